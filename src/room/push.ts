import { readBids, readSavedGame } from '@/core/savedGame';
import type { BidsTable, RoomPusher } from '@/core/types';
import { keyValueStore, StorageKeys, type KeyValueStore } from '@/platform/keyValueStore';
import { log } from '@/platform/log';
import { isPermissionDenied, isServerAnswer, roomDatabase, type RoomDatabase } from '@/platform/roomDatabase';
import { holdLoss, readHold } from './hold';
import { leaveLostRoom } from './lostRoom';
import { roomRecord, type RoomRecord } from './record';
import { holdCode, isRoomCode, readStoredRoomCode, roomPath, type RoomCode } from './roomCode';

const PUSH_FAILED = 'Database update from the state failed:';

/**
 * Set (to the room's code) before a push is sent and removed once the database has answered the
 * latest one: the client keeps unsent pushes in memory only, so a push that the app was closed
 * on is sent again at the next start.
 */
export const PENDING_PUSH_KEY = 'roomPushPending';

export interface PushStatus {
  /** A push has been issued that the database has not answered yet. */
  waiting: boolean;
  /** When (this device's clock, ms) the database last confirmed a push; null: not since the start. */
  reachedAt: number | null;
}

/** What the push reaches: the device's storage, the room database, a clock, and what follows a refusal. */
export interface RoomPushDeps {
  kv: KeyValueStore;
  db: Pick<RoomDatabase, 'userId' | 'update'>;
  now?: () => number;
  /** Called when the room refused a push of `code` (this device may no longer hold it). */
  onRefused?: (code: RoomCode) => void;
}

export interface RoomPush {
  /**
   * Replaces the room's record with the sheet in one write, which also renews this device's
   * hold on the code. Issued and not awaited: an answer is logged, and only the answer to the
   * latest push clears the pending mark.
   */
  push: RoomPusher;
  /**
   * At start-up: when the device hosts a room and a push was left unanswered, pushes the saved
   * sheet again; the client sends it once the database is reachable.
   */
  resendPending(): Promise<void>;
  /** After the room is deleted: nothing is left to send. */
  forgetPending(): Promise<void>;
  /** The status now; the same object until it changes (a store read for `useSyncExternalStore`). */
  status(): PushStatus;
  /** Calls `listener` with every change of the status; gives the unsubscribe. */
  subscribe(listener: (status: PushStatus) => void): () => void;
}

/** Tells a push's answer: when it reached the room (this device's clock), or null when the room refused it. */
type OnAnswer = (reachedAt: number | null) => void;

/**
 * Stores the pending mark, then sends the push; resolves once it is sent, and `onAnswer` is
 * called with the database's answer. A push that could not be sent is logged and never answered.
 */
async function send(
  { kv, db, now, onRefused }: Required<RoomPushDeps>,
  code: RoomCode,
  sheet: RoomRecord,
  onAnswer: OnAnswer,
): Promise<void> {
  await kv.write(PENDING_PUSH_KEY, JSON.stringify(code));
  // A room must name its players; a sheet without any leaves no room, as an empty sheet does.
  const record: RoomRecord | null = sheet.player.length > 0 ? sheet : null;
  let sent: Promise<void>;
  try {
    const uid = await db.userId();
    sent = db.update({ [roomPath(code)]: record, ...holdCode(code, uid) });
  } catch (error) {
    log.error(PUSH_FAILED, error);
    return;
  }
  sent.then(
    () => {
      log.info('Room updated');
      onAnswer(now());
    },
    (error: unknown) => {
      if (!isServerAnswer(error)) {
        log.error(PUSH_FAILED, error);
        return;
      }
      // Sending it again would be refused again.
      log.error(isPermissionDenied(error) ? 'The room refused the sheet: this device no longer holds it.' : PUSH_FAILED, error);
      if (isPermissionDenied(error)) onRefused(code);
      onAnswer(null);
    },
  );
}

/** Damaged bids leave the room without them: the sheet goes all the same. */
function readBidsOrNone(text: string | null): BidsTable {
  try {
    return text === null ? [] : readBids(text);
  } catch {
    return [];
  }
}

/** The saved sheet pushed again when its push was left unanswered in the room still hosted. */
async function resend({ kv }: RoomPushDeps, push: RoomPusher, forgetPending: () => Promise<void>): Promise<void> {
  try {
    const [code, mark] = await Promise.all([readStoredRoomCode(kv), kv.read(PENDING_PUSH_KEY)]);
    if (mark === null) return;
    if (!code || JSON.stringify(code) !== mark) {
      await forgetPending();
      return;
    }
    const [names, round, points, bids] = await Promise.all(
      [StorageKeys.playersName, StorageKeys.round, StorageKeys.points, StorageKeys.bids].map((key) => kv.read(key)),
    );
    const { n, t } = readSavedGame(names, round, points);
    log.info('Sending the sheet that had not reached the room');
    push(code, n, t, readBidsOrNone(bids));
  } catch (error) {
    log.error('The unsent sheet could not be sent again:', error);
  }
}

export function createRoomPush(given: RoomPushDeps): RoomPush {
  const deps: Required<RoomPushDeps> = { now: () => Date.now(), onRefused: () => undefined, ...given };
  let status: PushStatus = { waiting: false, reachedAt: null };
  const listeners = new Set<(status: PushStatus) => void>();
  let issued = 0;
  // Pushes are sent in the order issued, each once its pending mark is stored.
  let sending: Promise<void> = Promise.resolve();

  function setStatus(change: Partial<PushStatus>): void {
    status = { ...status, ...change };
    for (const listener of listeners) listener(status);
  }

  function answered(issue: number, reachedAt: number | null): void {
    if (issue !== issued) {
      if (reachedAt !== null) setStatus({ reachedAt });
      return;
    }
    void deps.kv.remove(PENDING_PUSH_KEY);
    setStatus(reachedAt === null ? { waiting: false } : { waiting: false, reachedAt });
  }

  const push: RoomPusher = (code, names, points, bids = []) => {
    if (!code) {
      log.warn('Game room not updated from the state: there is no room code.');
      return;
    }
    if (!isRoomCode(code)) {
      log.error(PUSH_FAILED, new Error(`"${code}" is not a room code.`));
      return;
    }
    const issue = ++issued;
    setStatus({ waiting: true });
    sending = sending
      .then(() => send(deps, code, roomRecord(names, points, bids), (reachedAt) => answered(issue, reachedAt)))
      .catch((error: unknown) => log.error(PUSH_FAILED, error));
  };

  const forgetPending = async (): Promise<void> => {
    await deps.kv.remove(PENDING_PUSH_KEY);
    setStatus({ waiting: false });
  };

  return {
    push,
    resendPending: () => resend(deps, push, forgetPending),
    forgetPending,
    status: () => status,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

/** After a refused push: when the hold is another device's now, the device leaves the room. */
async function leaveIfLost(code: RoomCode): Promise<void> {
  try {
    const loss = holdLoss(await readHold(code));
    if (loss) await leaveLostRoom(code, loss);
  } catch (error) {
    log.error('Could not tell who holds the room:', error);
  }
}

/** The app's push, over the device's storage and the room database. */
export const roomPush: RoomPush = createRoomPush({ kv: keyValueStore, db: roomDatabase, onRefused: (code) => void leaveIfLost(code) });

export const pushSheetToRoom: RoomPusher = roomPush.push;
export const pushStatus = roomPush.status;
export const subscribePushStatus = roomPush.subscribe;
export const resendPendingPush = roomPush.resendPending;
export const forgetPendingPush = roomPush.forgetPending;
