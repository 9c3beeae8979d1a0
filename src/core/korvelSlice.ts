/*
 * Keeps the roster and the running game in the Redux store. Round r has its row and bid at index r
 * - 1, and a seat is the same index in the names and in a row. A round opens with a row of zeros,
 * takes its bid and its points, and becomes finished only when the round number is raised. The
 * seat count is stored apart from the names, so reducers that change the names set it too.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { alignBids, fullRow, isCorrectable, isRoundBid, withBid } from './bids';
import { toRound } from './rules';
import type { BidsTable, KorvelState, PointsTable, RoundBid, Row } from './types';

export const initialState: KorvelState = {
  PlayerList: [],
  Korvel_PlayersName: [],
  Korvel_Round: 1,
  Korvel_TotalPlayers: 0,
  Korvel_PlayerPoints: [],
  Korvel_Bids: [],
};

export interface PointsPayload {
  /**
   * The seat's index from 0, not a name.
   */
  id: number;
  points: number;
}

export interface RoundAndTricksPayload {
  /**
   * Number or text; when toRound gives null for it, the whole payload is ignored.
   */
  r: number | string;
  t: PointsTable;
  n: string[];
  /** The saved bids; unknown where absent. */
  b?: BidsTable;
}

export interface CorrectRoundPayload {
  /** A finished round, from 1. */
  round: number;
  /** One cell per seat; seats it lacks score 0. */
  row: Row;
  bid: RoundBid;
}

