/*
 * Feeds malformed and oversized room records through the path a guest's phone takes: reading the
 * record, ranking the players, laying out the score grid and drawing both screens. One table of
 * labelled records serves all the tests, which pick single entries by label. The first group calls
 * the reading and ranking functions directly and collects faults; the second puts a few of the
 * hardest records behind a stubbed database and goes from the ranking to the report. Expected
 * values are written by hand wherever a specific result matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { Alert } from 'react-native';

import { Feather } from '@/ui/icons';
import { buildScoreGrid, buildStandings } from '@/core/standings';
import { roomDatabase } from '@/platform/roomDatabase';
import type { RootStackParamList } from '@/navigation/routes';
import { renderScreen } from '@/testing/renderScreen';
import * as toast from '@/ui/toast';
import { FriendsReport } from '../FriendsReport';
import { FriendsScreen } from '../FriendsScreen';
import { readRoomRecord } from '../record';

// Records another program could have written under "GameRoom/<code>": whatever they hold, the
// viewer reads them without throwing and shows names, totals and cells as plain text.

const range = (length: number) => Array.from({ length }, (_, i) => i);
/**
 * Ten values of mixed kinds, some of them real numbers: 2.5, -7, 1e308 and minus zero have to
 * survive among the others.
 */
const garbage = [null, true, 'x', '12', { a: 1 }, [3], 2.5, -7, 1e308, -0];
/**
 * The heaviest case, 200 seats by 5,000 rows. Each ninth name is an object, and the others grow
 * with the seat, up to 9,950 repeated letters for seat 199. Adding round and seat shifts the mixed
 * values by one place per row, so a column meets all kinds of them and not the same one
 * throughout.
 */
const allAtOnce = () => ({
  player: range(200).map((seat) => (seat % 9 === 0 ? { seat } : `Player ${seat} ${'é'.repeat(seat * 50)}`)),
  Points: range(5000).map((round) =>
    round % 11 === 0 ? 'lost' : round % 13 === 0 ? null : range(200).map((seat) => garbage[(round + seat) % garbage.length]),
  ),
});

/**
 * Each entry holds a function, so the record is built when asked for and no test shares an object
 * with another. The "__proto__" case goes through JSON.parse on purpose: there it becomes an
 * ordinary field, whereas in an object literal it would set the prototype.
 */
const records: [string, () => unknown][] = [
  ['an empty object', () => ({})],
  ['null', () => null],
  ['nothing', () => undefined],
  ['a number', () => 42],
  ['a text', () => 'GameRoom'],
  ['a boolean', () => true],
  ['a list at the top', () => [['A'], [[1]]]],
  ['players only', () => ({ player: ['A', 'B'] })],
  ['points only', () => ({ Points: [[1, 2]] })],
  ['objects for lists', () => ({ player: { 0: 'A', 1: 'B', 2: 'C' }, Points: { 0: { 0: 1, 1: 2, 2: 3 }, 1: { 2: -5 } } })],
  ['texts for cells', () => ({ player: ['A', 'B'], Points: [['10', '-20'], ['x', '']] })],
  ['fractions for cells', () => ({ player: ['A', 'B'], Points: [[1.5, -2.25], [0.1, 0.2]] })],
  ['cells near the largest number, whose sums overflow', () => ({ player: ['A', 'B'], Points: [[1e308, -1e308], [1e308, -1e308]] })],
  ['cells beyond safe integers', () => ({ player: ['A', 'B'], Points: [[2 ** 60, -(2 ** 60)], [1, 1]] })],
  ['minus zero', () => ({ player: ['A'], Points: [[-0], [0]] })],
  ['nulls, booleans, objects and lists in cells', () => ({ player: ['A'], Points: [[null, true, false, { a: 1 }, [1], '1e3']] })],
  ['rows that are not lists', () => ({ player: ['A'], Points: [7, 'row', true, null, {}] })],
  ['a row as comma-separated text', () => ({ player: ['A', 'B', 'C'], Points: ['1,2,3'] })],
  ['names that are not text', () => ({ player: [1, true, null, { n: 'A' }, ['B'], 2.5], Points: [[1, 2, 3, 4, 5, 6]] })],
  ['names with control characters, markup, right-to-left marks and emoji', () => ({
    player: ['\u0000\u0007', '<script>alert(1)</script>', '\u202eRTL', '🃏'.repeat(50), ''],
    Points: [[1, -1, 2, -2, 0]],
  })],
  ['very long names', () => ({ player: ['N'.repeat(100_000), 'M'.repeat(10_000)], Points: [[5, -5]] })],
  ['200 players', () => ({ player: range(200).map((seat) => `P${seat}`), Points: range(10).map((round) => range(200).map((seat) => round - seat)) })],
  ['5,000 rows', () => ({ player: ['A', 'B', 'C', 'D'], Points: range(5000).map((round) => [round, -round, round % 7, 0]) })],
  ['5,000 rows as an object with integer keys', () => ({ player: ['A'], Points: Object.fromEntries(range(5000).map((round) => [String(round * 2), [round]])) })],
  ['keys at and beyond the position limit', () => ({ player: ['A'], Points: { 9999: [1], 10000: [2], 4000000000: [3] } })],
  ['keys that are not positions', () => ({ player: { '-1': 'X', '01': 'Y', '1.5': 'Z', ' 1': 'W', 1: 'B' }, Points: { length: 3, 0: [1] } })],
  ['a list with holes', () => {
    const Points: unknown[] = [];
    // Assigning by index gives a length of 5,000 with two filled places; the rest are true holes,
    // which differ from stored undefined values because forEach and every skip them.
    Points[4999] = [1, 2];
    Points[7] = [3];
    return { player: ['A', 'B'], Points };
  }],
  ['nested garbage', () => ({ player: [[['A']], { b: { c: 'd' } }], Points: [[[[1]]], { x: { y: { z: [1] } } }, [[], {}]] })],
  ['fields beside the two, and a "__proto__" field', () => JSON.parse('{"__proto__":{"player":["Evil"]},"player":["A"],"Points":[[1]],"round":5,"owner":"x"}')],
  ['a player list that is one name', () => ({ player: 'Ann', Points: [[1]] })],
  ['200 players with long names over 5,000 rows of mixed garbage', allAtOnce],
];

