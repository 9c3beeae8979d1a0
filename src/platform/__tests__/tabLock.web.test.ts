/*
 * Checks that one tab at a time holds the scoring lock, with either a broadcast channel or the Web
 * Locks API behind it. A tab asks, and ends up holding the lock or finding it elsewhere; takeOver
 * reloads the page and leaves a flag in the session, so that the next copy claims the lock
 * outright. Each fake tab is its own lock instance, and tabs compete only when they share a fake
 * browser or lock function. Time is faked, so messages and answer periods pass only when a test
 * advances the clock.
 */
import { CHANNEL_ANSWER_MS, createTabLock, type TabLockPlatform } from '../tabLock.web';

/** One browser: its tabs' channels, delivered as a browser does (later, to every other tab). */
function browser() {
  const channels = new Set<(data: unknown) => void>();
  const openChannel = () => {
    let deliver: (data: unknown) => void = () => undefined;
    const channel = {
      postMessage(data: unknown) {
        // The sender is skipped, as with a real channel, and the delay keeps delivery out of the
        // posting call. With fake timers nothing arrives until time is advanced.
        for (const other of channels) if (other !== deliver) setTimeout(() => other(data), 1);
      },
      addEventListener(_type: string, listener: (event: MessageEvent) => void) {
        deliver = (data) => listener({ data } as MessageEvent);
        // A channel can receive only from the moment a listener is attached.
        channels.add(deliver);
      },
    };
    return channel as unknown as BroadcastChannel;
  };
  return { openChannel };
}

function sessionStore() {
  const values = new Map<string, string>();
  return {
    // A missing key gives null, not undefined, as in the browser's own storage.
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
    removeItem: (key: string) => void values.delete(key),
  };
}

let ids = 0;
/**
 * Builds one tab. The given platform is spread last so that it overrides the defaults, and the
 * session is returned so that a later call can stand for the same tab after a reload. The counter
 * gives every copy an id of its own.
 */
function tab(platform: Partial<TabLockPlatform>) {
  const reload = jest.fn();
  const session = platform.session ?? sessionStore();
  const lock = createTabLock({ session, reload, now: () => Date.now(), id: `tab${++ids}`, ...platform });
  return { lock, reload, session };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('over a broadcast channel', () => {
  it('a lone tab takes the lock once nobody answers; a later tab finds it held', () => {
    const { openChannel } = browser();
    const first = tab({ openChannel });
    expect(first.lock.state()).toBe('idle');
    first.lock.request();
    expect(first.lock.state()).toBe('asking');
    // Silence for the whole answer period is what gives a lone tab the lock.
    jest.advanceTimersByTime(CHANNEL_ANSWER_MS);
    expect(first.lock.state()).toBe('held');

    const second = tab({ openChannel });
    second.lock.request();
    jest.advanceTimersByTime(CHANNEL_ANSWER_MS);
    expect(second.lock.state()).toBe('elsewhere');
    expect(first.lock.state()).toBe('held');
  });

  it('of tabs that start together, exactly one scores', () => {
    const { openChannel } = browser();
    const tabs = [tab({ openChannel }), tab({ openChannel }), tab({ openChannel })];
    tabs.forEach(({ lock }) => lock.request());
    // The doubled period leaves time for tabs that asked at the same moment to settle the matter
    // between them.
    jest.advanceTimersByTime(CHANNEL_ANSWER_MS * 2);
    // Which tab wins is not fixed, so the states are sorted before they are compared.
    expect(tabs.map(({ lock }) => lock.state()).sort()).toEqual(['elsewhere', 'elsewhere', 'held']);
  });

  it('"Use Here" reloads the tab, which then takes the lock from the holder', () => {
    const { openChannel } = browser();
    const holder = tab({ openChannel });
    holder.lock.request();
    jest.advanceTimersByTime(CHANNEL_ANSWER_MS);
    const other = tab({ openChannel });
    other.lock.request();
    jest.advanceTimersByTime(CHANNEL_ANSWER_MS);

    other.lock.takeOver();
    expect(other.reload).toHaveBeenCalledTimes(1);
    // takeOver does not touch the lock itself; the holder keeps it until the reloaded page makes
    // its request.
    expect(holder.lock.state()).toBe('held');

    // The reloaded page of that tab: same session, a new copy of the app.
    jest.advanceTimersByTime(1);
    const reloaded = tab({ openChannel, session: other.session });
    reloaded.lock.request();
    // The flag in the session skips the question, so the state goes to held without an answer
    // period.
    expect(reloaded.lock.state()).toBe('held');
    jest.advanceTimersByTime(CHANNEL_ANSWER_MS);
    // The holder gives way once the message has reached it, which needs the clock to move first.
    expect(holder.lock.state()).toBe('elsewhere');
    expect(reloaded.lock.state()).toBe('held');

    // The flag served its one reload: the next one asks again.
    const again = tab({ openChannel, session: other.session });
    again.lock.request();
    jest.advanceTimersByTime(CHANNEL_ANSWER_MS);
    expect(again.lock.state()).toBe('elsewhere');
  });
});

describe('with the Web Locks API', () => {
  type Grant = (lock: unknown) => Promise<void> | void;

  it('asks without waiting, holds what it gets, and loses it to a tab that takes it over', async () => {
    let stolen: (reason: Error) => void = () => undefined;
    // Imitates a lock request: the outer promise stays open for as long as the callback's promise
    // does, which is how a lock is held. Its reject function is kept so that the test can play the
    // theft.
    const requestLock = jest.fn((_name: string, options: { ifAvailable?: boolean; steal?: boolean }, granted: Grant) => {
      if (options.ifAvailable) {
        return new Promise((resolve, reject) => {
          stolen = reject;
          void Promise.resolve(granted({ name: 'korvel-scorer' })).then(resolve);
        });
      }
      return Promise.resolve(granted({ name: 'korvel-scorer' }));
    });
    const first = tab({ requestLock });
    first.lock.request();
    first.lock.request();
    await Promise.resolve();
    expect(first.lock.state()).toBe('held');
    // The second request found the first one already under way and did not ask the browser again.
    expect(requestLock).toHaveBeenCalledTimes(1);
    expect(requestLock.mock.calls[0][1]).toEqual({ ifAvailable: true });

    // A stolen lock shows up as an AbortError on the original request. The microtask turns that
    // follow let the rejection reach its handler.
    stolen(new DOMException('stolen', 'AbortError'));
    await Promise.resolve();
    await Promise.resolve();
    expect(first.lock.state()).toBe('elsewhere');
  });

  it('a tab that finds the lock taken says so; after "Use Here" its reload steals it', async () => {
    // With ifAvailable the callback gets null, meaning another tab has the lock; any other request
    // is granted.
    const requestLock = jest.fn((_name: string, options: { ifAvailable?: boolean }, granted: Grant) =>
      Promise.resolve(granted(options.ifAvailable ? null : { name: 'korvel-scorer' })),
    );
    const second = tab({ requestLock });
    second.lock.request();
    await Promise.resolve();
    expect(second.lock.state()).toBe('elsewhere');

    second.lock.takeOver();
    const reloaded = tab({ requestLock, session: second.session });
    reloaded.lock.request();
    await Promise.resolve();
    // Index 1 is the reloaded copy's request, after the first tab's at index 0; the flag in the
    // shared session turned it into a steal.
    expect(requestLock.mock.calls[1][1]).toEqual({ steal: true });
    expect(reloaded.lock.state()).toBe('held');
  });
});
