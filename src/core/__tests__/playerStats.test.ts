/*
 * Checks the figures computed from the archived games: the table of players, its sorting, and the
 * games of a single player. These are pure functions on a history, so each case is a list of games
 * made by game and the rows expected from it. playerStats sets the default order, and sortStats
 * falls back on that order when figures are equal.
 */
import type { ArchivedGame } from '../history';
import { gamesOfPlayer, orderAfterTap, playerStats, sortStats, type PlayerStats, type StatsOrder } from '../playerStats';
import type { BidsTable, PointsTable } from '../types';

/**
 * Shared by the whole file so that each game gets its own id and ends a day after the one made
 * before it.
 */
let count = 0;
function game(names: string[], points: PointsTable, bids?: BidsTable): ArchivedGame {
  count += 1;
  // Without bids the key is left out altogether, which is how a game with unknown bids looks; an
  // empty list would say something else.
  return { id: `g${count}`, endedAt: new Date(2026, 0, count).toISOString(), names, points, ...(bids ? { bids } : {}) };
}

/**
 * A null in bids means that none of the player's games has known bids, while 0 means the bids are
 * known and none was theirs. The made rate is null in both cases, as there is nothing to divide
 * by.
 */
type Row = [name: string, games: number, wins: number, winRate: number, average: number, best: number, bids: number | null, madeRate: number | null];
const row = ([name, games, wins, winRate, average, best, bids, madeRate]: Row): PlayerStats => ({
  name,
  games,
  wins,
  winRate,
  average,
  best,
  bids,
  madeRate,
});

describe('playerStats', () => {
  // In the case about bids, Ann and Bob each total 50 in the first game and Cy wins with 300. Ann
  // made 200 in round 1 and lost 150 in round 2, so one of two bids is made: 0.5. Bob's bid in
  // round 3 meets an empty row and fails, his 120 in the second game succeeds, also 0.5. In the
  // last case the second seat of Ann is ignored for her figures, yet its 90 still keeps Bob's 20
  // from winning.
  it.each<{ title: string; history: ArchivedGame[]; stats: Row[] }>([
    { title: 'an empty history has no players', history: [], stats: [] },
    {
      title: 'one game: the highest total wins; bids unknown everywhere are "–"',
      history: [game(['Ann', 'Bob', 'Cy'], [[100, -50, 0], [0, 200, -100]])],
      stats: [
        ['Bob', 1, 1, 1, 150, 150, null, null],
        ['Ann', 1, 0, 0, 100, 100, null, null],
        ['Cy', 1, 0, 0, -100, -100, null, null],
      ],
    },
    {
      title: 'a tie at the top: every tied player wins',
      history: [game(['Ann', 'Bob', 'Cy'], [[50, 50, -100]])],
      stats: [
        ['Ann', 1, 1, 1, 50, 50, null, null],
        ['Bob', 1, 1, 1, 50, 50, null, null],
        ['Cy', 1, 0, 0, -100, -100, null, null],
      ],
    },
    {
      title: 'a game where nobody scored: all win',
      history: [game(['Ann', 'Bob'], [[0, 0]])],
      stats: [
        ['Ann', 1, 1, 1, 0, 0, null, null],
        ['Bob', 1, 1, 1, 0, 0, null, null],
      ],
    },
    {
      title: 'names with blanks at either end are one player; case counts',
      history: [game([' Ann', 'Bob'], [[10, 0]]), game(['Ann ', 'ann'], [[0, 30]]), game(['  ', 'Bob'], [[5, 5]])],
      stats: [
        ['ann', 1, 1, 1, 30, 30, null, null],
        ['Ann', 2, 1, 0.5, 5, 10, null, null],
        ['Bob', 2, 1, 0.5, 2.5, 5, null, null],
      ],
    },
    {
      title: 'bids: unknown rounds are left out; made when the bidder scored above 0 (an empty row is 0)',
      history: [
        game(
          ['Ann', 'Bob', 'Cy'],
          [[200, -100, 0], [-150, 150, 0], null, [0, 0, 300]],
          [{ bidder: 'Ann', bid: 100 }, { bidder: 'Ann ', bid: 150 }, { bidder: 'Bob', bid: 120 }, null],
        ),
        game(['Ann', 'Bob', 'Dee'], [[0, 120, 0]], [{ bidder: 'Bob', bid: 120 }]),
      ],
      stats: [
        ['Cy', 1, 1, 1, 300, 300, 0, null],
        ['Bob', 2, 1, 0.5, 85, 120, 2, 0.5],
        ['Ann', 2, 0, 0, 25, 50, 2, 0.5],
        ['Dee', 1, 0, 0, 0, 0, 0, null],
      ],
    },
    {
      title: 'a bidder who left the game before it ended is not counted, the game of someone absent counts no bid',
      history: [game(['Ann', 'Bob'], [[100, 0]], [{ bidder: 'Zed', bid: 100 }]), game(['Zed', 'Bob'], [[0, 10]])],
      stats: [
        ['Ann', 1, 1, 1, 100, 100, 0, null],
        ['Bob', 2, 1, 0.5, 5, 10, 0, null],
        ['Zed', 1, 0, 0, 0, 0, null, null],
      ],
    },
    {
      title: 'a name seated twice counts once, by its first seat',
      history: [game(['Ann', 'Ann ', 'Bob'], [[10, 90, 20]])],
      stats: [
        ['Ann', 1, 0, 0, 10, 10, null, null],
        ['Bob', 1, 0, 0, 20, 20, null, null],
      ],
    },
  ])('$title', ({ history, stats }) => {
    // The rows are compared as a list, so each case checks the default order as well as the
    // figures.
    expect(playerStats(history)).toEqual(stats.map(row));
  });

  it('wins, win rate and name order the table: more wins first, then the better rate, then A to Z', () => {
    // Cy leads with two wins. Eve, Ann and Bob have one each: Eve comes first with 1 of 1, and Ann
    // stands before Bob by name at 1 of 2 each.
    const history = [
      game(['Cy', 'Bob'], [[10, 0]]),
      game(['Cy', 'Ann'], [[10, 0]]),
      game(['Bob', 'Ann', 'Cy'], [[10, 10, 0]]),
      game(['Dee', 'Eve'], [[0, 10]]),
    ];
    expect(playerStats(history).map(({ name, wins, games }) => `${name} ${wins}/${games}`)).toEqual(['Cy 2/3', 'Eve 1/1', 'Ann 1/2', 'Bob 1/2', 'Dee 0/1']);
  });
});

