// Placeholder signatures; the implementation lands with the core.
import type { AppDispatch } from './store';

/**
 * Merges the stored roster into the record. Resolves true once the read has completed
 * and was readable (the roster screen then empties its selection), false when it was ignored.
 */
export async function loadRoster(dispatch: AppDispatch): Promise<boolean> {
  void dispatch;
  return false;
}

/** The three writes of "Start": the round, the chosen names, an empty points table. Not awaited. */
export function writeStartOfGame(round: number, names: string[]): void {
  void round;
  void names;
}

/** Resumes the saved game ("Countinue"); handles and logs its own failures. */
export async function fetchRoundAndPoints(dispatch: AppDispatch): Promise<void> {
  void dispatch;
}
