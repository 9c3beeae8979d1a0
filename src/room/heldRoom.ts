// What a device holds without keeping its game, settled at start and as the game room opens.
// Only this small part comes with the first script: the database and the take-over's code are
// fetched when there is something to settle.
import type { AppDispatch } from '@/core/store';
import { keyValueStore } from '@/platform/keyValueStore';
import { log } from '@/platform/log';
import { isRoomDatabaseConfigured } from '@/platform/roomDatabase';
import type { Navigates } from './handoverFlow';
import { TAKE_OVER_KEY } from './roomCode';

/**
 * Settles what this device may hold without keeping its game: a marked take-over, and, for the
 * room `hostedCode` this device hosts (null: none, or not to be looked at), another code its
 * identity holds. The database is reached only when there is one of them.
 */
export async function settleHeldRoom(hostedCode: string | null, dispatch: AppDispatch, navigation: Navigates): Promise<void> {
  try {
    if (!isRoomDatabaseConfigured() || (!hostedCode && (await keyValueStore.read(TAKE_OVER_KEY)) === null)) return;
    const { settleHeldRooms } = await import('./handoverKit');
    await settleHeldRooms(hostedCode, dispatch, navigation);
  } catch (error) {
    log.warn('Could not tell which room this device holds:', error);
  }
}