const korvelSlice = createSlice({
  name: 'Korvel',
  initialState,
  reducers: {
    addPlayerList(state, action: PayloadAction<string>) {
      if (!state.PlayerList.includes(action.payload)) state.PlayerList.push(action.payload);
    },
    deletePlayerFromList(state, action: PayloadAction<string>) {
      state.PlayerList = state.PlayerList.filter((name) => name !== action.payload);
    },
    // Leaves the rows alone, so it belongs before the first row is made, as in startGame.
    setPlayerName(state, action: PayloadAction<string>) {
      state.Korvel_PlayersName.push(action.payload);
      state.Korvel_TotalPlayers = state.Korvel_PlayersName.length;
    },
    addPlayerToGame(state, action: PayloadAction<string>) {
      state.Korvel_PlayersName.push(action.payload);
      state.Korvel_TotalPlayers = state.Korvel_PlayersName.length;
      // Known rows, finished ones included, gain a 0 so the new seat has a cell; null rows stay
      // null.
      for (const row of state.Korvel_PlayerPoints) row?.push(0);
    },
    removePlayerFromGame(state, action: PayloadAction<number>) {
      const seat = action.payload;
      // A name looked up with indexOf and not found arrives as -1, which splice would take as the
      // last player.
      if (!Number.isInteger(seat) || seat < 0 || seat >= state.Korvel_PlayersName.length) return;
      state.Korvel_PlayersName.splice(seat, 1);
      for (const row of state.Korvel_PlayerPoints) if (row && seat < row.length) row.splice(seat, 1);
      state.Korvel_TotalPlayers = state.Korvel_PlayersName.length;
    },
    setDefaultValueToZero(state) {
      const p = state.Korvel_Round - 1;
      const table = state.Korvel_PlayerPoints;
      // Rounds without a row become null instead of holes: at round 4 with two rows, index 2 gets
      // null and index 3 the zeros. An existing row of the round is overwritten, so its points are
      // lost.
      while (table.length < p) table.push(null);
      table[p] = new Array<number>(state.Korvel_TotalPlayers).fill(0);
    },
    addPointsToPlayer(state, action: PayloadAction<PointsPayload>) {
      const { id, points } = action.payload;
      const row = state.Korvel_PlayerPoints[state.Korvel_Round - 1];
      // Only a cell of a seated player in an existing row of the current round is written.
      if (!row || !Number.isInteger(id) || id < 0 || id >= state.Korvel_TotalPlayers || !Number.isSafeInteger(points)) {
        return;
      }
      // In a row of two cells, a write to seat 3 first puts 0 at index 2.
      while (row.length < id) row.push(0);
      // Replaces the cell instead of adding to it; stepSeat sends the full new value, so going
      // from multiplier 2 to 3 at a bid of 5 sends 15.
      row[id] = points;
    },
    /** The bidder and bid of the round being started. */
    setRoundBid(state, action: PayloadAction<RoundBid>) {
      // Kept only beside a row of that round, so the bids never outgrow the table.
      if (!isRoundBid(action.payload) || !Array.isArray(state.Korvel_PlayerPoints[state.Korvel_Round - 1])) return;
      state.Korvel_Bids = withBid(state.Korvel_Bids, state.Korvel_Round - 1, action.payload);
    },
    /** Replaces a finished round's row and bid. */
    correctRound(state, action: PayloadAction<CorrectRoundPayload>) {
      const { round, row, bid } = action.payload;
      const seats = state.Korvel_TotalPlayers;
      // Checked as a whole before either write, so a row never changes without its bid.
      const valid =
        isCorrectable(state.Korvel_PlayerPoints, state.Korvel_Round, round) &&
        isRoundBid(bid) &&
        Array.isArray(row) &&
        row.length <= seats &&
        row.every((cell) => Number.isSafeInteger(cell));
      if (!valid) return;
      state.Korvel_PlayerPoints[round - 1] = fullRow(row, seats);
      state.Korvel_Bids = withBid(state.Korvel_Bids, round - 1, bid);
    },
    addGameScore(state) {
      // Going from 3 to 4 makes index 2 a finished row; the new round has no row until
      // setDefaultValueToZero.
      state.Korvel_Round += 1;
    },
    deleteLastTrick(state) {
      state.Korvel_PlayerPoints.pop();
      // Compared after the row is gone, so a bid list already shorter than the table loses
      // nothing.
      if (state.Korvel_Bids.length > state.Korvel_PlayerPoints.length) state.Korvel_Bids.pop();
      // Its callers only discard from round 2 on; round 1 stays the lowest.
      state.Korvel_Round = Math.max(1, state.Korvel_Round - 1);
    },
    // The players stay seated, unlike in resetGame; both leave the roster.
    resetAllRound(state) {
      state.Korvel_PlayerPoints = [];
      state.Korvel_Bids = [];
      state.Korvel_Round = 1;
    },
    resetGame(state) {
      state.Korvel_PlayersName = [];
      state.Korvel_TotalPlayers = 0;
      state.Korvel_PlayerPoints = [];
      state.Korvel_Bids = [];
      state.Korvel_Round = 1;
    },
    setRoundAndTricks(state, action: PayloadAction<RoundAndTricksPayload>) {
      const { r, t, n, b = [] } = action.payload;
      const round = toRound(r);
      if (round === null) return;
      state.Korvel_Round = round;
      // The payload's own lists become state, so a caller must not change them afterwards;
      // replaceGame passes copies.
      state.Korvel_PlayersName = n;
      state.Korvel_TotalPlayers = n.length;
      state.Korvel_PlayerPoints = t;
      state.Korvel_Bids = alignBids(b, t.length);
    },
    // The push to the room is a side effect; the record does not change.
    UpdateFirebaseGameRoom(_state, _action: PayloadAction<string>) {},
  },
});

export const {
  addPlayerList,
  deletePlayerFromList,
  setPlayerName,
  addPlayerToGame,
  removePlayerFromGame,
  setDefaultValueToZero,
  addPointsToPlayer,
  setRoundBid,
  correctRound,
  addGameScore,
  deleteLastTrick,
  resetAllRound,
  resetGame,
  setRoundAndTricks,
  UpdateFirebaseGameRoom,
} = korvelSlice.actions;

export const korvelReducer = korvelSlice.reducer;
