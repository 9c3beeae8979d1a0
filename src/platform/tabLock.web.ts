import type { TabLock, TabLockState } from './tabLock.types';

// Every tab of the app on one browser shares its storage: two tabs scoring at once would each
// overwrite the other's rounds. One tab holds the lock; the others say so and offer "Use Here".
// The Web Locks API keeps the lock (released by the browser when the tab goes); where it is
// missing, the tabs settle it among themselves over a BroadcastChannel.

const LOCK_NAME = 'korvel-scorer';
/** Set by "Use Here" for the reload that follows: that page takes the lock instead of asking. */
const TAKE_OVER_FLAG = 'korvel-take-over';
/** How long a tab waits for a holder to answer on the channel before it takes the lock. */
export const CHANNEL_ANSWER_MS = 250;

type LockRequest = (name: string, options: { ifAvailable?: boolean; steal?: boolean }, granted: (lock: unknown) => Promise<void> | void) => Promise<unknown>;

export interface TabLockPlatform {
  /** `navigator.locks.request`, where the browser has it. */
  requestLock?: LockRequest;
  /** A channel to the app's other tabs, where the browser has one. */
  openChannel?: () => Pick<BroadcastChannel, 'postMessage' | 'addEventListener'>;
  /** The tab's own session storage (kept across a reload). */
  session: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null;
  reload: () => void;
  now: () => number;
  id: string;
}

type Message = { type: 'ask'; from: string } | { type: 'held'; from: string } | { type: 'taken'; from: string; at: number };

export function createTabLock(platform: TabLockPlatform): TabLock {
  let current: TabLockState = 'idle';
  let tookOver = false;
  const listeners = new Set<() => void>();
  const set = (next: TabLockState) => {
    if (next === current) return;
    current = next;
    listeners.forEach((listener) => listener());
  };

  const takingOver = () => {
    try {
      if (platform.session?.getItem(TAKE_OVER_FLAG) === null) return false;
      platform.session?.removeItem(TAKE_OVER_FLAG);
      return true;
    } catch {
      return false;
    }
  };

  const ask = platform.requestLock ? withWebLocks(platform.requestLock, set) : withChannel(platform, set);

  return {
    state: () => current,
    request() {
      if (current !== 'idle') return;
      set('asking');
      tookOver = takingOver();
      ask(tookOver);
    },
    takeOver() {
      try {
        platform.session?.setItem(TAKE_OVER_FLAG, '1');
      } catch {
        // Without session storage the reloaded tab asks as any new tab does.
      }
      platform.reload();
    },
    tookOver: () => tookOver,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** Held until the tab goes; a tab that takes it over (steal) ends the hold here. */
function withWebLocks(requestLock: LockRequest, set: (state: TabLockState) => void) {
  const holdForever = () => new Promise<void>(() => undefined);
  return (steal: boolean) => {
    const granted = (lock: unknown) => {
      if (lock === null) {
        set('elsewhere');
        return;
      }
      set('held');
      return holdForever();
    };
    requestLock(LOCK_NAME, steal ? { steal: true } : { ifAvailable: true }, granted).catch(() => set('elsewhere'));
  };
}

/**
 * A tab asks; a holder answers. Unanswered, the tab takes the lock and says so. Of two tabs that
 * took it, the later one keeps it (equal times: the greater id), so two tabs that start at once
 * still end with one holder.
 */
function withChannel(platform: TabLockPlatform, set: (state: TabLockState) => void) {
  return (steal: boolean) => {
    if (!platform.openChannel) {
      // A browser without either cannot tell its tabs apart.
      set('held');
      return;
    }
    const channel = platform.openChannel();
    let state: 'asking' | 'held' | 'elsewhere' = 'asking';
    let takenAt = 0;
    const become = (next: 'held' | 'elsewhere') => {
      state = next;
      set(next);
    };
    const take = () => {
      takenAt = platform.now();
      become('held');
      channel.postMessage({ type: 'taken', from: platform.id, at: takenAt } satisfies Message);
    };
    channel.addEventListener('message', (event: MessageEvent<Message>) => {
      const message = event.data;
      if (!message || message.from === platform.id) return;
      if (message.type === 'ask' && state === 'held') {
        channel.postMessage({ type: 'held', from: platform.id } satisfies Message);
      } else if (message.type === 'held' && state === 'asking') {
        become('elsewhere');
      } else if (message.type === 'taken' && state !== 'elsewhere') {
        const later = message.at > takenAt || (message.at === takenAt && message.from > platform.id);
        if (state === 'asking' || later) become('elsewhere');
      }
    });
    if (steal) {
      take();
      return;
    }
    channel.postMessage({ type: 'ask', from: platform.id } satisfies Message);
    setTimeout(() => {
      if (state === 'asking') take();
    }, CHANNEL_ANSWER_MS);
  };
}

function browserPlatform(): TabLockPlatform {
  const hasWindow = typeof window !== 'undefined';
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  let session: Storage | null = null;
  try {
    session = hasWindow ? window.sessionStorage : null;
  } catch {
    session = null;
  }
  return {
    requestLock: locks ? (name, options, granted) => locks.request(name, options, granted) : undefined,
    openChannel: typeof BroadcastChannel !== 'undefined' ? () => new BroadcastChannel(LOCK_NAME) : undefined,
    session,
    reload: () => window.location.reload(),
    now: () => Date.now(),
    id: `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`,
  };
}

export const tabLock: TabLock = createTabLock(browserPlatform());
