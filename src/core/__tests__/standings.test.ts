/*
 * Checks the sums, ranking and score grid built from a points table with one row per round and one
 * column per seat. sumArray adds each column, buildStandings ranks players by total, and
 * buildScoreGrid lays out the same table with the totals for display. Many cases use damaged or
 * uneven tables, with short rows, null positions and cells that are not numbers, because these
 * must still give a usable ranking and grid.
 */
import { buildScoreGrid, buildStandings, compare, sumArray } from '../standings';
import type { PointsTable } from '../types';

const cell = (text: string, negative = false) => ({ text, negative });
const names = (count: number) => ['A', 'B', 'C', 'D'].slice(0, count);

describe('sumArray', () => {
  // Rows may differ in length, so a seat's total starts in the first row that has a cell for it:
  // the fourth column of the short-row case is just 7. A null position adds nothing.
  it.each<[string, PointsTable, number[]]>([
    ['an empty table', [], []],
    ['two full rows', [[10, -20, 30], [-5, 5, 0]], [5, -15, 30]],
    ['a column that starts with 0', [[0, 5], [7, 5]], [7, 10]],
    ['a short first row', [[1, 2, 3], [4, 5, 6, 7]], [5, 7, 9, 7]],
    ['an empty first position', [null, [0, 5]], [0, 5]],
    ['a total that comes back to 0 and goes on', [[5], [-5], [3]], [3]],
  ])('%s', (_title, table, totals) => {
    expect(sumArray(table)).toEqual(totals);
  });

  // Guards against totals carried over from an earlier call, which would give 101 and 102 here.
  it('starts afresh on every call', () => {
    sumArray([[100, 100]]);
    expect(sumArray([[1, 2]])).toEqual([1, 2]);
  });

  // The first column becomes NaN at "x", and the later 3 replaces it instead of adding to it, so
  // the 5 before it is lost too. The slice without the last row shows the NaN itself.
  it('a cell that is not a number spoils its column until a later cell replaces it', () => {
    const table = [[5, 1], ['x', 1], [3, 1]] as unknown as PointsTable;
    expect(sumArray(table)).toEqual([3, 3]);
    expect(sumArray(table.slice(0, 2))[0]).toBeNaN();
  });
});

describe('buildStandings', () => {
  it('ranks by total, highest first', () => {
    expect(buildStandings(names(3), [[10, -20, 30], [-5, 5, 0]])).toEqual([
      { name: 'C', total: 30 },
      { name: 'A', total: 5 },
      { name: 'B', total: -15 },
    ]);
  });

  // Ties rely on the sort being stable: nothing but the input order separates equal totals, even
  // with fifteen players.
  it.each<[string, string[], PointsTable, string[]]>([
    ['equal totals stay in seat order', names(3), [[10, 10, 5]], ['A', 'B', 'C']],
    ['an empty table keeps seat order', names(4), [], ['A', 'B', 'C', 'D']],
    ['many equal totals stay in seat order', [...'ABCDEFGHIJKLMNO'], [Array(15).fill(0)], [...'ABCDEFGHIJKLMNO']],
  ])('%s', (_title, players, table, order) => {
    expect(buildStandings(players, table).map((s) => s.name)).toEqual(order);
  });

  // C has a cell that is not a number and D has no cell. Both rank with 0, so no NaN reaches the
  // comparison, where it would make the order unreliable.
  it('a seat without a total, or whose total is not a number, ranks with 0', () => {
    const table = [[1, 2, 'x']] as unknown as PointsTable;
    expect(buildStandings(names(4), table)).toEqual([
      { name: 'B', total: 2 },
      { name: 'A', total: 1 },
      { name: 'C', total: 0 },
      { name: 'D', total: 0 },
    ]);
  });

  it('compare puts the higher total first', () => {
    // A negative result places the first argument earlier, as Array.sort expects; 0 leaves equal
    // totals in seat order.
    expect(compare({ name: 'a', total: 10 }, { name: 'b', total: 3 })).toBeLessThan(0);
    expect(compare({ name: 'a', total: 3 }, { name: 'b', total: 3 })).toBe(0);
  });
});

describe('buildScoreGrid', () => {
  it('labels rounds newest first and marks negative cells', () => {
    const grid = buildScoreGrid(names(3), [[10, -20, 30], [-5, 5, 0]]);
    expect(grid.header).toEqual(['Player', 'Total', 'Round 2', 'Round 1']);
    // Rows stay in seat order, not ranking order, so C is last despite leading with 30. Cells
    // follow the header, so A shows −5 from round 2 before 10 from round 1.
    expect(grid.rows).toEqual([
      { name: 'A', total: '5', cells: [cell('-5', true), cell('10')] },
      { name: 'B', total: '-15', cells: [cell('5'), cell('-20', true)] },
      { name: 'C', total: '30', cells: [cell('0'), cell('30')] },
    ]);
  });

  it('an empty table gives the two fixed columns and totals of "0"', () => {
    expect(buildScoreGrid(names(2), [])).toEqual({
      header: ['Player', 'Total'],
      rows: [
        { name: 'A', total: '0', cells: [] },
        { name: 'B', total: '0', cells: [] },
      ],
    });
  });

  it('cells that a row lacks show "0", and a seat beyond every row has total "0"', () => {
    const grid = buildScoreGrid(names(4), [[1, 2, 3], [4, 5, 6, 7]]);
    // D joined in round 2, so the older round shows "0" and the total is 7 alone.
    expect(grid.rows[3]).toEqual({ name: 'D', total: '7', cells: [cell('7'), cell('0')] });
    expect(buildScoreGrid(names(4), [[1, 2, 3]]).rows[3]).toEqual({ name: 'D', total: '0', cells: [cell('0')] });
  });

  // Skipping the null would shift the numbering and turn Round 2 into Round 1.
  it('an empty position counts as a round whose cells show "0"', () => {
    const grid = buildScoreGrid(names(2), [null, [0, 5]]);
    expect(grid.header).toEqual(['Player', 'Total', 'Round 2', 'Round 1']);
    expect(grid.rows.map((row) => [row.total, ...row.cells.map((c) => c.text)])).toEqual([
      ['0', '0', '0'],
      ['5', '5', '0'],
    ]);
  });

  it('-1 is marked and 0 is not; cells that are not numbers show "0"', () => {
    // Negative zero is included because it must appear as a plain "0" without the negative mark.
    const table = [[0, -1, 'x', null, -0]] as unknown as PointsTable;
    expect(buildScoreGrid(['A', 'B', 'C', 'D', 'E'], table).rows.map((row) => row.cells[0])).toEqual([
      cell('0'),
      cell('-1', true),
      cell('0'),
      cell('0'),
      cell('0'),
    ]);
  });
});
