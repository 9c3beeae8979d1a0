import { keyValueStore, StorageKeys, type KeyValueStore } from '@/platform/keyValueStore';
import { log } from '@/platform/log';
import { addPlayerList, setRoundAndTricks } from './korvelSlice';
import { readBids, readRoster, readSavedGame } from './savedGame';
import type { BidsTable, PointsTable } from './types';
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

/** The writes of "Start": the round, the chosen names, an empty points table and no bids. Not awaited. */
export function writeStartOfGame(round: number, names: string[], kv: KeyValueStore = keyValueStore): void {
  // No round is finished yet, so the saved game has no rows.
  writeGame({ round, names, points: [], bids: [] }, kv);
}

/** A whole game as the device keeps it: the round being played, the names, the finished rows and their bids. */
export interface SavedSheet {
  round: number;
  names: string[];
  points: PointsTable;
  bids: BidsTable;
}

/** Stores a whole game under the game keys, round first. Not awaited. */
export function writeGame({ round, names, points, bids }: SavedSheet, kv: KeyValueStore = keyValueStore): void {
  void kv.write(StorageKeys.round, JSON.stringify(round));
  void kv.write(StorageKeys.playersName, JSON.stringify(names));
  void kv.write(StorageKeys.points, JSON.stringify(points));
  void kv.write(StorageKeys.bids, JSON.stringify(bids));
}

/** Resumes the saved game ("Countinue"); handles and logs its own failures. */
export async function fetchRoundAndPoints(dispatch: AppDispatch, kv: KeyValueStore = keyValueStore): Promise<void> {
  try {
    const names = await kv.read(StorageKeys.playersName);
    const round = await kv.read(StorageKeys.round);
    const points = await kv.read(StorageKeys.points);
    const game = readSavedGame(names, round, points);
    dispatch(setRoundAndTricks({ ...game, b: await savedBids(kv) }));
  } catch (error) {
    log.error('Failed to fetch the saved game:', error);
  }
}

/** The saved bids; none known when they are absent, unreadable or damaged, which never stops a resume. */
async function savedBids(kv: KeyValueStore): Promise<BidsTable> {
  try {
    const text = await kv.read(StorageKeys.bids);
    return text === null ? [] : readBids(text);
  } catch (error) {
    log.error('Failed to read the saved bids:', error);
    return [];
  }
}