/**
 * The label must match an entry exactly. An unknown one throws here, and for the tables below that
 * happens while the tests are still being defined.
 */
const recordNamed = (label: string) => records.find(([name]) => name === label)![1]();

/**
 * Accepts what JavaScript prints for a number: -5, 1.5, 1e+308, Infinity. NaN and an empty text do
 * not match.
 */
const NUMBER_TEXT = /^-?(\d+(\.\d+)?(e[+-]\d+)?|Infinity)$/;
let tried = 0;

/**
 * What the room viewer builds from the record can be drawn: lists without holes, names as text,
 * totals in ranking order, grid texts that are numbers. Gives every fault found (none: []).
 */
function faultsOf(value: unknown): string[] {
  const faults: string[] = [];
  const fault = (what: string, at: unknown) => {
    // At most ten faults of limited length are kept. The largest record has a million cells, and a
    // defect that touches them all would otherwise flood the report.
    if (faults.length < 10) faults.push(`${what}: ${String(at).slice(0, 60)}`);
  };
  const { player, Points } = readRoomRecord(value);
  player.forEach((name, seat) => typeof name !== 'string' && fault('a name that is not text', seat));
  // Object.keys counts just the filled places, so a hole makes it smaller than the length. The
  // forEach above would step over a hole without noticing.
  if (Object.keys(player).length !== player.length) fault('a hole in the names', player.length);
  if (Object.keys(Points).length !== Points.length) fault('a hole in the table', Points.length);
  Points.forEach((row, position) => {
    // A null row is a valid result: it stands for a round that could not be read and keeps its
    // position, so later rounds keep their numbers.
    if (row === null) return;
    // The hole check comes before the check of the cells, since every() skips holes and would pass
    // a row that has them.
    if (!Array.isArray(row) || Object.keys(row).length !== row.length) fault('a row that is not a full list', position);
    else if (!row.every((cell) => Number.isFinite(cell))) fault('a cell that is not a finite number', position);
  });

  const standings = buildStandings(player, Points);
  // Both sides are sorted because the ranking reorders the players. Comparing all the names also
  // catches one that is lost or doubled.
  if (standings.map((standing) => standing.name).sort().join('\n') !== [...player].sort().join('\n')) fault('ranking names', standings.length);
  standings.forEach(({ total }, rank) => {
    // Infinity is allowed, as finite cells can add up to it; NaN is not, since it cannot be
    // ranked.
    if (typeof total !== 'number' || Number.isNaN(total)) fault('a total that is not a number', total);
    // Written as a negated "<=" so that equal totals pass while a NaN, which fails any comparison,
    // is reported.
    if (rank > 0 && !(total <= standings[rank - 1].total)) fault('a total out of ranking order', rank);
  });

  const grid = buildScoreGrid(player, Points);
  // The newest round comes first: three rows give Round 3, Round 2, Round 1 after the two fixed
  // columns.
  const header = ['Player', 'Total', ...Points.map((_row, i) => `Round ${Points.length - i}`)];
  if (grid.header.join('\n') !== header.join('\n')) fault('the header', grid.header.slice(0, 4));
  if (grid.rows.length !== player.length) fault('the number of grid rows', grid.rows.length);
  grid.rows.forEach((row, seat) => {
    // Unlike the ranking, the grid keeps the players in seat order, so position alone links a row
    // to its name.
    if (row.name !== player[seat]) fault('a row name', seat);
    if (!NUMBER_TEXT.test(row.total)) fault('a total text', row.total);
    if (row.cells.length !== Points.length) fault('the number of cells', seat);
    for (const cell of row.cells) {
      if (!NUMBER_TEXT.test(cell.text)) fault('a cell text', cell.text);
      // The flag must agree with the printed sign, whichever way the cell came about.
      if (cell.negative !== cell.text.startsWith('-')) fault('a negative mark', cell.text);
    }
  });
  return faults;
}

afterAll(() => console.log(`Foreign room records: ${tried} tried`));

