import { keyValueStore, StorageKeys } from '../platform/keyValueStore';

/** Six ASCII digits naming a room; zeros at its start belong to it. */
export type RoomCode = string;

export function isRoomCode(text: unknown): text is RoomCode {
  return typeof text === 'string' && /^[0-9]{6}$/.test(text);
}

/** Codes go into database paths: anything but six digits is refused before any database call. */
export function assertRoomCode(code: string): asserts code is RoomCode {
  if (!isRoomCode(code)) throw new Error(`"${code}" is not a room code.`);
}

export const roomPath = (code: RoomCode) => `GameRoom/${code}`;
/** Sibling of the room, holding the uid of the device that created it. */
export const ownerPath = (code: RoomCode) => `GameRoomOwner/${code}`;

/**
 * The room this device hosts, from "gameCode": null when none is stored.
 * Rejects when the stored text cannot be read or is not a JSON string.
 */
export async function readStoredRoomCode(): Promise<string | null> {
  const text = await keyValueStore.read(StorageKeys.gameCode);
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
