// A take-over of a room's scoring that was sent and not yet answered, kept on the device: a phone
// closed before the answer (or out of reach since) finds out at its next start whether the
// room's hold passed to it (heldRoom.ts).
import type { HandedSheet } from '@/core/handover';
import { readHandedSheet } from '@/core/handover';
import { keyValueStore } from '@/platform/keyValueStore';
import { log } from '@/platform/log';
import { isRoomCode, TAKE_OVER_KEY, type RoomCode } from './roomCode';

export interface TakeOverMark {
  code: RoomCode;
  sheet: HandedSheet;
}

/** Stored before the take-over is sent, as `{ code, player, Points, bids, round }`. */
export function markTakeOver(code: RoomCode, { names, points, bids, round }: HandedSheet): Promise<void> {
  return keyValueStore.write(TAKE_OVER_KEY, JSON.stringify({ code, player: names, Points: points, bids, round }));
}

/** Once the take-over is settled, one way or the other. */
export function clearTakeOverMark(): Promise<void> {
  return keyValueStore.remove(TAKE_OVER_KEY);
}

/** The mark; null when there is none. A damaged one tells nothing and is removed. */
export async function readTakeOverMark(): Promise<TakeOverMark | null> {
  const text = await keyValueStore.read(TAKE_OVER_KEY);
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as { code?: unknown; player?: unknown; Points?: unknown; bids?: unknown; round?: unknown };
    const sheet = readHandedSheet(value);
    if (isRoomCode(value.code) && sheet) return { code: value.code, sheet };
  } catch {
    // Told below.
  }
  log.warn('The unsettled take-over could not be read; it is dropped:', text.slice(0, 80));
  await clearTakeOverMark();
  return null;
}
