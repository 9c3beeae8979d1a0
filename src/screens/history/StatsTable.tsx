import { memo, useState } from 'react';
import { Animated, FlatList, Platform, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { averageText, percentText, type PlayerStats, type StatsColumn, type StatsOrder } from '@/core/playerStats';
import { FontAwesome } from '@/ui/icons';
import { FIXED_TEXT_SCALE, useFixedTextScale } from '@/ui/fontScale';
import { Tappable } from '@/ui/Tappable';
import { fontSize, glyphSize, GradientVantor, ink, Mono, PrimaryColor, radius, space, Summary, width } from '@/ui/theme';

interface Column {
  key: Exclude<StatsColumn, 'name'>;
  title: string;
  width: number;
  text: (stats: PlayerStats) => string;
}

const countText = (count: number | null) => (count === null ? '–' : String(count));

// Wide enough for the title with its sort arrow, and for a total of six digits with its sign.
const COLUMNS: Column[] = [
  { key: 'games', title: 'Games', width: 70, text: (stats) => String(stats.games) },
  { key: 'wins', title: 'Wins', width: 62, text: (stats) => String(stats.wins) },
  { key: 'winRate', title: 'Win %', width: 70, text: (stats) => percentText(stats.winRate) },
  { key: 'average', title: 'Avg', width: 74, text: (stats) => averageText(stats.average) },
  { key: 'best', title: 'Best', width: 74, text: (stats) => String(stats.best) },
  { key: 'bids', title: 'Bids', width: 62, text: (stats) => countText(stats.bids) },
  { key: 'madeRate', title: 'Made %', width: 80, text: (stats) => percentText(stats.madeRate) },
];
const FIGURES_WIDTH = COLUMNS.reduce((sum, column) => sum + column.width, 0);
// Sizes at the system's standard text size; a larger one widens the columns and heightens the rows with it.
// A name of the longest length the roster takes fits on one line; on a wide window the table is centred.
const NAME_MIN_WIDTH = 120;
const NAME_MAX_WIDTH = 240;
const HEADER_HEIGHT = 48;
const ROW_HEIGHT = 52;

const useNativeDriver = Platform.OS !== 'web';

/** What a screen reader says of a row: every figure by its column. */
const rowLabel = (stats: PlayerStats) => `${stats.name}: ${COLUMNS.map((column) => `${column.title} ${column.text(stats)}`).join(', ')}`;

export interface StatsTableProps {
  rows: PlayerStats[];
  order: StatsOrder;
  onSort: (column: StatsColumn) => void;
  onPlayer: (name: string) => void;
}

/**
 * One row per player; the names stay at the left edge while the figures scroll under them on a
 * narrow screen. On a wide one the name column takes the room that is left.
 */
export function StatsTable({ rows, order, onSort, onPlayer }: StatsTableProps) {
  const [viewWidth, setViewWidth] = useState(width);
  const [scrollX] = useState(() => new Animated.Value(0));
  const scale = useFixedTextScale();
  const figuresWidth = FIGURES_WIDTH * scale;
  const rowHeight = ROW_HEIGHT * scale;
  const nameWidth = Math.min(NAME_MAX_WIDTH * scale, Math.max(NAME_MIN_WIDTH * scale, viewWidth - figuresWidth));
  const frozen = { width: nameWidth, transform: [{ translateX: scrollX }] };
  const onLayout = (event: LayoutChangeEvent) => setViewWidth(event.nativeEvent.layout.width);

  return (
    <Animated.ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.centred}
      onLayout={onLayout}
      onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], { useNativeDriver })}
      scrollEventThrottle={16}
    >
      <View style={{ width: nameWidth + figuresWidth }}>
        <View style={[styles.header, { height: HEADER_HEIGHT * scale }]}>
          <Animated.View style={[styles.frozen, styles.headerFrozen, frozen]}>
            <HeaderCell title="Player" column="name" order={order} onSort={onSort} style={styles.nameHeader} />
          </Animated.View>
          {COLUMNS.map((column) => (
            <HeaderCell key={column.key} title={column.title} column={column.key} order={order} onSort={onSort} style={{ width: column.width * scale }} />
          ))}
        </View>
        <FlatList
          style={styles.body}
          data={rows}
          keyExtractor={(stats) => stats.name}
          renderItem={({ item }) => <StatsRow stats={item} frozen={frozen} scale={scale} onPlayer={onPlayer} />}
          getItemLayout={(_, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
          showsVerticalScrollIndicator={false}
        />
      </View>
    </Animated.ScrollView>
  );
}

