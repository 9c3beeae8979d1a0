import { keyValueStore, StorageKeys, type KeyValueStore } from '../platform/keyValueStore';
import { log } from '../platform/log';
import { addPlayerList, setRoundAndTricks } from './korvelSlice';
import { readRoster, readSavedGame } from './savedGame';
import type { AppDispatch } from './store';

/**
 * Merges the stored roster into the record, one `addPlayerList` per name, so the roster is
 * stored again as it grows. Resolves true once the read has completed and was readable (the
 * roster screen then empties its selection), false when it was ignored.
 */
export async function loadRoster(dispatch: AppDispatch, kv: KeyValueStore = keyValueStore): Promise<boolean> {
  let names: string[];
  try {
    const text = await kv.read(StorageKeys.PlayerList);
    names = text ? readRoster(text) : [];
  } catch (error) {
    log.warn('Could not load the saved roster:', error);
    return false;
  }
  for (const name of names) dispatch(addPlayerList(name));
  return true;
}

/** The three writes of "Start": the round, the chosen names, an empty points table. Not awaited. */
export function writeStartOfGame(round: number, names: string[], kv: KeyValueStore = keyValueStore): void {
  void kv.write(StorageKeys.round, JSON.stringify(round));
  void kv.write(StorageKeys.playersName, JSON.stringify(names));
  // No round is finished yet, so the saved game has no rows.
  void kv.write(StorageKeys.points, '[]');
}

/** Resumes the saved game ("Countinue"); handles and logs its own failures. */
export async function fetchRoundAndPoints(dispatch: AppDispatch, kv: KeyValueStore = keyValueStore): Promise<void> {
  try {
    const names = await kv.read(StorageKeys.playersName);
    const round = await kv.read(StorageKeys.round);
    const points = await kv.read(StorageKeys.points);
    dispatch(setRoundAndTricks(readSavedGame(names, round, points)));
  } catch (error) {
    log.error('Failed to fetch the saved game:', error);
  }
}
