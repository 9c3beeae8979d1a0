/*
 * Checks the numbers behind a chart of the game: the running total of each seat, the range of
 * values it must show, and the ticks on both axes. The functions are pure, so the cases are tables
 * of input and result, and one full-size game is compared with the totals of the ranking.
 */
import { niceStep, roundTicks, runningTotals, ticks, valueRange } from '../progress';
import { sumArray } from '../standings';
import type { PointsTable } from '../types';

describe('running totals', () => {
  // Each series starts with 0 before the first round and so has one value more than there are
  // rounds. For the first seat of the second case, 0 + 10 = 10 and 10 − 5 = 5.
  it.each<[string, number, PointsTable, number[][]]>([
    ['no rounds: only the start', 2, [], [[0], [0]]],
    ['two rounds of three', 3, [[10, -20, 30], [-5, 5, 0]], [[0, 10, 5], [0, -20, -15], [0, 30, 30]]],
    ['an empty position carries the total on', 2, [null, [0, 5]], [[0, 0, 0], [0, 0, 5]]],
    ['a row saved before a player joined counts 0 for them', 4, [[1, 2, 3], [4, 5, 6, 7]], [[0, 1, 5], [0, 2, 7], [0, 3, 9], [0, 0, 7]]],
    ['a cell that is not a number adds nothing', 1, [[5], ['x' as unknown as number], [2]], [[0, 5, 5, 7]]],
  ])('%s', (_title, seats, table, series) => {
    expect(runningTotals(seats, table)).toEqual(series);
  });

  it('ends at the totals of the ranking on a full game', () => {
    let seed = 3;
    // A generator with a fixed start, so the table is the same on each run; products too large to
    // be exact are rounded the same way each time. It yields 0 to 20, and taking 10 off gives
    // multipliers from −10 to 10.
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) % 21;
    const table = Array.from({ length: 99 }, (_, round) => Array.from({ length: 15 }, () => (next() - 10) * (100 + round)));
    const series = runningTotals(15, table);
    expect(series.map((values) => values.at(-1))).toEqual(sumArray(table));
    // 99 rounds and the start make 100 values.
    expect(series.every((values) => values.length === 100)).toBe(true);
  });

  it('the value range always takes in 0', () => {
    expect(valueRange([[0, 5, 9], [0, 3]])).toEqual({ min: 0, max: 9 });
    expect(valueRange([[0, -40, -10]])).toEqual({ min: -40, max: 0 });
  });
});

describe('axis ticks', () => {
  // The span is divided by the number of parts and rounded up to a round step: 7330 / 8 is about
  // 916 and gives 1000, while 7330 / 6 is about 1222 and gives 2000. The step does not fall below
  // 1, even for a span of 0.
  it.each<[number, number, number]>([
    [0, 6, 1],
    [5, 6, 1],
    [12, 6, 2],
    [99, 6, 20],
    [7330, 8, 1000],
    [7330, 6, 2000],
    [450, 5, 100],
  ])('a span of %i in at most %i parts takes steps of %i', (span, most, step) => {
    expect(niceStep(span, most)).toBe(step);
  });

  // The ends are moved outward to whole steps, so −2350 … 4980 with a step of 1000 runs from −3000
  // to 5000.
  it.each<[number, number, number, number[]]>([
    [-2350, 4980, 8, [-3000, -2000, -1000, 0, 1000, 2000, 3000, 4000, 5000]],
    [0, 300, 4, [0, 100, 200, 300]],
    [-1, 1, 6, [-1, 0, 1]],
    [-45, 0, 5, [-50, -40, -30, -20, -10, 0]],
  ])('from %i to %i in about %i parts', (min, max, most, values) => {
    expect(ticks(min, max, most)).toEqual(values);
  });

  // The labels are multiples of the step, so round 99 gets none of its own with a step of 20; the
  // last label is 80.
  it.each<[number, number, number[]]>([
    [1, 6, [1]],
    [5, 6, [1, 2, 3, 4, 5]],
    [12, 6, [2, 4, 6, 8, 10, 12]],
    [99, 6, [20, 40, 60, 80]],
  ])('%i rounds with at most %i labels', (rounds, most, labels) => {
    expect(roundTicks(rounds, most)).toEqual(labels);
  });
});
