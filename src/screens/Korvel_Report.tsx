import { memo, useCallback, useDeferredValue, useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { Feather } from '@/ui/icons';
import { adAfterLastRoundDeleted } from '@/ads/placements';
import { bidCaption, bidOfRound, isCorrectable } from '@/core/bids';
import { useRightToLeft } from '@/core/i18n';
import { discardLastRound } from '@/core/operations';
import { selectBids, selectPointsTable, selectRound, selectScoreGrid, selectSeatedNames } from '@/core/selectors';
import { useAppDispatch } from '@/core/store';
import { dialogs } from '@/platform/dialogs';
import { haptics } from '@/platform/haptics';
import { LazyProgressChart } from '@/ui/LazyProgressChart';
import { ReportHeader } from '@/ui/ReportHeader';
import { Screen } from '@/ui/Screen';
import { ScoreGridTable, type RoundHeader } from '@/ui/ScoreGridTable';
import { Tappable } from '@/ui/Tappable';
import { ShowBottomToast, useToastClearance } from '@/ui/toast';
import { ColorCode, glyphSize, ink, space } from '@/ui/theme';
import type { PointsTable, ScoreGrid } from '@/core/types';
import type { ScreenProps } from '@/navigation/routes';
import { useChartDrawnAhead } from './report/chartDrawnAhead';
import { useDrawnAhead } from './report/drawnAhead';
import { EditRoundSheet } from './report/EditRoundSheet';
import { NotStarted, ProgressButton } from './report/ReportParts';
import { useRoundCorrection } from './report/useRoundCorrection';
import { useShownGame } from './report/useShownGame';

export function Korvel_Report({ navigation }: ScreenProps<'Korvel_Report'>) {
  const dispatch = useAppDispatch();
  const game = useShownGame(navigation);
  const round = selectRound(game);
  const grid = selectScoreGrid(game);
  const names = selectSeatedNames(game);
  const points = selectPointsTable(game);
  const bids = selectBids(game);
  const correction = useRoundCorrection({ names, table: points, bids });
  const [progressShown, setProgressShown] = useState(false);
  const chartAhead = useChartDrawnAhead(navigation, round > 1);
  // Toasts keep clear of the header and, while the table shows, of its delete button.
  const onHeaderLayout = useToastClearance(round > 1 && !progressShown ? DELETE_BOTTOM + DELETE_SIZE : 0);

  // Each round shows its bid when known; a finished one opens its correction (the round being
  // scored is corrected in round entry). The same function until the sheet changes, so that the
  // table's headers are not drawn again when the correction sheet opens or closes.
  const openCorrection = useRef(correction.open);
  useEffect(() => {
    openCorrection.current = correction.open;
  });
  const roundHeader = useCallback(
    (shown: number): RoundHeader => ({
      caption: bidCaption(bidOfRound(bids, shown)),
      onPress: isCorrectable(points, round, shown) ? () => openCorrection.current(shown) : null,
    }),
    [bids, points, round],
  );

  const deleteLastRound = async () => {
    const outcome = dispatch(discardLastRound(() => ShowBottomToast('success', 'Round Deleted...', '')));
    if (outcome.ok && (await outcome.roomTold)) {
      adAfterLastRoundDeleted(navigation);
      haptics.tap();
    }
  };

  const confirmDeleteLastRound = () =>
    dialogs.alert(
      'Confirm Deletion',
      'Are you sure you want to delete the last round?',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => void deleteLastRound() },
      ],
      { cancelable: true },
    );

  return (
    <Screen
      header={
        <ReportHeader
          onBack={() => navigation.goBack()}
          action={round === 1 ? null : <ProgressButton shown={progressShown} onPress={() => setProgressShown((shown) => !shown)} />}
        />
      }
      onHeaderLayout={onHeaderLayout}
      overlay={<EditRoundSheet correction={correction} />}
    >
      {round === 1 ? (
        <NotStarted onStart={() => navigation.popTo('Korvel_Home')} />
      ) : (
        <View style={styles.fill}>
          {(keepTableUnderChart || !progressShown) && (
            <ReportTable grid={grid} roundHeader={roundHeader} hidden={progressShown} onDelete={confirmDeleteLastRound} />
          )}
          {(progressShown || chartAhead) && <ReportChart shown={progressShown} names={names} points={points} />}
        </View>
      )}
    </Screen>
  );
}

/** The table and its button that deletes the last round. */
function ReportTable({ grid, roundHeader, hidden, onDelete }: { grid: ScoreGrid; roundHeader: (round: number) => RoundHeader; hidden: boolean; onDelete: () => void }) {
  const view = useDrawnAhead();
  return (
    <View ref={view} style={[styles.fill, hidden && styles.hidden]} aria-hidden={hidden || undefined}>
      <View style={styles.table}>
        <ScoreGridTable grid={grid} rowTopBorder="every" roundHeader={roundHeader} footerSpace={DELETE_CLEARANCE} />
      </View>
      <Tappable accessibilityRole="button" accessibilityLabel="Delete last round" onPress={onDelete} style={styles.delete}>
        <Feather name="trash-2" size={glyphSize.xl} color={ink.white} />
      </Tappable>
    </View>
  );
}

/** The progress chart over the table, shown or (in the browser) drawn ahead. */
const ReportChart = memo(function ReportChart({ shown, names, points }: { shown: boolean; names: string[]; points: PointsTable }) {
  const { height } = useWindowDimensions();
  const rightToLeft = useRightToLeft();
  // Drawn ahead, it follows the sheet after the tap that changed it.
  const namesAhead = useDeferredValue(names);
  const pointsAhead = useDeferredValue(points);
  return (
    <ScrollView
      style={keepTableUnderChart && [StyleSheet.absoluteFill, styles.chartLayer, !shown && (rightToLeft ? styles.chartAwayRight : styles.chartAway)]}
      aria-hidden={!shown || undefined}
      focusable={shown ? undefined : false}
      contentContainerStyle={styles.chart}
    >
      <LazyProgressChart names={shown ? names : namesAhead} points={shown ? points : pointsAhead} height={Math.max(300, height * 0.5)} />
    </ScrollView>
  );
});

// In the browser the table stays in the page under the chart, hidden, and keeps its scroll: taking
// a long table out of the page would cost the chart's first frame. The chart drawn ahead waits in
// a layer of its own, out of the window (and of a screen reader's and the keyboard's reach).
const keepTableUnderChart = Platform.OS === 'web';

const DELETE_SIZE = 60;
const DELETE_BOTTOM = 32;
// Room under the last row to scroll it clear of the delete button.
const DELETE_CLEARANCE = DELETE_SIZE + DELETE_BOTTOM + space.l;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Neither drawn nor read, its layout kept for when it shows again.
  hidden: { visibility: 'hidden', contentVisibility: 'hidden' } as ViewStyle,
  table: { flex: 1, paddingHorizontal: space.sPlus, paddingTop: space.xsPlus },
  chart: { padding: space.m },
  chartLayer: { willChange: 'transform' } as ViewStyle,
  // Moved, not restyled: a style that its elements inherit would style the whole chart again on the tap.
  // Out of the window on the side a page cannot scroll to: the left, or the right from right to left.
  chartAway: { transform: 'translateX(-100%)' },
  chartAwayRight: { transform: 'translateX(100%)' },
  delete: {
    position: 'absolute',
    right: space.xxl,
    bottom: DELETE_BOTTOM,
    width: DELETE_SIZE,
    height: DELETE_SIZE,
    borderRadius: DELETE_SIZE / 2,
    backgroundColor: ColorCode[3],
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: ink.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 5,
  },
});
