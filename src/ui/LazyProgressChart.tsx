import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ProgressChartProps } from './ProgressChart';
import { CHART_HEIGHT } from './theme';

// The chart and its drawing library load when a chart is first opened, not with the app.
const ProgressChart = lazy(() => import('./ProgressChart').then((module) => ({ default: module.ProgressChart })));

export function LazyProgressChart(props: ProgressChartProps) {
  return (
    <Suspense
      fallback={
        <View style={[styles.loading, { height: props.height ?? CHART_HEIGHT }]}>
          <ActivityIndicator color="#fff" accessibilityLabel="Loading the chart" />
        </View>
      }
    >
      <ProgressChart {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center' },
});
