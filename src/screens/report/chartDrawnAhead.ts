import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import type { ScreenProps } from '@/navigation/routes';
import { whenQuietAndIdle } from './whenQuietAndIdle';

// What the reader may be doing on the report: the chart waits for a quiet moment after each.
const INPUTS = ['wheel', 'scroll', 'pointerdown', 'keydown'] as const;

/**
 * Whether the report draws its progress chart ahead (the browser only): once the report is in view
 * and the page has been quiet a moment, so that "Progress" only has to bring in a chart already
 * drawn (drawn on the tap, a long game's chart took longer than the rest of the tap). Leaving the
 * report takes it away again while the page is idle: round entry, which holds the report drawn
 * ahead, never draws a chart.
 */
export function useChartDrawnAhead(navigation: ScreenProps<'Korvel_Report'>['navigation'], hasChart: boolean): boolean {
  const [drawn, setDrawn] = useState(false);
  const drawAhead = Platform.OS === 'web' && hasChart;
  useEffect(() => {
    if (!drawAhead) return;
    let cancel = () => {};
    // Drawn while the report is in view, taken away while it is not, each once the page is quiet.
    const follow = () => {
      cancel();
      const inView = navigation.isFocused();
      cancel = inView === drawn ? () => {} : whenQuietAndIdle(() => setDrawn(inView));
    };
    follow();
    const stopFocus = navigation.addListener('focus', follow);
    const stopBlur = navigation.addListener('blur', follow);
    for (const input of INPUTS) window.addEventListener(input, follow, { capture: true, passive: true });
    return () => {
      cancel();
      stopFocus();
      stopBlur();
      for (const input of INPUTS) window.removeEventListener(input, follow, { capture: true });
    };
  }, [drawAhead, drawn, navigation]);
  return drawAhead && drawn;
}
