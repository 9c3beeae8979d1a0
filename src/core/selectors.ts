import { createSelector } from '@reduxjs/toolkit';

import { buildScoreGrid, buildStandings } from './standings';
import type { RootState } from './store';

export const selectRoster = (state: RootState) => state.Korvel.PlayerList;
export const selectSeatedNames = (state: RootState) => state.Korvel.Korvel_PlayersName;
export const selectRound = (state: RootState) => state.Korvel.Korvel_Round;
export const selectPointsTable = (state: RootState) => state.Korvel.Korvel_PlayerPoints;
export const selectBids = (state: RootState) => state.Korvel.Korvel_Bids;

/** The row of the round being played; null when it has none yet. */
export const selectCurrentRow = (state: RootState) => state.Korvel.Korvel_PlayerPoints[state.Korvel.Korvel_Round - 1] ?? null;

/** One seat's points in a round's row; 0 while the round has no row. */
export const selectSeatPoints = (round: number, seat: number) => (state: RootState) => state.Korvel.Korvel_PlayerPoints[round - 1]?.[seat] ?? 0;

/** The current round can be scored: players are seated and its row exists. */
export const selectRoundCanBeScored = (state: RootState) =>
  state.Korvel.Korvel_PlayersName.length > 0 && Array.isArray(selectCurrentRow(state));

/** At least one round was finished. */
export const selectAnyRoundFinished = (state: RootState) => state.Korvel.Korvel_Round > 1;

/** A game is seated when it has names, points or a round past the first. */
export const selectHasSeatedGame = ({ Korvel }: RootState) =>
  Korvel.Korvel_PlayersName.length > 0 || Korvel.Korvel_PlayerPoints.length > 0 || Korvel.Korvel_Round !== 1;

/** The ranking of the seated players, highest total first. */
export const selectStandings = createSelector([selectSeatedNames, selectPointsTable], buildStandings);

/** The round-by-round report of the seated players. */
export const selectScoreGrid = createSelector([selectSeatedNames, selectPointsTable], buildScoreGrid);
