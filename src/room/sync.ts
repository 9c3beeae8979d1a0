// Placeholder signature; the implementation lands with the room client.
import type { AppDispatch } from '../core/store';

/**
 * Reads the stored room code and, when there is one, pushes the sheet to that room.
 * Resolves true once the code was read and the push issued (or there was no code),
 * false when the read or its parse failed (already logged).
 */
export async function FirebaseFunction(dispatch: AppDispatch): Promise<boolean> {
  void dispatch;
  return true;
}
