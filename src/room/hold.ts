import { isPermissionDenied, roomDatabase } from '@/platform/roomDatabase';
import { ownerPath, ownerUid, type RoomCode } from './roomCode';

/**
 * Who holds a code, as this device can tell: the database shows a hold only to its holder, and
 * an empty node to anyone signed in.
 */
export type Hold =
  | { holder: 'this device'; /** The database's time of this device's last confirmed push; null for an older hold. */ at: number | null }
  | { holder: 'another device' }
  | { holder: 'nobody' };

/** Reads the code's hold; rejects when the database could not be asked. */
export async function readHold(code: RoomCode): Promise<Hold> {
  const uid = await roomDatabase.userId();
  let node;
  try {
    node = await roomDatabase.read(ownerPath(code));
  } catch (error) {
    if (isPermissionDenied(error)) return { holder: 'another device' };
    throw error;
  }
  if (!node.exists) return { holder: 'nobody' };
  if (ownerUid(node.value) !== uid) return { holder: 'another device' };
  const at = (node.value as { at?: unknown } | null)?.at;
  return { holder: 'this device', at: typeof at === 'number' ? at : null };
}

/** Why a host no longer holds its room's code. */
export type HoldLoss = 'taken';

/** Why the hold is no longer this device's, or null while it is (or nobody holds the code). */
export function holdLoss(hold: Hold): HoldLoss | null {
  return hold.holder === 'another device' ? 'taken' : null;
}
