// Statistics of every player across the finished games of the history.
import type { ArchivedGame } from './history';
import type { PointsTable } from './types';

export interface PlayerStats {
  /** The name as found in the games, without blanks at either end. */
  name: string;
  games: number;
  wins: number;
  /** Wins per game, from 0 to 1. */
  winRate: number;
  /** The mean final total. */
  average: number;
  /** The highest final total. */
  best: number;
  /** The rounds this player bid; null when none of their games knows who bid. */
  bids: number | null;
  /** The share of those rounds in which the bidder's own points were above 0; null without a bid. */
  madeRate: number | null;
}

export type StatsColumn = 'name' | 'games' | 'wins' | 'winRate' | 'average' | 'best' | 'bids' | 'madeRate';

export interface StatsOrder {
  column: StatsColumn;
  descending: boolean;
}

/** Most wins first, then the best win rate, then by name. */
export const DEFAULT_ORDER: StatsOrder = { column: 'wins', descending: true };

/** Names are one player when they are equal without blanks at either end; case counts. */
export const playerName = (name: string): string => name.trim();

interface Tally {
  games: number;
  wins: number;
  sum: number;
  best: number;
  knowsBids: boolean;
  bids: number;
  made: number;
}

/** One entry per player found in the games, most wins first. */
export function playerStats(history: ArchivedGame[]): PlayerStats[] {
  const tallies = new Map<string, Tally>();
  for (const game of history) addGame(tallies, game);
  const stats = [...tallies].map(([name, tally]) => ({
    name,
    games: tally.games,
    wins: tally.wins,
    winRate: tally.wins / tally.games,
    average: tally.sum / tally.games,
    best: tally.best,
    bids: tally.knowsBids ? tally.bids : null,
    madeRate: tally.bids > 0 ? tally.made / tally.bids : null,
  }));
  return sortStats(stats, DEFAULT_ORDER);
}

interface Seated {
  tally: Tally;
  seat: number;
}

function addGame(tallies: Map<string, Tally>, game: ArchivedGame) {
  const totals = finalTotals(game.points, game.names.length);
  const top = Math.max(...totals);
  const knowsBids = game.bids?.some((bid) => bid !== null) ?? false;
  // Each player's tally by the name as seated. A name seated twice (only in a game another
  // program wrote) counts once, by its first seat.
  const seated = new Map<string, Seated>();
  game.names.forEach((name, seat) => {
    const player = playerName(name);
    if (player === '' || seated.has(player)) return;
    let tally = tallies.get(player);
    if (!tally) tallies.set(player, (tally = { games: 0, wins: 0, sum: 0, best: -Infinity, knowsBids: false, bids: 0, made: 0 }));
    const total = totals[seat];
    tally.games += 1;
    tally.sum += total;
    tally.best = Math.max(tally.best, total);
    if (total === top) tally.wins += 1;
    tally.knowsBids ||= knowsBids;
    seated.set(player, { tally, seat });
  });

  // The bidders by the name as stored, so that each name is trimmed once per game.
  const bidders = new Map<string, Seated | undefined>();
  const bids = game.bids ?? [];
  for (let position = 0; position < bids.length; position++) {
    const bid = bids[position];
    if (!bid) continue;
    if (!bidders.has(bid.bidder)) bidders.set(bid.bidder, seated.get(playerName(bid.bidder)));
    // A bidder who had left the game has no points of the round to judge it by.
    const bidder = bidders.get(bid.bidder);
    if (!bidder) continue;
    bidder.tally.bids += 1;
    if ((game.points[position]?.[bidder.seat] ?? 0) > 0) bidder.tally.made += 1;
  }
}

/**
 * Each seat's total. The history holds whole numbers only (its reader checks every cell); an empty
 * position or a missing cell adds nothing. A plain loop: this runs over every cell of the history.
 */
function finalTotals(points: PointsTable, seats: number): number[] {
  const totals = new Array<number>(seats).fill(0);
  for (const row of points) {
    if (!row) continue;
    const cells = Math.min(row.length, seats);
    for (let seat = 0; seat < cells; seat++) totals[seat] += row[seat];
  }
  return totals;
}

const byName = (a: PlayerStats, b: PlayerStats) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

/** Higher first; a value that is not there ("–") after every value. */
function byValue(column: Exclude<StatsColumn, 'name'>, descending: boolean) {
  return (a: PlayerStats, b: PlayerStats) => {
    const x = a[column];
    const y = b[column];
    if (x === null || y === null) return x === y ? 0 : x === null ? 1 : -1;
    return descending ? y - x : x - y;
  };
}

const defaultOrder = (a: PlayerStats, b: PlayerStats) => byValue('wins', true)(a, b) || byValue('winRate', true)(a, b) || byName(a, b);

/** The statistics in the order asked for; ties in the default order. */
export function sortStats(stats: PlayerStats[], { column, descending }: StatsOrder): PlayerStats[] {
  const first = column === 'name' ? (a: PlayerStats, b: PlayerStats) => (descending ? -byName(a, b) : byName(a, b)) : byValue(column, descending);
  return [...stats].sort((a, b) => first(a, b) || defaultOrder(a, b));
}

/** A tap on a column's header: a new column sorts names from A and figures from the highest; the same column again reverses. */
export function orderAfterTap(order: StatsOrder, column: StatsColumn): StatsOrder {
  if (order.column === column) return { column, descending: !order.descending };
  return { column, descending: column !== 'name' };
}

/** The games in which `name` played. */
export function gamesOfPlayer(history: ArchivedGame[], name: string): ArchivedGame[] {
  const player = playerName(name);
  return history.filter((game) => game.names.some((seated) => playerName(seated) === player));
}

/** How a share is shown: "67%", or "–" when there is nothing to count. */
export const percentText = (share: number | null): string => (share === null ? '–' : `${Math.round(share * 100)}%`);

/** A mean to a whole number. */
export const averageText = (average: number): string => String(Math.round(average));
