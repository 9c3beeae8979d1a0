import { useMemo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, G, Line, Path, Text as SvgText } from 'react-native-svg';

import { roundTicks, runningTotals, ticks, valueRange } from '@/core/progress';
import type { PointsTable } from '@/core/types';
import { CHART_HEIGHT, Mono, seatColour, Summary, width as windowWidth } from './theme';

export interface ProgressChartProps {
  /** Seat order: seat s is drawn in `seatColour(s)`. */
  names: string[];
  points: PointsTable;
  height?: number;
}

const MARGIN = { top: 12, right: 14, bottom: 26 };
const LABEL_FONT = 10;
/** Up to this many rounds each round's point is marked as well. */
const MARKED_ROUNDS = 20;

/** Each player's running total after each round, with a legend; screen readers get the standings. */
export function ProgressChart({ names, points, height = CHART_HEIGHT }: ProgressChartProps) {
  const [chartWidth, setChartWidth] = useState(windowWidth - 32);
  const chart = useMemo(() => layOut(names.length, points, chartWidth, height), [names.length, points, chartWidth, height]);
  const ranked = useMemo(() => rankedSeats(chart.series), [chart.series]);
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = Math.floor(event.nativeEvent.layout.width);
    if (measured > 0 && measured !== chartWidth) setChartWidth(measured);
  };

  return (
    <View style={styles.card}>
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={describe(chart.rounds, ranked.map((seat) => [names[seat], chart.final(seat)]))}
        onLayout={onLayout}
        testID="progress-chart"
      >
        <Svg width={chartWidth} height={height}>
          {chart.yTicks.map(({ value, y }) => (
            <G key={`y${value}`}>
              <Line
                x1={chart.left}
                x2={chartWidth - MARGIN.right}
                y1={y}
                y2={y}
                stroke="#fff"
                strokeOpacity={value === 0 ? 0.9 : 0.15}
                strokeWidth={value === 0 ? 1.5 : 1}
                strokeDasharray={value === 0 ? '6 4' : undefined}
              />
              <SvgText x={chart.left - 6} y={y + LABEL_FONT / 3} fontFamily={Mono} fontSize={LABEL_FONT} fill="#fff" fillOpacity={value === 0 ? 1 : 0.7} textAnchor="end">
                {String(value)}
              </SvgText>
            </G>
          ))}
          {chart.xTicks.map(({ round, x }) => (
            <SvgText key={`x${round}`} x={x} y={height - 8} fontFamily={Mono} fontSize={LABEL_FONT} fill="#fff" fillOpacity={0.7} textAnchor="middle">
              {String(round)}
            </SvgText>
          ))}
          <SvgText x={chart.left} y={height - 8} fontFamily={Mono} fontSize={LABEL_FONT} fill="#fff" fillOpacity={0.7} textAnchor="end">
            Round
          </SvgText>
          {/* The leader is drawn last, on top. */}
          {[...ranked].reverse().map((seat) => (
            <G key={seat}>
              <Path d={chart.path(seat)} stroke={seatColour(seat)} strokeWidth={2} strokeLinejoin="round" strokeLinecap="round" fill="none" />
              {chart.rounds <= MARKED_ROUNDS
                ? chart.points(seat).map(([x, y], round) => <Circle key={round} cx={x} cy={y} r={2.5} fill={seatColour(seat)} />)
                : null}
            </G>
          ))}
        </Svg>
      </View>
      <View style={styles.legend} aria-hidden>
        {ranked.map((seat) => (
          <View key={seat} style={styles.legendEntry}>
            <View style={[styles.swatch, { backgroundColor: seatColour(seat) }]} />
            <Text style={styles.legendName} numberOfLines={1}>
              {names[seat]}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/** Seats by their final total, highest first; equal totals in seat order. */
function rankedSeats(series: number[][]): number[] {
  const final = (seat: number) => series[seat]?.at(-1) ?? 0;
  return series.map((_, seat) => seat).sort((a, b) => final(b) - final(a) || a - b);
}

function describe(rounds: number, standings: [string | undefined, number][]): string {
  const ranks = standings.map(([name, total], i) => `${i + 1}. ${name ?? ''} ${total}`).join(', ');
  return `Progress chart. Standings after ${rounds} ${rounds === 1 ? 'round' : 'rounds'}: ${ranks}`;
}

const round1 = (value: number) => Math.round(value * 10) / 10;

/** Where everything goes on a chart `chartWidth` × `height`. */
function layOut(seats: number, table: PointsTable, chartWidth: number, height: number) {
  const series = runningTotals(seats, table);
  const rounds = table.length;
  const range = valueRange(series);
  const flat = range.min === range.max;
  const values = ticks(flat ? -1 : range.min, flat ? 1 : range.max, Math.max(2, Math.floor((height - MARGIN.top - MARGIN.bottom) / 36)));
  const low = values[0];
  const high = values[values.length - 1];
  const labelChars = Math.max(...values.map((value) => String(value).length), 'Round'.length);
  const left = labelChars * LABEL_FONT * 0.62 + 10;
  const plotWidth = Math.max(1, chartWidth - left - MARGIN.right);
  const plotHeight = height - MARGIN.top - MARGIN.bottom;
  const x = (round: number) => round1(left + (rounds === 0 ? 0 : (round / rounds) * plotWidth));
  const y = (value: number) => round1(MARGIN.top + ((high - value) / (high - low)) * plotHeight);
  const points = (seat: number): [number, number][] => (series[seat] ?? []).map((value, round) => [x(round), y(value)]);

  return {
    series,
    rounds,
    left,
    yTicks: values.map((value) => ({ value, y: y(value) })),
    xTicks: roundTicks(rounds, Math.max(1, Math.floor(plotWidth / 44))).map((round) => ({ round, x: x(round) })),
    final: (seat: number) => series[seat]?.at(-1) ?? 0,
    points,
    path: (seat: number) =>
      points(seat)
        .map(([px, py], i) => `${i === 0 ? 'M' : 'L'}${px} ${py}`)
        .join(''),
  };
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'rgba(12, 9, 36, 0.6)', borderRadius: 16, paddingVertical: 12, paddingHorizontal: 8 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 6, paddingTop: 10, gap: 8 },
  legendEntry: { flexDirection: 'row', alignItems: 'center', gap: 6, minWidth: '28%', maxWidth: '48%' },
  swatch: { width: 14, height: 4, borderRadius: 2 },
  legendName: { fontFamily: Summary, fontSize: 13, color: '#fff', flexShrink: 1 },
});
