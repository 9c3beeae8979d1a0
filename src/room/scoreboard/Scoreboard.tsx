import { useFocusEffect } from '@react-navigation/native';
import { lazy, Suspense, useCallback, useDeferredValue, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { boardLayout, boardStandings, lastRounds, type BoardLayout, type BoardRound, type BoardStanding, type BoardTexts } from '@/core/scoreboard';
import type { ScreenProps } from '@/navigation/routes';
import { appLinks } from '@/platform/appLinks';
import { fullScreen } from '@/platform/fullScreen';
import { orientation } from '@/platform/orientation';
import { wakeLock } from '@/platform/wakeLock';
import { clockTime } from '@/ui/clockTime';
import { Feather } from '@/ui/icons';
import { LazyProgressChart } from '@/ui/LazyProgressChart';
import { measuredWidth, useFontsVersion } from '@/ui/nameFit';
import { widestNumber } from '@/ui/textWidth';
import { Screen } from '@/ui/Screen';
import { Tappable } from '@/ui/Tappable';
import { ColorCode, ink, Mono, radius, Summary } from '@/ui/theme';
import { useReducedMotion } from '@/ui/useReducedMotion';
import { loadRoomQrCode } from '../gameRoom/loadRoomQrCode';
import type { RoomRecord } from '../record';
import { roomLink } from '../roomLink';
import { BoardRanking } from './BoardRanking';
import { BoardReport } from './BoardReport';
import { useBoardFollow, type BoardStatus } from './useBoardFollow';
import { useChangedTotals, useRowMotion } from './useRowMotion';

const RoomQrCode = lazy(loadRoomQrCode);
const POINTER_IDLE_MS = 3000;
// More rounds than a report column of any window shows.
const MEASURED_ROUNDS = 16;

const STATUS_TEXT: Record<BoardStatus, string | null> = {
  live: null,
  waiting: 'Waiting for the room…',
  ended: 'This room has ended.',
  unknown: 'No room with this code.',
};

/**
 * A room's standings for a television or a laptop across the room: followed live, kept awake,
 * and never waiting for a press.
 */
export function Scoreboard({ navigation, route }: ScreenProps<'Scoreboard'>) {
  const code = route.params?.code ?? '';
  const { room, updatedAt, status } = useBoardFollow(code);
  const window = useWindowDimensions();
  const players = room?.player.length ?? 0;
  const standings = useMemo(() => (room ? boardStandings(room.player, room.Points) : []), [room]);
  const rounds = useMemo(() => (room ? lastRounds(room.player, room.Points, room.Bids ?? [], MEASURED_ROUNDS) : []), [room]);
  const texts = useBoardTexts(standings, rounds);
  const layout = boardLayout(window.width, window.height, players, room?.Points.length ?? 0, texts);
  useUnattended();

  const header = (
    <BoardHeader
      code={code}
      rounds={room ? room.Points.length : null}
      updatedAt={updatedAt}
      status={room ? STATUS_TEXT[status] : null}
      layout={layout}
      onBack={() => navigation.goBack()}
    />
  );
  const body = room ? (
    <BoardBody room={room} code={code} layout={layout} standings={standings} rounds={rounds} />
  ) : (
    <View style={styles.empty}>
      <Text style={[styles.emptyText, { fontSize: layout.headerFont * 1.2 }]}>{STATUS_TEXT[status]}</Text>
    </View>
  );

  // Stacked on a narrow window, the whole board scrolls.
  return (
    <Screen
      layout={layout.stacked ? 'scroll' : 'fixed'}
      bodyStyle={{ padding: layout.padding, gap: layout.gap }}
      header={header}
      contentStyle={layout.stacked ? { gap: layout.gap } : undefined}
    >
      {body}
    </Screen>
  );
}

/** How wide the board's texts are drawn, at a font size of 1, so that none is cut. */
function useBoardTexts(standings: BoardStanding[], rounds: BoardRound[]): BoardTexts {
  const fonts = useFontsVersion();
  const names = useMemo(() => standings.map((s) => s.name).join('\n'), [standings]);
  const captions = useMemo(() => rounds.map((round) => round.caption ?? '').join('\n'), [rounds]);
  const measured = useMemo(() => {
    const widest = (texts: string, family: string) => Math.max(0, ...texts.split('\n').map((text) => (text ? (measuredWidth(text, family, 100) ?? 0) / 100 : 0)));
    return { name: widest(names, Summary), caption: widest(captions, Mono) };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- measured again once a font has loaded
  }, [names, captions, fonts]);
  return useMemo(
    () => ({
      ...measured,
      total: widestNumber(standings.map((s) => String(s.total)), Mono, 1),
      change: widestNumber(standings.map((s) => s.change), Mono, 1),
      cell: Math.max(0, ...rounds.map((round) => widestNumber(round.cells.map((cell) => cell?.text ?? ''), Mono, 1))),
      label: rounds.length > 0 ? (measuredWidth(rounds[rounds.length - 1].label, Mono, 100) ?? 0) / 100 : 0,
    }),
    [measured, standings, rounds],
  );
}

/** The screen stays on and turns with the phone while the board is in view, and the pointer hides over it. */
function useUnattended() {
  useFocusEffect(useCallback(() => wakeLock.keepScreenOn(), []));
  // A phone turned sideways gets the board's landscape layout; the portrait lock returns when it is left.
  useFocusEffect(useCallback(() => orientation.unlock(), []));
  useEffect(() => fullScreen.hidePointerWhenIdle(POINTER_IDLE_MS), []);
}

interface BoardBodyProps {
  room: RoomRecord;
  code: string;
  layout: BoardLayout;
  standings: BoardStanding[];
  /** The last rounds, more than the report shows. */
  rounds: BoardRound[];
}

function BoardBody({ room, code, layout, standings, rounds: measured }: BoardBodyProps) {
  const rounds = useMemo(() => measured.slice(Math.max(0, measured.length - layout.reportRounds)), [measured, layout.reportRounds]);
  const totals = useMemo(() => new Map(standings.map((s) => [s.seat, s.total])), [standings]);
  const offsetOf = useRowMotion(
    standings.map((s) => s.seat),
    layout.rowHeight,
    useReducedMotion(),
  );
  const highlighted = useChangedTotals(totals);
  const rows = { standings, layout, offsetOf };

  const ranking = <BoardRanking {...rows} highlighted={highlighted} />;
  const report = <BoardReport {...rows} rounds={rounds} />;
  const side = <BoardSide room={room} code={code} layout={layout} />;
  if (layout.stacked) {
    return (
      <>
        {ranking}
        {report}
        {side}
      </>
    );
  }
  return (
    <View style={[styles.fill, styles.columns, { gap: layout.gap }]}>
      {/* More players than fit the height scroll; the report's rows stay level with the ranking's. */}
      <ScrollView style={styles.fill} contentContainerStyle={[styles.columns, { gap: layout.gap }]} showsVerticalScrollIndicator={false}>
        {ranking}
        {report}
      </ScrollView>
      {side}
    </View>
  );
}

/** The progress chart of the whole game, and the room link's QR code with "Scan to follow". */
function BoardSide({ room: latest, code, layout }: { room: RoomRecord; code: string; layout: BoardLayout }) {
  // The chart follows once the ranking shows the change.
  const room = useDeferredValue(latest);
  const link = roomLink(appLinks.webBase(), code);
  return (
    <View style={{ width: layout.chartWidth, gap: layout.gap }}>
      <LazyProgressChart names={room.player} points={room.Points} height={layout.chartHeight} labelSize={layout.chartFont} />
      {link !== null && (
        <View style={[styles.follow, layout.stacked ? styles.followStacked : styles.followCorner]}>
          <View
            style={[styles.qr, { width: layout.qrSize + 16, height: layout.qrSize + 16 }]}
            accessibilityLabel="QR code of the room's link"
            accessibilityRole="image"
          >
            <Suspense fallback={null}>
              <RoomQrCode value={link} size={layout.qrSize} />
            </Suspense>
          </View>
          <Text style={[styles.scan, { fontSize: layout.captionFont * 1.2 }]}>Scan to follow</Text>
        </View>
      )}
    </View>
  );
}

interface BoardHeaderProps {
  code: string;
  /** Finished rounds; null before the room was seen. */
  rounds: number | null;
  updatedAt: number | null;
  status: string | null;
  layout: BoardLayout;
  onBack: () => void;
}

function BoardHeader({ code, rounds, updatedAt, status, layout, onBack }: BoardHeaderProps) {
  const full = useFullScreen();
  const font = { fontSize: layout.headerFont };
  const small = { fontSize: layout.headerFont * 0.6 };
  const side = layout.stacked ? null : styles.headerSide;
  return (
    <View testID="board-header" style={[styles.header, layout.stacked ? styles.headerStacked : { height: layout.headerHeight }]}>
      <View style={[styles.headerStart, side]}>
        <Tappable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} hitSlop={10} style={styles.back}>
          <Feather name="arrow-left" size={layout.headerFont} color={ink.white} />
        </Tappable>
        <Text style={[styles.headerText, font]} numberOfLines={1}>{`Game Room : ${code}`}</Text>
      </View>
      {rounds !== null && <Text style={[styles.headerText, styles.round, font]}>{`Round ${rounds}`}</Text>}
      <View style={[styles.headerEnd, side, layout.stacked && styles.headerEndStacked]}>
        <View style={styles.headerTimes}>
          {updatedAt !== null && <Text style={[styles.headerText, small]}>{`Updated ${clockTime(updatedAt)}`}</Text>}
          {status !== null && <Text style={[styles.status, small]}>{status}</Text>}
        </View>
        {full.offered && (
          <Tappable accessibilityRole="button" accessibilityLabel="Full Screen" onPress={fullScreen.enter} style={styles.fullButton}>
            <Feather name="maximize" size={layout.headerFont * 0.6} color={ink.white} />
            <Text style={[styles.fullText, small]}>Full Screen</Text>
          </Tappable>
        )}
      </View>
    </View>
  );
}

