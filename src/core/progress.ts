// The figures behind the progress chart: each player's running total, and the axes' ticks.
import type { PointsTable } from './types';

/**
 * One series per seat: the total after each round, from the start (0) to the last position of
 * the table. Empty positions, missing cells and cells that are not numbers add nothing.
 */
export function runningTotals(seats: number, table: PointsTable): number[][] {
  return Array.from({ length: seats }, (_, seat) => {
    const series = [0];
    let total = 0;
    for (const row of table) {
      const cell: unknown = Array.isArray(row) ? row[seat] : undefined;
      if (typeof cell === 'number' && Number.isFinite(cell)) total += cell;
      series.push(total);
    }
    return series;
  });
}

/** The lowest and highest value of all series, always taking in 0. */
export function valueRange(series: number[][]): { min: number; max: number } {
  let min = 0;
  let max = 0;
  for (const values of series) {
    for (const value of values) {
      if (value < min) min = value;
      if (value > max) max = value;
    }
  }
  return { min, max };
}

/**
 * The smallest whole step of 1, 2 or 5 times a power of ten that cuts `span` into at most
 * `most` parts (totals are whole numbers, so no step is below 1).
 */
export function niceStep(span: number, most: number): number {
  const rough = span / Math.max(1, most);
  if (!(rough > 1)) return 1;
  const power = 10 ** Math.floor(Math.log10(rough));
  return [1, 2, 5, 10].map((factor) => factor * power).find((step) => step >= rough)!;
}

/** Ticks at multiples of a nice step, from the last at or below `min` to the first at or above `max`. */
export function ticks(min: number, max: number, most: number): number[] {
  const step = niceStep(max - min, most);
  const first = Math.floor(min / step);
  const last = Math.ceil(max / step);
  return Array.from({ length: last - first + 1 }, (_, i) => (first + i) * step);
}

/** The rounds labelled on an axis of `rounds` rounds: at most `most`, at multiples of a nice step. */
export function roundTicks(rounds: number, most: number): number[] {
  const step = niceStep(rounds, most);
  return Array.from({ length: Math.floor(rounds / step) }, (_, i) => (i + 1) * step);
}
