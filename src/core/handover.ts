// The scoring handed from one phone to another mid-game: what the giving phone hands over, and
// what each phone does with its own game around the moment the room's hold passes.
import { StorageKeys } from '@/platform/keyValueStore';
import { alignBids, isRoundBid } from './bids';
import { archiveSavedGame } from './history';
import { resetGame, setRoundAndTricks } from './korvelSlice';
import { archivePhoneGame, type AppThunk } from './operations';
import { writeGame, type SavedSheet } from './persistence';
import { toRound } from './rules';
import { isNameList, isTable, MAX_SEATS } from './savedGame';
import { selectHasSeatedGame } from './selectors';
import type { KorvelState } from './types';

/** The sheet as it is handed over: its finished rounds, their bids, and the round that comes next. */
export type HandedSheet = SavedSheet;

/** The sheet of the game on this phone as another phone goes on with it: a round being scored starts again there. */
export function handedSheetOf(sheet: Pick<KorvelState, 'Korvel_PlayersName' | 'Korvel_Round' | 'Korvel_PlayerPoints' | 'Korvel_Bids'>): HandedSheet {
  const finished = sheet.Korvel_Round - 1;
  const points = sheet.Korvel_PlayerPoints.slice(0, finished);
  return { names: [...sheet.Korvel_PlayersName], points, bids: alignBids(sheet.Korvel_Bids, points.length), round: sheet.Korvel_Round };
}

/** A handed sheet read from outside (lists already made of the database's objects); null when it is not one. */
export function readHandedSheet(value: { player?: unknown; Points?: unknown; bids?: unknown; round?: unknown }): HandedSheet | null {
  const names = value.player ?? [];
  const points = value.Points ?? [];
  if (!isNameList(names, MAX_SEATS) || names.length === 0 || !isTable(points)) return null;
  const round = toRound(value.round);
  if (round === null || round <= points.length) return null;
  const bids = Array.isArray(value.bids) ? value.bids.map((bid: unknown) => (isRoundBid(bid) ? { bidder: bid.bidder, bid: bid.bid } : null)) : [];
  return { names, points, bids: alignBids(bids, points.length), round };
}

/**
 * Takes the scoring over on this phone, in this order: the game on this phone goes into the
 * history (as "Start" puts it away); the room's hold passes (`passHold`, which must resolve
 * 'passed' for the rest to happen); the handed sheet becomes this phone's game (`keepHandedGame`).
 * A close at any step leaves this phone's own game saved or in the history, and the handed game
 * on the giving phone or on this one.
 */
export const takeOverGame =
  <Outcome extends string>(sheet: HandedSheet, code: string, passHold: () => Promise<Outcome | 'passed'>): AppThunk<Promise<Outcome | 'passed'>> =>
  async (dispatch) => {
    await dispatch(archivePhoneGame());
    const outcome = await passHold();
    if (outcome !== 'passed') return outcome;
    await dispatch(keepHandedGame(sheet, code));
    return outcome;
  };

/**
 * The handed sheet becomes this phone's game, stored under the game keys, and then the room's
 * code. Resolves once the code is stored.
 */
const keepHandedGame =
  (sheet: HandedSheet, code: string): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { kv }) => {
    dispatch(setRoundAndTricks({ r: sheet.round, t: sheet.points, n: sheet.names, b: sheet.bids }));
    writeGame(sheet, kv);
    // The code comes last: stored before the game, it would send this phone's earlier game to the room.
    await kv.write(StorageKeys.gameCode, JSON.stringify(code));
  };

/**
 * A hold that passed to this phone without its game following (the answer came late, or the
 * phone was closed before it): the game on the phone by then goes into the history (once more
 * when it is the one put away before; the history keeps it once), then the handed sheet is kept.
 */
export const adoptHandedGame =
  (sheet: HandedSheet, code: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    await dispatch(archivePhoneGame());
    await dispatch(keepHandedGame(sheet, code));
  };

const GAME_KEYS = [StorageKeys.points, StorageKeys.round, StorageKeys.playersName, StorageKeys.bids];

/**
 * On the phone that handed the scoring over: its game goes into the history as a reset puts it
 * away, then the game keys and the room's code are removed. Resolves once all of it is done.
 */
export const putAwayHandedOverGame =
  (): AppThunk<Promise<void>> =>
  (dispatch, getState, { kv }) => {
    if (selectHasSeatedGame(getState())) dispatch(resetGame());
    else {
      void archiveSavedGame(kv);
      void kv.removeMany(GAME_KEYS);
    }
    return kv.remove(StorageKeys.gameCode);
  };
