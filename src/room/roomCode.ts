import { keyValueStore, StorageKeys, type KeyValueStore } from '@/platform/keyValueStore';
import { SERVER_TIME } from '@/platform/roomDatabase';

import type { RoomCode } from './roomCodeFormat';

// The format alone is its own module: the first script reads a room's link without the database.
export { isRoomCode, type RoomCode } from './roomCodeFormat';

export const roomPath = (code: RoomCode) => `GameRoom/${code}`;
/** Sibling of the room: `{ uid, at }`, the device that holds the code and when it last pushed. */
export const ownerPath = (code: RoomCode) => `GameRoomOwner/${code}`;
/** The one code that a device's identity holds. */
export const codeOfOwnerPath = (uid: string) => `GameRoomOfOwner/${uid}`;

/** The offers of a room's scoring to another device, one node per token; nobody can list them. */
export const handoverPath = (code: RoomCode) => `GameRoomHandover/${code}`;
/** Written by the device that took a code over: the giver's receipt, `{ code, token, at }`. */
export const handedOverPath = (uid: string) => `GameRoomHandedOver/${uid}`;

/**
 * The changes that make `uid` the holder of `code` as of the database's time; they go in the
 * same update as each write of the room, so that the code never expires while its host pushes.
 * A new sheet also withdraws any offer of the scoring, which would hand over an older one, and
 * a receipt of an earlier hand-over, which no longer tells anything once the device holds a code.
 */
export function holdCode(code: RoomCode, uid: string): Record<string, unknown> {
  return {
    [ownerPath(code)]: { uid, at: SERVER_TIME },
    [codeOfOwnerPath(uid)]: code,
    [handoverPath(code)]: null,
    [handedOverPath(uid)]: null,
  };
}

/** The node at `ownerPath`: `{ uid, at }`, or the bare uid that older versions wrote. */
export function ownerUid(owner: unknown): string | null {
  if (typeof owner === 'string') return owner;
  const uid = (owner as { uid?: unknown } | null)?.uid;
  return typeof uid === 'string' ? uid : null;
}

/**
 * Set before a take-over of a room's scoring is sent, removed once it is settled: the room and
 * the sheet of its offer (takeOverMark.ts). A phone closed before the answer finds it at its
 * next start.
 */
export const TAKE_OVER_KEY = 'roomTakeOver';

/**
 * The room this device hosts, from "gameCode": null when none is stored.
 * Rejects when the stored text cannot be read or is not a JSON string.
 */
export async function readStoredRoomCode(kv: KeyValueStore = keyValueStore): Promise<string | null> {
  const text = await kv.read(StorageKeys.gameCode);
  if (text === null) return null;
  const code: unknown = JSON.parse(text);
  if (code !== null && typeof code !== 'string') throw new Error(`Stored room code ${text} is not text.`);
  return code;
}

export function storeRoomCode(code: RoomCode): Promise<void> {
  return keyValueStore.write(StorageKeys.gameCode, JSON.stringify(code));
}

export function forgetRoomCode(): Promise<void> {
  return keyValueStore.remove(StorageKeys.gameCode);
}
