import { t } from '@lingui/core/macro';
import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { log } from '@/platform/log';
import type { ProgressChart as Chart, ProgressChartProps } from './ProgressChart';
import { CHART_HEIGHT, Summary } from './theme';

// The chart and its drawing library load when a chart is first opened, not with the app.
let loaded: typeof Chart | null = null;
let loading: Promise<typeof Chart> | null = null;
const loadChart = () => (loading ??= import('./drawings').then((module) => (loaded = module.ProgressChart)));

// Drawn again only when its props change: a chart drawn ahead sits under a screen that redraws on each tap.
export const LazyProgressChart = memo(function LazyProgressChart(props: ProgressChartProps) {
  const [ProgressChart, setProgressChart] = useState<typeof Chart | null>(() => loaded);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (ProgressChart) return;
    let shown = true;
    loadChart().then(
      (chart) => shown && setProgressChart(() => chart),
      (error: unknown) => {
        log.warn('The progress chart could not be loaded:', error);
        loading = null; // the next opening tries again
        if (shown) setFailed(true);
      },
    );
    return () => {
      shown = false;
    };
  }, [ProgressChart]);

  if (ProgressChart) return <ProgressChart {...props} />;
  return (
    <View style={[styles.waiting, { height: props.height ?? CHART_HEIGHT }]}>
      {failed ? (
        <Text style={styles.failed}>{t`The chart could not be loaded.`}</Text>
      ) : (
        <ActivityIndicator color="#fff" accessibilityLabel={t`Loading the chart`} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  waiting: { alignItems: 'center', justifyContent: 'center' },
  failed: { fontFamily: Summary, fontSize: 16, color: '#fff' },
});
