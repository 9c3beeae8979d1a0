// The game's multi-step flows. A screen dispatches one of these and shows what it returns:
// a refusal (null when the flow went through) or whether the room was told. A flow that tells
// the room takes what the screen shows of the change (`shown`), run before the room is told.
import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import { log } from '../platform/log';
import { archiveGame, archiveSavedGame, finishedGameOf } from './history';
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
  setRoundBid,
} from './korvelSlice';
import { writeStartOfGame } from './persistence';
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
 * Puts the game on this phone into the history, as "Start" does: the seated one, or else the one
 * saved on the device (player selection after "New"). Nothing is removed; resolves once the
 * history is written.
 */
export const archivePhoneGame =
  (): AppThunk<Promise<void>> =>
  (_dispatch, getState, { kv }) =>
    selectHasSeatedGame(getState()) ? archiveGame(finishedGameOf(getState().Korvel), kv) : archiveSavedGame(kv);

/**
 * Seats the selection as a fresh game at round 1 and stores it. A game still seated is reset first,
 * or else the game saved on the device (player selection after "New") is archived first.
 */
export const startGame =
  (selection: string[]): AppThunk<void> =>
  (dispatch, getState, { kv }) => {
    if (selectHasSeatedGame(getState())) dispatch(resetGame());
    else void archiveSavedGame(kv);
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