interface HeaderCellProps {
  title: string;
  column: StatsColumn;
  order: StatsOrder;
  onSort: (column: StatsColumn) => void;
  style: object;
}

function HeaderCell({ title, column, order, onSort, style }: HeaderCellProps) {
  const sorted = order.column === column;
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={sorted ? `Sorted ${order.descending ? 'from the highest' : 'from the lowest'}; tap to reverse` : 'Sorts by this column'}
      accessibilityState={{ selected: sorted }}
      onPress={() => onSort(column)}
      style={({ pressed }) => [styles.headerCell, style, pressed && styles.pressed]}
    >
      <Text style={[styles.headerText, sorted && styles.sortedText]} numberOfLines={1} maxFontSizeMultiplier={FIXED_TEXT_SCALE}>
        {title}
      </Text>
      {sorted ? <FontAwesome name={order.descending ? 'chevron-down' : 'chevron-up'} size={glyphSize.xs} color={ink.white} style={styles.arrow} /> : null}
    </Tappable>
  );
}

interface StatsRowProps {
  stats: PlayerStats;
  frozen: object;
  /** The columns' and the row's growth for the system's text size. */
  scale: number;
  onPlayer: (name: string) => void;
}

const StatsRow = memo(function StatsRow({ stats, frozen, scale, onPlayer }: StatsRowProps) {
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={rowLabel(stats)}
      onPress={() => onPlayer(stats.name)}
      style={({ pressed }) => [styles.row, { height: ROW_HEIGHT * scale }, pressed && styles.pressed]}
    >
      <Animated.View style={[styles.frozen, styles.rowFrozen, frozen]}>
        <Text style={styles.name} numberOfLines={2} maxFontSizeMultiplier={FIXED_TEXT_SCALE}>
          {stats.name}
        </Text>
      </Animated.View>
      {COLUMNS.map((column) => (
        <Text key={column.key} style={[styles.figure, { width: column.width * scale }]} numberOfLines={1} maxFontSizeMultiplier={FIXED_TEXT_SCALE}>
          {column.text(stats)}
        </Text>
      ))}
    </Tappable>
  );
});

const LINE = 0.5;
const LINE_COLOR = '#d3d3d3';

const styles = StyleSheet.create({
  centred: { flexGrow: 1, justifyContent: 'center' },
  header: {
    flexDirection: 'row',
    backgroundColor: PrimaryColor,
    borderTopLeftRadius: radius.l,
    borderTopRightRadius: radius.l,
  },
  headerCell: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.xs },
  nameHeader: { flex: 1, justifyContent: 'flex-start', paddingHorizontal: space.sPlus },
  headerText: { fontFamily: Mono, fontSize: fontSize.small, color: ink.white },
  sortedText: { textDecorationLine: 'underline' },
  arrow: { marginLeft: space.xs },
  pressed: { opacity: 0.6 },
  body: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderColor: LINE_COLOR,
    borderBottomWidth: LINE,
    borderLeftWidth: LINE,
    borderRightWidth: LINE,
  },
  // Drawn above the figures that scroll under it, with a line along its right edge.
  frozen: { zIndex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', borderRightWidth: LINE, borderColor: LINE_COLOR },
  headerFrozen: { backgroundColor: PrimaryColor, borderTopLeftRadius: radius.l },
  rowFrozen: { backgroundColor: GradientVantor[0][2], paddingHorizontal: space.sPlus },
  name: { flex: 1, fontFamily: Summary, fontSize: fontSize.medium, color: ink.white },
  figure: { fontFamily: Mono, fontSize: fontSize.body, color: ink.white, textAlign: 'center' },
});