/** Whether to offer "Full Screen": where the browser has it, and while the page is not full screen. */
function useFullScreen() {
  const active = useSyncExternalStore(fullScreen.subscribe, fullScreen.active);
  const [supported] = useState(fullScreen.supported);
  return { offered: supported && !active };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  columns: { flexDirection: 'row', alignItems: 'flex-start' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerStacked: { flexWrap: 'wrap', rowGap: 8 },
  headerSide: { flex: 1, flexBasis: 0 },
  headerStart: { flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  headerEnd: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 16 },
  headerEndStacked: { width: '100%', justifyContent: 'space-between' },
  headerTimes: { alignItems: 'flex-end' },
  back: { marginRight: 12 },
  headerText: { fontFamily: Mono, color: ink.white, flexShrink: 1 },
  round: { textAlign: 'center' },
  status: { fontFamily: Mono, color: ColorCode[5] },
  fullButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.6)',
  },
  fullText: { fontFamily: Mono, color: ink.white },
  empty: { flex: 1, minHeight: 240, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontFamily: Summary, color: ink.white, textAlign: 'center' },
  follow: { alignItems: 'center', gap: 6 },
  followCorner: { alignSelf: 'flex-end' },
  followStacked: { alignSelf: 'center' },
  qr: { backgroundColor: ink.white, borderRadius: radius.s, overflow: 'hidden' },
  scan: { fontFamily: Mono, color: ink.white },
});