describe('sorting', () => {
  // Ann has one game and averages 300; Cy has two, averages 75 and made the only bid; Bob has two
  // and no win. The second game has no bids, so Cy's rate is 1 of 1.
  const stats = playerStats([
    game(['Ann', 'Bob', 'Cy'], [[300, 0, 100]], [{ bidder: 'Cy', bid: 100 }]),
    game(['Bob', 'Cy'], [[0, 50]]),
  ]);
  const names = (order: StatsOrder) => sortStats(stats, order).map(({ name }) => name);

  // Ascending is not the descending list turned round: Ann and Cy have one win each and stay in
  // that order both ways, while Bob moves from last to first.
  it.each<[StatsOrder, string[]]>([
    [{ column: 'wins', descending: true }, ['Ann', 'Cy', 'Bob']],
    [{ column: 'wins', descending: false }, ['Bob', 'Ann', 'Cy']],
    [{ column: 'average', descending: true }, ['Ann', 'Cy', 'Bob']],
    [{ column: 'average', descending: false }, ['Bob', 'Cy', 'Ann']],
    [{ column: 'name', descending: false }, ['Ann', 'Bob', 'Cy']],
    [{ column: 'name', descending: true }, ['Cy', 'Bob', 'Ann']],
    // Equal figures keep the default order; "–" comes last either way.
    [{ column: 'games', descending: false }, ['Ann', 'Cy', 'Bob']],
    [{ column: 'madeRate', descending: true }, ['Cy', 'Ann', 'Bob']],
    [{ column: 'madeRate', descending: false }, ['Cy', 'Ann', 'Bob']],
  ])('%o', (order, expected) => {
    expect(names(order)).toEqual(expected);
  });

  it('a new column sorts figures from the highest and names from A; the same column again reverses', () => {
    const wins: StatsOrder = { column: 'wins', descending: true };
    expect(orderAfterTap(wins, 'average')).toEqual({ column: 'average', descending: true });
    expect(orderAfterTap(wins, 'name')).toEqual({ column: 'name', descending: false });
    // Two taps on the same column lead back to the order at the start.
    expect(orderAfterTap(orderAfterTap(wins, 'wins'), 'wins')).toEqual(wins);
    expect(orderAfterTap(wins, 'wins')).toEqual({ column: 'wins', descending: false });
  });
});

it("gamesOfPlayer keeps the games of the name, with or without blanks, newest first as stored", () => {
  const first = game([' Ann', 'Bob'], [[1, 0]]);
  const second = game(['Bob', 'Cy'], [[1, 0]]);
  const third = game(['Ann', 'Cy'], [[1, 0]]);
  // Stored newest first, and the results below must keep that order without sorting.
  const history = [third, second, first];
  expect(gamesOfPlayer(history, 'Ann')).toEqual([third, first]);
  expect(gamesOfPlayer(history, 'ann')).toEqual([]);
  // Blanks are trimmed from the name asked for as well as from the names in the games.
  expect(gamesOfPlayer(history, 'Bob ')).toEqual([second, first]);
});
