import type { GridCell, PointsTable, ScoreGrid, Standing } from './types';

const isNumber = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);

/**
 * The total of every seat, as long as the longest row. A cell that is not a number (only in a
 * record written by another program) makes its column's total NaN until a later cell replaces it.
 * Positions that hold no row, and cells that a row lacks, add nothing.
 */
export function sumArray(table: PointsTable): number[] {
  const totals: number[] = [];
  for (const row of table) {
    if (!Array.isArray(row)) continue;
    row.forEach((cell: unknown, seat) => {
      if (cell === null || cell === undefined) return;
      const value = isNumber(cell) ? cell : NaN;
      const total = totals[seat];
      totals[seat] = isNumber(total) ? total + value : value;
    });
  }
  // A seat whose cells were all lacking has no points: 0, which a later cell replaces just the same.
  return Array.from(totals, (total) => total ?? 0);
}

/** Higher totals first. */
export function compare(a: Standing, b: Standing): number {
  return b.total - a.total;
}

const totalOrZero = (totals: number[], seat: number): number => {
  const total = totals[seat];
  return isNumber(total) ? total : 0;
};

/** The ranking, highest total first; equal totals stay in seat order. */
export function buildStandings(names: string[], table: PointsTable): Standing[] {
  return rankSeats(names, table).map(({ standing }) => standing);
}

/** The ranking with the seat of each standing. */
export function rankSeats(names: string[], table: PointsTable): { seat: number; standing: Standing }[] {
  const totals = sumArray(table);
  return names
    .map((name, seat) => ({ seat, standing: { name, total: totalOrZero(totals, seat) } }))
    .sort((a, b) => compare(a.standing, b.standing) || a.seat - b.seat);
}

const EMPTY_CELL: GridCell = { text: '0', negative: false };

function gridCell(row: unknown, seat: number): GridCell {
  const value: unknown = Array.isArray(row) ? row[seat] : undefined;
  return isNumber(value) ? { text: String(value), negative: value < 0 } : EMPTY_CELL;
}

/** The report: one row per seat in seat order, round cells newest first. */
export function buildScoreGrid(names: string[], table: PointsTable): ScoreGrid {
  const totals = sumArray(table);
  const newestFirst = [...table].reverse();
  return {
    header: ['Player', 'Total', ...newestFirst.map((_row, i) => `Round ${table.length - i}`)],
    rows: names.map((name, seat) => ({
      name,
      total: String(totalOrZero(totals, seat)),
      cells: newestFirst.map((row) => gridCell(row, seat)),
    })),
  };
}
