import type { PointsTable } from '../core/types';
import { connectivity, type ConnectedFlag } from '../platform/connectivity';
import { log } from '../platform/log';
import { isPermissionDenied, isRoomDatabaseConfigured, roomDatabase, type NodeRead } from '../platform/roomDatabase';
import { readRoomRecord, type RoomRecord } from './record';
import { assertRoomCode, forgetRoomCode, ownerPath, roomPath, storeRoomCode } from './roomCode';

export type RoomLookup = 'found' | 'missing' | 'failed';
export type CreateOutcome = 'created' | 'taken' | 'failed';
export type RoomRead = { status: 'found'; record: RoomRecord } | { status: 'missing' } | { status: 'failed' };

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
async function readNode(code: string, path: (code: string) => string): Promise<NodeRead | null> {
  try {
    assertRoomCode(code);
    return await roomDatabase.read(path(code));
  } catch (error) {
    log.error('Error getting data:', error);
    return null;
  }
}

export async function roomExists(code: string): Promise<RoomLookup> {
  const node = await readNode(code, roomPath);
  if (!node) return 'failed';
  return node.exists ? 'found' : 'missing';
}

export async function readRoom(code: string): Promise<RoomRead> {
  const node = await readNode(code, roomPath);
  if (!node) return { status: 'failed' };
  return node.exists ? { status: 'found', record: readRoomRecord(node.value) } : { status: 'missing' };
}

/**
 * Creates the room from the sheet when its code is free, and stores the code. The record
 * and its owner are written as one change, which the database refuses when another device
 * holds the code (it may have taken it a moment ago): that is reported as 'taken'.
 */
export async function createRoom(code: string, names: string[], points: PointsTable): Promise<CreateOutcome> {
  const lookup = await roomExists(code);
  if (lookup !== 'missing') return lookup === 'found' ? 'taken' : 'failed';

  const outcome = await claimRoom(code, { player: names, Points: points }).catch((error: unknown) => {
    log.error('Error creating the room:', error);
    return 'failed' as const;
  });
  if (outcome === 'created') await storeRoomCode(code);
  return outcome;
}

async function claimRoom(code: string, record: RoomRecord): Promise<'created' | 'taken'> {
  const uid = await roomDatabase.userId();
  try {
    await roomDatabase.update({ [roomPath(code)]: record, [ownerPath(code)]: uid });
    return 'created';
  } catch (error) {
    if (isPermissionDenied(error) && (await heldByAnother(code, uid))) return 'taken';
    throw error;
  }
}

async function heldByAnother(code: string, uid: string): Promise<boolean> {
  const owner = await readNode(code, ownerPath);
  return !!owner && owner.exists && owner.value !== uid;
}

/** Removes the room (and its owner) and then the stored code. False when the removal failed, already logged. */
export async function deleteRoom(code: string): Promise<boolean> {
  try {
    assertRoomCode(code);
    await roomDatabase.update({ [roomPath(code)]: null, [ownerPath(code)]: null });
  } catch (error) {
    log.error('Error deleting data', error);
    return false;
  }
  await forgetRoomCode();
  return true;
}
