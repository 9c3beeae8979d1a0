import type { BidsTable, PointsTable } from '@/core/types';
import { connectivity, type ConnectedFlag } from '@/platform/connectivity';
import { log } from '@/platform/log';
import { isPermissionDenied, isRoomDatabaseConfigured, roomDatabase, type NodeRead } from '@/platform/roomDatabase';
import { readHold, type Hold } from './hold';
import { forgetPendingPush } from './push';
import { readRoomRecord, roomRecord, type RoomRecord } from './record';
import {
  codeOfOwnerPath,
  forgetRoomCode,
  holdCode,
  isRoomCode,
  ownerPath,
  roomPath,
  storeRoomCode,
  type RoomCode,
} from './roomCode';

export type RoomLookup = 'found' | 'missing' | 'failed' | 'unreachable';
export type CreateOutcome = 'created' | 'taken' | 'failed' | 'unreachable';
export type DeleteOutcome = 'deleted' | 'failed' | 'unreachable';
export type RoomRead = { status: 'found'; record: RoomRecord } | { status: 'missing' } | { status: 'failed' };

/** How long create, join and delete wait for the database before telling that it is out of reach. */
export const ROOM_ANSWER_MS = 10_000;
const NO_ANSWER = Symbol('no answer');

/**
 * The operation's result, or NO_ANSWER once ROOM_ANSWER_MS have passed. The client keeps a
 * request that it could not send and sends it later: that late answer is dropped.
 */
