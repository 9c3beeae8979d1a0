import type { Dispatch } from '@reduxjs/toolkit';

import { UpdateFirebaseGameRoom } from '@/core/korvelSlice';
import { log } from '@/platform/log';
import { readStoredRoomCode } from './roomCode';

/**
 * Reads the stored room code and, when there is one, pushes the sheet to that room.
 * Resolves true once the code was read and the push issued (or there was no code),
 * false when the read or its parse failed (already logged).
 */
export async function FirebaseFunction(dispatch: Dispatch): Promise<boolean> {
  let code: string | null;
  try {
    code = await readStoredRoomCode();
  } catch (error) {
    log.error('Error reading the room code:', error);
    return false;
  }
  log.info(`${code}-Code`);
  if (!code) {
    log.info('Not updating to firebase data - Home');
    return true;
  }
  dispatch(UpdateFirebaseGameRoom(code));
  return true;
}
