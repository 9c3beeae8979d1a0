import { roundTicks, runningTotals, ticks, valueRange } from '@/core/progress';
import type { PointsTable } from '@/core/types';
import { Mono, Summary } from './theme';

export interface ProgressChartProps {
  /** Seat order: seat s is drawn in `seatColour(s)`. */
  names: string[];
  points: PointsTable;
  height?: number;
  /** The labels' size (the legend's names a third larger); the chart's margins grow with it. */
  labelSize?: number;
}

/** Sizes and colours that the phone's and the browser's charts share. */
export const chartLook = {
  margin: { top: 12, right: 14, bottom: 26 },
  label: { fontFamily: Mono, fontSize: 10, color: '#fff', opacity: 0.7 },
  gridOpacity: 0.15,
  zeroOpacity: 0.9,
  zeroWidth: 1.5,
  zeroDash: '6 4',
  lineWidth: 2,
  /** Up to this many rounds each round's point is marked as well. */
  markedRounds: 20,
  markRadius: 2.5,
  card: { color: 'rgba(12, 9, 36, 0.6)', radius: 16, paddingVertical: 12, paddingHorizontal: 8 },
  // The entries kept well apart across a line, so that a long name never runs into the next.
  legend: { paddingHorizontal: 6, paddingTop: 10, gap: 8, columnGap: 20, entryGap: 6, minWidth: '28%', maxWidth: '46%' },
  swatch: { width: 14, height: 4, radius: 2 },
  legendName: { fontFamily: Summary, fontSize: 13, color: '#fff' },
} as const;

/** Each seat's running totals, the seats from the leader down, and what a screen reader is told. */
export function standingsOf(names: string[], points: PointsTable) {
  const series = runningTotals(names.length, points);
  const final = (seat: number) => series[seat]?.at(-1) ?? 0;
  // Equal totals in seat order.
  const ranked = series.map((_, seat) => seat).sort((a, b) => final(b) - final(a) || a - b);
  const rounds = points.length;
  const ranks = ranked.map((seat, i) => `${i + 1}. ${names[seat] ?? ''} ${final(seat)}`).join(', ');
  return { series, ranked, rounds, label: `Progress chart. Standings after ${rounds} ${rounds === 1 ? 'round' : 'rounds'}: ${ranks}` };
}

const round1 = (value: number) => Math.round(value * 10) / 10;

/** How much larger than `chartLook` a chart with labels of `labelSize` is drawn. */
export const chartScale = (labelSize: number | undefined) => (labelSize ?? chartLook.label.fontSize) / chartLook.label.fontSize;

/**
 * Where everything goes on a chart `chartWidth` × `height` of these series over `rounds` rounds,
 * its labels and margins `scale` times their size.
 */
export function layOut(series: number[][], rounds: number, chartWidth: number, height: number, scale = 1) {
  const margin = { top: chartLook.margin.top * scale, right: chartLook.margin.right * scale, bottom: chartLook.margin.bottom * scale };
  const label = { fontSize: chartLook.label.fontSize * scale };
  const range = valueRange(series);
  const flat = range.min === range.max;
  const values = ticks(flat ? -1 : range.min, flat ? 1 : range.max, Math.max(2, Math.floor((height - margin.top - margin.bottom) / (36 * scale))));
  const low = values[0];
  const high = values[values.length - 1];
  const labelChars = Math.max(...values.map((value) => String(value).length), 'Round'.length);
  const left = labelChars * label.fontSize * 0.62 + 10;
  const plotWidth = Math.max(1, chartWidth - left - margin.right);
  const plotHeight = height - margin.top - margin.bottom;
  const x = (round: number) => round1(left + (rounds === 0 ? 0 : (round / rounds) * plotWidth));
  const y = (value: number) => round1(margin.top + ((high - value) / (high - low)) * plotHeight);
  const points = (seat: number): [number, number][] => (series[seat] ?? []).map((value, round) => [x(round), y(value)]);

  return {
    left,
    right: chartWidth - margin.right,
    /** The baseline of the round labels. */
    labelsY: height - 8 * scale,
    yTicks: values.map((value) => ({ value, y: y(value) })),
    xTicks: roundTicks(rounds, Math.max(1, Math.floor(plotWidth / (44 * scale)))).map((round) => ({ round, x: x(round) })),
    marked: rounds <= chartLook.markedRounds,
    points,
    path: (seat: number) =>
      points(seat)
        .map(([px, py], i) => `${i === 0 ? 'M' : 'L'}${px} ${py}`)
        .join(''),
  };
}