async function withinAnswerTime<T>(operation: Promise<T>): Promise<T | typeof NO_ANSWER> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<typeof NO_ANSWER>((resolve) => {
    timer = setTimeout(() => resolve(NO_ANSWER), ROOM_ANSWER_MS);
  });
  try {
    return await Promise.race([operation, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

const logNoAnswer = (what: string) => log.warn(`The room database did not answer ${what} within ${ROOM_ANSWER_MS} ms.`);

/**
 * One connectivity query; a missing answer (or a failed query) gives null, which counts as
 * offline. Without a configured database the room is out of reach, which is told as offline too.
 */
export function checkConnected(): Promise<ConnectedFlag> {
  if (!isRoomDatabaseConfigured()) return Promise.resolve(false);
  return connectivity.query().catch(() => null);
}

/** Connectivity changes, told the same way as `checkConnected`; gives the unsubscribe. */
export function subscribeConnected(handler: (connected: ConnectedFlag) => void): () => void {
  return connectivity.subscribe((connected) => handler(isRoomDatabaseConfigured() ? connected : false));
}

/** Reads a node; a failure is logged and gives null. */
async function readNode(path: string): Promise<NodeRead | null> {
  try {
    return await roomDatabase.read(path);
  } catch (error) {
    log.error('Error getting data:', error);
    return null;
  }
}

/** Whether the room is there (join). */
export async function roomExists(code: string): Promise<RoomLookup> {
  if (!isRoomCode(code)) return refuseCode(code, 'failed');
  const node = await withinAnswerTime(readNode(roomPath(code)));
  if (node === NO_ANSWER) {
    logNoAnswer('the room check');
    return 'unreachable';
  }
  if (!node) return 'failed';
  return node.exists ? 'found' : 'missing';
}

export async function readRoom(code: string): Promise<RoomRead> {
  if (!isRoomCode(code)) return refuseCode(code, { status: 'failed' });
  const node = await readNode(roomPath(code));
  if (!node) return { status: 'failed' };
  return node.exists ? { status: 'found', record: readRoomRecord(node.value) } : { status: 'missing' };
}

/**
 * Follows the room: `onRead` with the room now and after every change, until the returned
 * function is called. A refused or ended subscription is logged and told as 'failed'.
 */
export function followRoom(code: string, onRead: (read: RoomRead) => void): () => void {
  if (!isRoomCode(code)) {
    onRead(refuseCode(code, { status: 'failed' }));
    return () => undefined;
  }
  return roomDatabase.subscribe(
    roomPath(code),
    (node) => onRead(node.exists ? { status: 'found', record: readRoomRecord(node.value) } : { status: 'missing' }),
    (error) => {
      log.error('Error getting data:', error);
      onRead({ status: 'failed' });
    },
  );
}

/** Whether the device is connected to the room database, now and after every change; gives the unsubscribe. */
export function followDatabaseConnection(onChange: (connected: boolean) => void): () => void {
  return roomDatabase.subscribe(
    '.info/connected',
    (node) => onChange(node.value === true),
    () => onChange(false),
  );
}

/** Who holds the room this device hosts (with its last confirmed push); null when the database could not tell. */
export async function hostedRoomHold(code: string): Promise<Hold | null> {
  if (!isRoomCode(code)) return null;
  try {
    return await readHold(code);
  } catch (error) {
    log.error('Error getting data:', error);
    return null;
  }
}

/** Codes go into database paths: anything but six digits never reaches the database. */
function refuseCode<T>(code: string, result: T): T {
  log.error('Error getting data:', new Error(`"${code}" is not a room code.`));
  return result;
}

/**
 * Creates the room from the sheet and stores the code. The record, its holder and the device's
 * one code are written as one change, which the database refuses while another device holds
 * the code (its host pushed within the last 30 days): that is reported as 'taken'. A code that
 * this device's identity still holds without knowing it (its stored code was lost) is freed in
 * the same change.
 */
export async function createRoom(code: string, names: string[], points: PointsTable, bids: BidsTable = []): Promise<CreateOutcome> {
  if (!isRoomCode(code)) return refuseCode(code, 'failed');
  const outcome = await withinAnswerTime(
    claimRoom(code, roomRecord(names, points, bids)).catch((error: unknown) => {
      log.error('Error creating the room:', error);
      return 'failed' as const;
    }),
  );
  if (outcome === NO_ANSWER) {
    logNoAnswer('the creation of the room');
    return 'unreachable';
  }
  if (outcome === 'created') await storeRoomCode(code);
  return outcome;
}

async function claimRoom(code: RoomCode, record: RoomRecord): Promise<'created' | 'taken'> {
  const uid = await roomDatabase.userId();
  const forgotten = await forgottenCode(uid, code);
  const changes: Record<string, unknown> = { [roomPath(code)]: record, ...holdCode(code, uid) };
  if (forgotten) Object.assign(changes, { [roomPath(forgotten)]: null, [ownerPath(forgotten)]: null });
  try {
    await roomDatabase.update(changes);
    return 'created';
  } catch (error) {
    if (isPermissionDenied(error) && (await readHold(code)).holder === 'another device') return 'taken';
    throw error;
  }
}

/** The other code that the identity holds, if it still does. */
async function forgottenCode(uid: string, code: RoomCode): Promise<RoomCode | null> {
  const held = await roomDatabase.read(codeOfOwnerPath(uid));
  if (!held.exists || !isRoomCode(held.value) || held.value === code) return null;
  return (await readHold(held.value)).holder === 'this device' ? held.value : null;
}

/**
 * Removes the room, its holder and the device's hold on the code as one change, then the
 * stored code. 'failed' and 'unreachable' leave everything as it was; both are logged.
 */
export async function deleteRoom(code: string): Promise<DeleteOutcome> {
  if (!isRoomCode(code)) {
    log.error('Error deleting data', new Error(`"${code}" is not a room code.`));
    return 'failed';
  }
  const removed = await withinAnswerTime(
    removeRoom(code).then(
      () => true,
      (error: unknown) => {
        log.error('Error deleting data', error);
        return false;
      },
    ),
  );
  if (removed === NO_ANSWER) {
    logNoAnswer('the removal of the room');
    return 'unreachable';
  }
  if (!removed) return 'failed';
  await forgetRoomCode();
  await forgetPendingPush();
  return 'deleted';
}

async function removeRoom(code: RoomCode): Promise<void> {
  const uid = await roomDatabase.userId();
  const held = await roomDatabase.read(codeOfOwnerPath(uid));
  await roomDatabase.update({
    [roomPath(code)]: null,
    [ownerPath(code)]: null,
    // Rooms made by older versions have no hold to free.
    ...(held.value === code ? { [codeOfOwnerPath(uid)]: null } : {}),
  });
}