describe('a record written by another program', () => {
  it.each(records)('%s: read, ranked and laid out without throwing', (_label, make) => {
    tried += 1;
    // The record is built inside the test, so a failure while building it is reported under its
    // own label. Comparing with an empty list prints the faults found, where a plain true or false
    // would say nothing.
    expect(faultsOf(make())).toEqual([]);
  });

  // Shows what reading makes of each shape. A row { 2: -5 } is filled up to [0, 0, -5]; the text
  // '10' counts as 0 and is not converted; the text row '1,2,3' becomes null; a lone name gives no
  // players, yet its row of points is kept.
  it.each<[string, unknown, { player: string[]; Points: (number[] | null)[] }]>([
    ['objects for lists', recordNamed('objects for lists'), { player: ['A', 'B', 'C'], Points: [[1, 2, 3], [0, 0, -5]] }],
    ['texts for cells', recordNamed('texts for cells'), { player: ['A', 'B'], Points: [[0, 0], [0, 0]] }],
    ['a row as comma-separated text', recordNamed('a row as comma-separated text'), { player: ['A', 'B', 'C'], Points: [null] }],
    ['a player list that is one name', recordNamed('a player list that is one name'), { player: [], Points: [[1]] }],
  ])('%s: what cannot be read counts as no points, or no name', (_label, value, expected) => {
    expect(readRoomRecord(value)).toEqual(expected);
  });

  it('an overflowing sum shows as Infinity, ranked first, and fractions show as they are', () => {
    // Each cell is finite, but 1e308 + 1e308 exceeds the largest number and becomes Infinity, and
    // the other column becomes -Infinity in the same way.
    const overflow = readRoomRecord(recordNamed('cells near the largest number, whose sums overflow'));
    expect(buildStandings(overflow.player, overflow.Points)).toEqual([
      { name: 'A', total: Infinity },
      { name: 'B', total: -Infinity },
    ]);
    const fractions = readRoomRecord(recordNamed('fractions for cells'));
    // Cells run from the newest round to the oldest, so 0.1 stands before 1.5; the total 1.6 is
    // not rounded to a whole number.
    expect(buildScoreGrid(fractions.player, fractions.Points).rows[0]).toEqual({
      name: 'A',
      total: '1.6',
      cells: [{ text: '0.1', negative: false }, { text: '1.5', negative: false }],
    });
  });
});

describe('the room viewer draws the worst of them', () => {
  // Loaded before the fake timers below are installed.
  beforeAll(() => Font.loadAsync(Feather.font));
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    jest.spyOn(toast, 'ShowTopToast').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // Written out, not computed by the ranking and grid code under test.
  it.each([
    ['names that are not text', { leader: '2.5', total: '6', newest: 'Round 1', firstRowTotal: '1' }],
    ['cells near the largest number, whose sums overflow', { leader: 'A', total: 'Infinity', newest: 'Round 2', firstRowTotal: 'Infinity' }],
    ['nested garbage', { leader: '', total: '0', newest: 'Round 3', firstRowTotal: '0' }],
    ['200 players with long names over 5,000 rows of mixed garbage', { leader: '', total: 'Infinity', newest: 'Round 5000', firstRowTotal: 'Infinity' }],
  ])(
    '%s: the ranking, then the report',
    async (label, { leader, total, newest, firstRowTotal }) => {
      // An empty leader in the table means that no name is looked for. firstRowTotal belongs to
      // the first seat, not to the leader: with points 1 to 6 the leader has 6 and the first seat
      // 1. Unreadable rows still count as rounds, which is why the mixed record reaches Round
      // 5000.
      const raw = recordNamed(label);
      // Stubbed at the database itself, so the code between it and the screen handles the raw
      // record as it would in use.
      jest.spyOn(roomDatabase, 'read').mockResolvedValue({ exists: true, value: raw });
      // The ranking also follows the room; here it is only read.
      jest.spyOn(roomDatabase, 'subscribe').mockReturnValue(() => undefined);

      const { navigation } = renderScreen('JoinRoom', FriendsScreen, { params: { Code: '123456' }, below: ['GameRoom'] });
      // Lets the stubbed read resolve and the ranking draw before anything is looked up.
      await act(async () => undefined);
      // The same text may stand in several places, for instance as a total and as a cell, so one
      // match or more is enough.
      expect(screen.getAllByText(total).length).toBeGreaterThan(0);
      if (leader) expect(screen.getAllByText(leader).length).toBeGreaterThan(0);

      fireEvent.press(screen.getByRole('button', { name: 'Report' }));
      const route = navigation.getCurrentRoute();
      expect(route?.name).toBe('FriendsReport');

      // The report is drawn with the very parameters that pressing "Report" produced, so the
      // hand-over between the two screens is covered as well.
      renderScreen('FriendsReport', FriendsReport, { params: route!.params as RootStackParamList['FriendsReport'], below: ['JoinRoom'] });
      expect(screen.getByText(newest)).toBeTruthy();
      expect(screen.getAllByText(firstRowTotal).length).toBeGreaterThan(0);
    },
    30_000,
  );
});
