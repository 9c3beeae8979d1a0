// The game's multi-step flows. A screen dispatches one of these and shows what it returns:
// a refusal (null when the flow went through) or whether the room was told. A flow that tells
// the room takes what the screen shows of the change (`shown`), run before the room is told.
import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import { log } from '../platform/log';
import { alignBids } from './bids';
import { archiveGame, archiveSavedGame, deleteFromHistory, finishedGameOf, nextRoundOf, type ArchivedGame } from './history';
import {
  addGameScore,
  addPlayerList,
  addPlayerToGame,
  correctRound,
  deleteLastTrick,
  removePlayerFromGame,
  resetAllRound,
  resetGame,
  setDefaultValueToZero,
  setPlayerName,
  setRoundAndTricks,
  setRoundBid,
} from './korvelSlice';
import { writeGame, writeStartOfGame, type SavedSheet } from './persistence';
import { correctedRow, type SeatCorrection } from './roundCorrection';
import { cleanName, MIN_PLAYERS, roundBidOf, roundStartRefusal } from './rules';
import { selectAnyRoundFinished, selectHasSeatedGame, selectRoster, selectRound, selectSeatedNames } from './selectors';
import type { OperationDeps, RootState } from './store';

export type AppThunk<Result> = ThunkAction<Result, RootState, OperationDeps, UnknownAction>;

/** A refusal told as a title and a message. */
export interface Refusal {
  title: string;
  message: string;
}

/**
 * Puts the game on this phone away before another takes its place: a game still seated is reset
 * (which archives it), or else the game saved on the device (player selection after "New") is
 * archived. Queued before anything issued after it, so the new game's writes never land first.
 */
const archiveGameOnPhone = (): AppThunk<void> => (dispatch, getState, { kv }) => {
  if (selectHasSeatedGame(getState())) dispatch(resetGame());
  else void archiveSavedGame(kv);
};

/**
 * Replaces the game on this phone by a whole sheet, at its round: the old game is archived first
 * (as "Start" archives it), then the sheet is seated and stored.
 */
export const replaceGame =
  (sheet: SavedSheet): AppThunk<void> =>
  (dispatch, _getState, { kv }) => {
    dispatch(archiveGameOnPhone());
    const copy: SavedSheet = {
      round: sheet.round,
      names: [...sheet.names],
      points: sheet.points.map((row) => row && [...row]),
      bids: sheet.bids.map((bid) => bid && { bidder: bid.bidder, bid: bid.bid }),
    };
    dispatch(setRoundAndTricks({ r: copy.round, t: copy.points, n: copy.names, b: copy.bids }));
    writeGame(copy, kv);
  };

/**
 * Makes a game of the history the current one at the round after its last, once the game on
 * this phone is archived; then takes it out of the history (it is archived again when it is next
 * put away). Each step is queued before the next, so a close at any moment loses neither game.
 * A room this phone hosts stays: the next finished round goes to it. False when the game has no
 * round left to play.
 */
export const continueGame =
  (game: ArchivedGame): AppThunk<boolean> =>
  (dispatch, _getState, { kv }) => {
    const round = nextRoundOf(game);
    if (round === null) return false;
    dispatch(replaceGame({ round, names: game.names, points: game.points, bids: alignBids(game.bids ?? [], game.points.length) }));
    void deleteFromHistory(game.id, kv);
    return true;
  };

/**
 * Puts the game on this phone into the history as "Start" would, but leaves it in place: for a
 * change that may still be refused (a take-over of a room's scoring), so that a refusal leaves
 * the phone's game as it was. Resolves once the history is written.
 */
export const archivePhoneGame =
  (): AppThunk<Promise<void>> =>
  (_dispatch, getState, { kv }) =>
    selectHasSeatedGame(getState()) ? archiveGame(finishedGameOf(getState().Korvel), kv) : archiveSavedGame(kv);

/**
 * Seats the selection as a fresh game at round 1 and stores it, once the game on this phone
 * is archived.
 */
