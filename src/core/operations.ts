// The game's multi-step flows. A screen dispatches one of these and shows the outcome it
// returns: why it was refused, or, once it went through, whether the room was told. A flow
// that tells the room takes what the screen shows of the change (`shown`), run before the room
// is told.
import { t } from '@lingui/core/macro';
import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import { log } from '@/platform/log';
import { alignBids } from './bids';
import { archiveGame, archiveSavedGame, deleteFromHistory, finishedGameOf, nextRoundOf, savedFinishedGame, type ArchivedGame } from './history';
import {
  addGameScore,
  addPlayerList,
  addPointsToPlayer,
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
import { canStep, cleanName, MIN_PLAYERS, multiplierOf, roundBidOf, roundStartBid } from './rules';
import { selectAnyRoundFinished, selectCurrentRow, selectHasSeatedGame, selectRoster, selectRound, selectSeatedNames } from './selectors';
import type { OperationDeps, RootState } from './store';

export type AppThunk<Result> = ThunkAction<Result, RootState, OperationDeps, UnknownAction>;

/** A refusal told as a title and a message. */
export interface Refusal {
  title: string;
  message: string;
}

/**
 * What a flow did: went through, with whether the room was told (true at once for a flow that
 * tells it nothing), or was refused for the reason given, changing nothing.
 */
export type Outcome<Why> = Done | { ok: false; why: Why };
/** The outcome of a flow that went through. */
export type Done = { ok: true; roomTold: Promise<boolean> };

const done = (roomTold: Promise<boolean> = Promise.resolve(true)): Done => ({ ok: true, roomTold });
const refused = <Why>(why: Why): Outcome<Why> => ({ ok: false, why });

/** Why a change of the finished rounds did nothing. */
export const NO_ROUND_FINISHED = 'no round finished';
/** Why a past game cannot go on. */
export const NO_ROUND_LEFT = 'no round left';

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
 * A room this phone hosts stays: the next finished round goes to it. Refused when the game has
 * no round left to play.
 */
export const continueGame =
  (game: ArchivedGame): AppThunk<Outcome<typeof NO_ROUND_LEFT>> =>
  (dispatch, _getState, { kv }) => {
    const round = nextRoundOf(game);
    if (round === null) return refused(NO_ROUND_LEFT);
    dispatch(replaceGame({ round, names: game.names, points: game.points, bids: alignBids(game.bids ?? [], game.points.length) }));
    void deleteFromHistory(game.id, kv);
    return done();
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

/** What a confirm of such a change adds when `hasGameToArchive`. */
export const archivedFirst = () => t` The game on this phone is saved to History first.`;

/**
 * Whether putting the game on this phone away (before a take-over, or before a past game goes
 * on) adds a game to the history: the seated game, or else the saved one, has a finished round.
 */
export const hasGameToArchive =
  (): AppThunk<Promise<boolean>> =>
  async (_dispatch, getState, { kv }) =>
    (selectHasSeatedGame(getState()) ? finishedGameOf(getState().Korvel) : await savedFinishedGame(kv)) !== null;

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
  (bidder: string | null, bid: string): AppThunk<Outcome<string>> =>
  (dispatch, getState) => {
    const taken = roundStartBid(selectRound(getState()), bidder, bid);
    if (typeof taken === 'string') return refused(taken);
    dispatch(setDefaultValueToZero());
    dispatch(setRoundBid(taken));
    return done();
  };

/**
 * One step of a seat's multiplier in the round being scored, from the sheet as it stands (not as
 * last drawn); false when it would leave the multiplier's range.
 */
export const stepSeat =
  (seat: number, step: 1 | -1, bid: number): AppThunk<boolean> =>
  (dispatch, getState) => {
    const multiplier = multiplierOf(selectCurrentRow(getState())?.[seat] ?? 0, bid);
    if (!canStep(multiplier, step)) return false;
    dispatch(addPointsToPlayer({ id: seat, points: (multiplier + step) * bid }));
    return true;
  };

/** Finishes the round being scored and pushes the sheet to the hosted room. */
export const finishRound =
  (shown: () => void): AppThunk<Done> =>
  (dispatch, _getState, { syncRoom }) => {
    dispatch(addGameScore());
    shown();
    return done(syncRoom(dispatch));
  };

/**
 * Replaces a finished round's row and bid and pushes the sheet to the hosted room, or tells
 * why the bidder and bid cannot be taken (as round entry does).
 */
export const correctFinishedRound =
  (round: number, bidder: string | null, bid: string, seats: SeatCorrection[], shown: () => void): AppThunk<Outcome<string>> =>
  (dispatch, _getState, { syncRoom }) => {
    const taken = roundBidOf(bidder, bid);
    if (typeof taken === 'string') return refused(taken);
    dispatch(correctRound({ round, row: correctedRow(seats, taken.bid), bid: taken }));
    shown();
    return done(syncRoom(dispatch));
  };

/**
 * Discards the last finished round and pushes the sheet to the hosted room; refused when no
 * round was finished.
 */
export const discardLastRound =
  (shown: () => void): AppThunk<Outcome<typeof NO_ROUND_FINISHED>> =>
  (dispatch, getState, { syncRoom }) => {
    if (!selectAnyRoundFinished(getState())) return refused(NO_ROUND_FINISHED);
    dispatch(deleteLastTrick());
    shown();
    return done(syncRoom(dispatch));
  };

/** Clears every round and pushes the sheet to the hosted room; refused when no round was finished. */
export const clearRounds =
  (shown: () => void): AppThunk<Outcome<typeof NO_ROUND_FINISHED>> =>
  (dispatch, getState, { syncRoom }) => {
    if (!selectAnyRoundFinished(getState())) return refused(NO_ROUND_FINISHED);
    dispatch(resetAllRound());
    shown();
    return done(syncRoom(dispatch));
  };

/** Adds a name to the roster, without blanks at either end; case counts. */
export const addToRoster =
  (typed: string): AppThunk<Outcome<'empty' | 'taken'>> =>
  (dispatch, getState) => {
    const name = cleanName(typed);
    if (name === '') return refused('empty');
    if (selectRoster(getState()).includes(name)) return refused('taken');
    dispatch(addPlayerList(name));
    return done();
  };

/** Seats a player in the running game; only the seated names count as taken, not the roster. */
export const seatPlayer =
  (typed: string): AppThunk<Outcome<Refusal>> =>
  (dispatch, getState) => {
    const name = cleanName(typed);
    if (!name) return refused({ title: t`Enter Valid Player Name`, message: t`Please enter a valid player name.` });
    if (selectSeatedNames(getState()).includes(name)) return refused({ title: t`Slot Already Taken`, message: t`Use a unique player name.` });
    dispatch(addPlayerToGame(name));
    return done();
  };

/** Removes a seated player, unless that would leave fewer than the minimum. */
export const unseatPlayer =
  (name: string): AppThunk<Outcome<string>> =>
  (dispatch, getState) => {
    const { Korvel_TotalPlayers, Korvel_PlayersName } = getState().Korvel;
    if (Korvel_TotalPlayers <= MIN_PLAYERS) return refused(t`Minimum ${MIN_PLAYERS} players required.`);
    dispatch(removePlayerFromGame(Korvel_PlayersName.indexOf(name)));
    return done();
  };
