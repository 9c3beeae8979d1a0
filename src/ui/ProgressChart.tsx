import { useMemo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, G, Line, Path, Text as SvgText } from 'react-native-svg';

import { chartLook, chartScale, layOut, standingsOf, type ProgressChartProps } from './progressLook';
import { CHART_HEIGHT, seatColour, width as windowWidth } from './theme';

export type { ProgressChartProps } from './progressLook';

const { label } = chartLook;

/** Each player's running total after each round, with a legend; screen readers get the standings. */
export function ProgressChart({ names, points, height = CHART_HEIGHT, labelSize }: ProgressChartProps) {
  const scale = chartScale(labelSize);
  const labelProps = { ...labelLook, fontSize: label.fontSize * scale };
  const [chartWidth, setChartWidth] = useState(windowWidth - 32);
  const standings = useMemo(() => standingsOf(names, points), [names, points]);
  const { series, ranked, rounds } = standings;
  const chart = useMemo(() => layOut(series, rounds, chartWidth, height, scale), [series, rounds, chartWidth, height, scale]);
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = Math.floor(event.nativeEvent.layout.width);
    if (measured > 0 && measured !== chartWidth) setChartWidth(measured);
  };

  return (
    <View style={styles.card}>
      <View accessible accessibilityRole="image" accessibilityLabel={standings.label} onLayout={onLayout} testID="progress-chart">
        <Svg width={chartWidth} height={height}>
          {chart.yTicks.map(({ value, y }) => (
            <G key={`y${value}`}>
              <Line
                x1={chart.left}
                x2={chart.right}
                y1={y}
                y2={y}
                stroke={label.color}
                strokeOpacity={value === 0 ? chartLook.zeroOpacity : chartLook.gridOpacity}
                strokeWidth={value === 0 ? chartLook.zeroWidth : 1}
                strokeDasharray={value === 0 ? chartLook.zeroDash : undefined}
              />
              <SvgText {...labelProps} x={chart.left - 6} y={y + labelProps.fontSize / 3} fillOpacity={value === 0 ? 1 : label.opacity} textAnchor="end">
                {String(value)}
              </SvgText>
            </G>
          ))}
          {chart.xTicks.map(({ round, x }) => (
            <SvgText key={`x${round}`} {...labelProps} x={x} y={chart.labelsY} textAnchor="middle">
              {String(round)}
            </SvgText>
          ))}
          <SvgText {...labelProps} x={chart.left} y={chart.labelsY} textAnchor="end">
            Round
          </SvgText>
          {/* The leader is drawn last, on top. */}
          {[...ranked].reverse().map((seat) => (
            <G key={seat}>
              <Path d={chart.path(seat)} stroke={seatColour(seat)} strokeWidth={chartLook.lineWidth} strokeLinejoin="round" strokeLinecap="round" fill="none" />
              {chart.marked ? chart.points(seat).map(([x, y], round) => <Circle key={round} cx={x} cy={y} r={chartLook.markRadius} fill={seatColour(seat)} />) : null}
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

const labelLook = { fontFamily: label.fontFamily, fill: label.color, fillOpacity: label.opacity };

const { card, legend, swatch } = chartLook;
const styles = StyleSheet.create({
  card: { backgroundColor: card.color, borderRadius: card.radius, paddingVertical: card.paddingVertical, paddingHorizontal: card.paddingHorizontal },
  legend: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: legend.paddingHorizontal, paddingTop: legend.paddingTop, rowGap: legend.gap, columnGap: legend.columnGap },
  legendEntry: { flexDirection: 'row', alignItems: 'center', gap: legend.entryGap, minWidth: legend.minWidth, maxWidth: legend.maxWidth },
  swatch: { width: swatch.width, height: swatch.height, borderRadius: swatch.radius },
  legendName: { ...chartLook.legendName, flexShrink: 1 },
});
