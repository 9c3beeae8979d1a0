import { isPermissionDenied, roomDatabase } from '@/platform/roomDatabase';
import { handedOverPath, ownerPath, ownerUid, type RoomCode } from './roomCode';

/**
 * Who holds a code, as this device can tell: the database shows a hold only to its holder, and
 * an empty node to anyone signed in.
 */
export type Hold =
  | { holder: 'this device'; /** The database's time of this device's last confirmed push; null for an older hold. */ at: number | null }
  | { holder: 'another device'; /** This device handed the scoring over to it. */ handedOver?: boolean }
  | { holder: 'nobody' };

/** Reads the code's hold; rejects when the database could not be asked. */
export async function readHold(code: RoomCode): Promise<Hold> {
  const uid = await roomDatabase.userId();
  const another = async (): Promise<Hold> => ({ holder: 'another device', handedOver: await handedOverBy(uid, code) });
  let node;
  try {
    node = await roomDatabase.read(ownerPath(code));
  } catch (error) {
    if (isPermissionDenied(error)) return another();
    throw error;
  }
  if (!node.exists) return { holder: 'nobody' };
  if (ownerUid(node.value) !== uid) return another();
  const at = (node.value as { at?: unknown } | null)?.at;
  return { holder: 'this device', at: typeof at === 'number' ? at : null };
}

/** Whether the receipt of this identity's last hand-over names the code; a receipt that cannot be read names none. */
async function handedOverBy(uid: string, code: RoomCode): Promise<boolean> {
  try {
    const receipt = await roomDatabase.read(handedOverPath(uid));
    return (receipt.value as { code?: unknown } | null)?.code === code;
  } catch {
    return false;
  }
}

/** Why a host no longer holds its room's code: claimed after its 30 days, or handed over by this device. */
export type HoldLoss = 'taken' | 'handed over';

/** Why the hold is no longer this device's, or null while it is (or nobody holds the code). */
export function holdLoss(hold: Hold): HoldLoss | null {
  if (hold.holder !== 'another device') return null;
  return hold.handedOver ? 'handed over' : 'taken';
}