export const startGame =
  (selection: string[]): AppThunk<void> =>
  (dispatch, getState, { kv }) => {
    dispatch(archiveGameOnPhone());
    for (const name of selection) dispatch(setPlayerName(name));
    dispatch(setDefaultValueToZero());
    writeStartOfGame(selectRound(getState()), selection, kv);
    log.info('Selected Player :', selection.join(','));
  };

/** Opens the current round for scoring with a row of zeros and keeps its bid, or tells why it cannot start. */
export const startRound =
  (bidder: string | null, bid: string): AppThunk<string | null> =>
  (dispatch, getState) => {
    const refusal = roundStartRefusal(selectRound(getState()), bidder, bid);
    if (refusal !== null || bidder === null) return refusal;
    dispatch(setDefaultValueToZero());
    dispatch(setRoundBid({ bidder, bid: Number(bid) }));
    return null;
  };

/** Finishes the round being scored and pushes the sheet to the hosted room. */
export const finishRound =
  (shown: () => void): AppThunk<Promise<boolean>> =>
  (dispatch, _getState, { syncRoom }) => {
    dispatch(addGameScore());
    shown();
    return syncRoom(dispatch);
  };

/**
 * Replaces a finished round's row and bid and pushes the sheet to the hosted room, or tells
 * why the bidder and bid cannot be taken (as round entry does).
 */
export const correctFinishedRound =
  (round: number, bidder: string | null, bid: string, seats: SeatCorrection[], shown: () => void): AppThunk<string | Promise<boolean>> =>
  (dispatch, _getState, { syncRoom }) => {
    const taken = roundBidOf(bidder, bid);
    if (typeof taken === 'string') return taken;
    dispatch(correctRound({ round, row: correctedRow(seats, taken.bid), bid: taken }));
    shown();
    return syncRoom(dispatch);
  };

/**
 * Discards the last finished round and pushes the sheet to the hosted room;
 * null (and nothing done) when no round was finished.
 */
export const discardLastRound =
  (shown: () => void): AppThunk<Promise<boolean> | null> =>
  (dispatch, getState, { syncRoom }) => {
    if (!selectAnyRoundFinished(getState())) return null;
    dispatch(deleteLastTrick());
    shown();
    return syncRoom(dispatch);
  };

/** Clears every round and pushes the sheet to the hosted room; null (and nothing done) when no round was finished. */
export const clearRounds =
  (shown: () => void): AppThunk<Promise<boolean> | null> =>
  (dispatch, getState, { syncRoom }) => {
    if (!selectAnyRoundFinished(getState())) return null;
    dispatch(resetAllRound());
    shown();
    return syncRoom(dispatch);
  };

/** Adds a name to the roster, without blanks at either end; case counts. */
export const addToRoster =
  (typed: string): AppThunk<'empty' | 'taken' | null> =>
  (dispatch, getState) => {
    const name = cleanName(typed);
    if (name === '') return 'empty';
    if (selectRoster(getState()).includes(name)) return 'taken';
    dispatch(addPlayerList(name));
    return null;
  };

/** Seats a player in the running game; only the seated names count as taken, not the roster. */
export const seatPlayer =
  (typed: string): AppThunk<Refusal | null> =>
  (dispatch, getState) => {
    const name = cleanName(typed);
    if (!name) return { title: 'Enter Valid Player Name', message: 'Please enter a valid player name.' };
    if (selectSeatedNames(getState()).includes(name)) return { title: 'Slot Already Taken', message: 'Use a unique player name.' };
    dispatch(addPlayerToGame(name));
    return null;
  };

/** Removes a seated player, unless that would leave fewer than the minimum. */
export const unseatPlayer =
  (name: string): AppThunk<string | null> =>
  (dispatch, getState) => {
    const { Korvel_TotalPlayers, Korvel_PlayersName } = getState().Korvel;
    if (Korvel_TotalPlayers <= MIN_PLAYERS) return 'Minimum 3 players required.';
    dispatch(removePlayerFromGame(Korvel_PlayersName.indexOf(name)));
    return null;
  };
