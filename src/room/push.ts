import { readBids, readSavedGame } from '../core/savedGame';
import type { BidsTable, RoomPusher } from '../core/types';
import { keyValueStore, StorageKeys } from '../platform/keyValueStore';
import { log } from '../platform/log';
import { isPermissionDenied, isServerAnswer, roomDatabase } from '../platform/roomDatabase';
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

let status: PushStatus = { waiting: false, reachedAt: null };
const statusListeners = new Set<(status: PushStatus) => void>();

function setStatus(change: Partial<PushStatus>): void {
  status = { ...status, ...change };
  for (const listener of statusListeners) listener(status);
}

export const pushStatus = (): PushStatus => status;

/** Calls `listener` with every change of the push status; gives the unsubscribe. */
export function subscribePushStatus(listener: (status: PushStatus) => void): () => void {
  statusListeners.add(listener);
  return () => void statusListeners.delete(listener);
}

let issued = 0;
// Pushes are sent in the order issued, each once its pending mark is stored.
let sending: Promise<void> = Promise.resolve();

/**
 * Replaces the room's record with the sheet in one write, which also renews this device's
 * hold on the code. Issued and not awaited: an answer is logged, and only the answer to the
 * latest push clears the pending mark.
 */
export const pushSheetToRoom: RoomPusher = (code, names, points, bids = []) => {
  if (!code) {
    log.warn('Game room not updated from the state: there is no room code.');
    return;
  }
  if (!isRoomCode(code)) {
    log.error(PUSH_FAILED, new Error(`"${code}" is not a room code.`));
    return;
  }
  const push = ++issued;
  setStatus({ waiting: true });
  sending = sending
    .then(() => sendPush(push, code, roomRecord(names, points, bids)))
    .catch((error: unknown) => log.error(PUSH_FAILED, error));
};

async function sendPush(push: number, code: RoomCode, sheet: RoomRecord): Promise<void> {
  await keyValueStore.write(PENDING_PUSH_KEY, JSON.stringify(code));
  // A room must name its players; a sheet without any leaves no room, as an empty sheet does.
  const record: RoomRecord | null = sheet.player.length > 0 ? sheet : null;
  let sent: Promise<void>;
  try {
    const uid = await roomDatabase.userId();
    sent = roomDatabase.update({ [roomPath(code)]: record, ...holdCode(code, uid) });
  } catch (error) {
    log.error(PUSH_FAILED, error);
    return;
  }
  sent.then(
    () => {
      log.info('Room updated');
      answered(push, Date.now());
    },
    (error: unknown) => {
      if (!isServerAnswer(error)) {
        log.error(PUSH_FAILED, error);
        return;
      }
      // Sending it again would be refused again.
      log.error(isPermissionDenied(error) ? 'The room refused the sheet: this device no longer holds it.' : PUSH_FAILED, error);
      answered(push, null);
      if (isPermissionDenied(error)) void leaveIfLost(code);
    },
  );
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

function answered(push: number, reachedAt: number | null): void {
  if (push !== issued) {
    if (reachedAt !== null) setStatus({ reachedAt });
    return;
  }
  void keyValueStore.remove(PENDING_PUSH_KEY);
  setStatus(reachedAt === null ? { waiting: false } : { waiting: false, reachedAt });
}

/**
 * At start-up: when the device hosts a room and a push was left unanswered, pushes the saved
 * sheet again; the client sends it once the database is reachable.
 */
export async function resendPendingPush(): Promise<void> {
  try {
    const [code, mark] = await Promise.all([readStoredRoomCode(), keyValueStore.read(PENDING_PUSH_KEY)]);
    if (mark === null) return;
    if (!code || JSON.stringify(code) !== mark) {
      await forgetPendingPush();
      return;
    }
    const [names, round, points, bids] = await Promise.all(
      [StorageKeys.playersName, StorageKeys.round, StorageKeys.points, StorageKeys.bids].map((key) => keyValueStore.read(key)),
    );
    const { n, t } = readSavedGame(names, round, points);
    log.info('Sending the sheet that had not reached the room');
    pushSheetToRoom(code, n, t, readBidsOrNone(bids));
  } catch (error) {
    log.error('The unsent sheet could not be sent again:', error);
  }
}

/** Damaged bids leave the room without them: the sheet goes all the same. */
function readBidsOrNone(text: string | null): BidsTable {
  try {
    return text === null ? [] : readBids(text);
  } catch {
    return [];
  }
}

/** After the room is deleted: nothing is left to send. */
export async function forgetPendingPush(): Promise<void> {
  await keyValueStore.remove(PENDING_PUSH_KEY);
  setStatus({ waiting: false });
}
