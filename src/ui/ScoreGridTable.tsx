import { memo, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
} from 'react-native';

import type { GridCell, ScoreGrid, ScoreGridRow } from '@/core/types';
import { Feather } from './icons';
import { PlayerName } from './PlayerName';
import { ColorCode, fontSize, glyphSize, GradientVantor, ink, Mono, PrimaryColor, radius, space, Summary, width } from './theme';

export interface ScoreGridTableProps {
  grid: ScoreGrid;
  /** The thin top line on every player row, or on the first one only. */
  rowTopBorder: 'every' | 'first';
  /** What each round's header cell shows under its label, and whether it is a button. */
  roundHeader?: (round: number) => RoundHeader;
  /** Empty space below the last row, so it can be scrolled clear of a floating button. */
  footerSpace?: number;
}

export interface RoundHeader {
  /** A second line under "Round n". */
  caption: string | null;
  /** Makes the cell a button labelled "Edit Round n". */
  onPress: (() => void) | null;
}

/** A round column is 30 % of the window's width, following the window as it turns or unfolds. */
const columnWidthOf = (windowWidth: number) => windowWidth * 0.3;
const HEADER_HEIGHT = 48;
const CAPTIONED_HEADER_HEIGHT = 62;
const ROW_HEIGHT = 52;
// Name and total stay at the left edge while the rounds scroll under them.
const FROZEN_COLUMNS = 2;
// Up to this many players the rows are drawn at once in a plain scroll view: a list that
// measures and windows its rows costs more than it saves until the record is longer.
const PLAIN_ROWS = 30;

/**
 * The round columns to draw: those within one view's width either side of the view, in
 * chunks of one view's width so that a scroll redraws only when it crosses a chunk. A table
 * of a hundred rounds draws a dozen columns instead of all of them.
 */
export function drawnColumns(scrollX: number, viewWidth: number, columnCount: number, columnWidth = columnWidthOf(width)) {
  const chunk = chunkWidth(viewWidth, columnWidth);
  const index = chunkAt(scrollX, viewWidth, columnWidth);
  return {
    first: Math.max(FROZEN_COLUMNS, Math.floor(((index - 1) * chunk) / columnWidth)),
    end: Math.min(columnCount, Math.ceil(((index + 2) * chunk) / columnWidth)),
  };
}

const chunkWidth = (viewWidth: number, columnWidth: number) => Math.max(1, Math.ceil(viewWidth / columnWidth)) * columnWidth;
const chunkAt = (scrollX: number, viewWidth: number, columnWidth: number) =>
  Math.max(0, Math.floor(scrollX / chunkWidth(viewWidth, columnWidth)));

interface ViewPlace {
  x: number;
  width: number;
}

const samePlace = (a: ViewPlace, b: ViewPlace, columnWidth: number) =>
  a.width === b.width && chunkAt(a.x, a.width, columnWidth) === chunkAt(b.x, b.width, columnWidth);

/** The styles whose width is a column's: made again only when the window's width changes. */
function useColumnStyles(columnWidth: number) {
  return useMemo(() => {
    const column = { width: columnWidth };
    return { columnWidth, cell: column, headerCell: column, cellBox: column };
  }, [columnWidth]);
}
type ColumnStyles = ReturnType<typeof useColumnStyles>;

// Phones move the frozen part on the UI thread; the web has no native driver.
const useNativeDriver = Platform.OS !== 'web';

/**
 * Follows the view's size (a resized window, a turned phone) and its scroll position, and
 * draws the table again only when that moves the view into another chunk of columns.
 */
function useViewPlace(windowWidth: number, columnWidth: number) {
  const column = useRef(columnWidth);
  useEffect(() => {
    column.current = columnWidth;
  }, [columnWidth]);
  const [place, setPlace] = useState<ViewPlace>({ x: 0, width: windowWidth });
  const [handlers] = useState(() => {
    const scrollX = new Animated.Value(0);
    let latest: ViewPlace = { x: 0, width: windowWidth };
    const moveTo = (next: ViewPlace) => {
      latest = next;
      setPlace((shown) => (samePlace(shown, next, column.current) ? shown : next));
    };
    return {
      frozen: { transform: [{ translateX: scrollX }] },
      onScroll: Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
          moveTo({ x: event.nativeEvent.contentOffset.x, width: latest.width }),
      }),
      onLayout: (event: LayoutChangeEvent) => moveTo({ x: latest.x, width: event.nativeEvent.layout.width }),
    };
  });
  return { place, ...handlers };
}

export function ScoreGridTable({ grid, rowTopBorder, roundHeader, footerSpace = 0 }: ScoreGridTableProps) {
  const window = useWindowDimensions();
  const columnWidth = columnWidthOf(window.width);
  const { place, frozen, onScroll, onLayout } = useViewPlace(window.width, columnWidth);
  const sized = useColumnStyles(columnWidth);
  const { first, end } = drawnColumns(place.x, place.width, grid.header.length, columnWidth);
  const tableWidth = grid.header.length * columnWidth;

  return (
    // Focusable, so that the keyboard scrolls the table too when nothing in it takes the focus.
    <Animated.ScrollView
      horizontal
      focusable
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      onLayout={onLayout}
      scrollEventThrottle={16}
    >
      <View style={{ width: tableWidth }}>
        <View style={[styles.header, roundHeader && styles.captionedHeader]} testID="grid-header">
          <Animated.View style={[styles.frozen, styles.headerFrozen, frozen]}>
            {grid.header.slice(0, FROZEN_COLUMNS).map((label) => (
              <CellText key={label} style={styles.headerText} text={label} sized={sized} />
            ))}
          </Animated.View>
          <View style={{ width: (first - FROZEN_COLUMNS) * columnWidth }} />
          {grid.header.slice(first, end).map((label, i) => {
            const column = first + i;
            // Round columns run from the newest round down to round 1.
            if (!roundHeader) return <CellText key={column} style={styles.headerText} text={label} sized={sized} />;
            return <RoundHeaderCell key={column} label={label} header={roundHeader(grid.header.length - column)} sized={sized} />;
          })}
        </View>
        {grid.rows.length <= PLAIN_ROWS ? (
          <ScrollView style={styles.body} focusable showsVerticalScrollIndicator={false}>
            {grid.rows.map((row, index) => (
              <GridRow
                key={index}
                row={row}
                first={first}
                end={end}
                topBorder={rowTopBorder === 'every' || index === 0}
                frozen={frozen}
                sized={sized}
              />
            ))}
            <View style={{ height: footerSpace }} />
          </ScrollView>
        ) : (
          <FlatList
            style={styles.body}
            data={grid.rows}
            extraData={`${first}:${end}:${columnWidth}`}
            keyExtractor={(_, index) => String(index)}
            renderItem={({ item, index }) => (
              <GridRow row={item} first={first} end={end} topBorder={rowTopBorder === 'every' || index === 0} frozen={frozen} sized={sized} />
            )}
            initialNumToRender={Math.ceil(window.height / ROW_HEIGHT)}
            showsVerticalScrollIndicator={false}
            ListFooterComponent={<View style={{ height: footerSpace }} />}
          />
        )}
      </View>
    </Animated.ScrollView>
  );
}

interface GridRowProps {
  row: ScoreGridRow;
  first: number;
  end: number;
  topBorder: boolean;
  frozen: object;
  sized: ColumnStyles;
}

const GridRow = memo(function GridRow({ row, first, end, topBorder, frozen, sized }: GridRowProps) {
  const cells: React.ReactNode[] = [];
  for (let column = first; column < end; column++) {
    cells.push(<RoundCell key={column} cell={row.cells[column - FROZEN_COLUMNS]} sized={sized} />);
  }
  return (
    <View style={[styles.row, topBorder && styles.rowTop]} testID="grid-row">
      <Animated.View style={[styles.frozen, styles.rowFrozen, frozen]}>
        <PlayerName name={row.name} style={[styles.cell, sized.cell, styles.name]} />
        <CellText style={styles.total} text={row.total} sized={sized} />
      </Animated.View>
      <View style={{ width: (first - FROZEN_COLUMNS) * sized.columnWidth }} />
      {cells}
    </View>
  );
});

// One element per plain cell: these are most of what the table draws.
function RoundCell({ cell, sized }: { cell: GridCell | undefined; sized: ColumnStyles }) {
  if (!cell?.negative) return <CellText style={styles.round} text={cell?.text ?? ''} sized={sized} />;
  return (
    <View style={[styles.cellBox, sized.cellBox]}>
      <View testID="negative-cell" style={styles.negative}>
        <Text style={styles.round} numberOfLines={1}>
          {cell.text}
        </Text>
      </View>
    </View>
  );
}

function RoundHeaderCell({ label, header, sized }: { label: string; header: RoundHeader; sized: ColumnStyles }) {
  const content = (
    <>
      <View style={styles.roundLabel}>
        <Text style={styles.headerText} numberOfLines={1}>
          {label}
        </Text>
        {header.onPress && <Feather name="edit" size={glyphSize.xs} color={ink.white} style={styles.editGlyph} />}
      </View>
      {header.caption !== null && (
        <Text style={styles.caption} numberOfLines={1}>
          {header.caption}
        </Text>
      )}
    </>
  );
  if (!header.onPress) return <View style={[styles.headerCell, sized.headerCell]}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Edit ${label}`}
      onPress={header.onPress}
      style={({ pressed }) => [styles.headerCell, sized.headerCell, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

function CellText({ text, style, sized }: { text: string; style: TextStyle; sized: ColumnStyles }) {
  return (
    <Text style={[styles.cell, sized.cell, style]} numberOfLines={1}>
      {text}
    </Text>
  );
}

const LINE = 0.5;
const LINE_COLOR = '#d3d3d3';
const EDIT_GLYPH_GAP = 5;
const CAPTION_GAP = 3;
const NEGATIVE_SIZE = 36;

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: HEADER_HEIGHT,
    backgroundColor: PrimaryColor,
    borderTopLeftRadius: radius.l,
    borderTopRightRadius: radius.l,
  },
  captionedHeader: { height: CAPTIONED_HEADER_HEIGHT },
  headerText: { fontFamily: Mono, fontSize: fontSize.body, color: ink.white },
  headerCell: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.xsPlus },
  roundLabel: { flexDirection: 'row', alignItems: 'center' },
  editGlyph: { marginLeft: EDIT_GLYPH_GAP, opacity: 0.85 },
  caption: { fontFamily: Mono, fontSize: fontSize.tiny, color: ink.white, marginTop: CAPTION_GAP },
  pressed: { opacity: 0.6 },
  body: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: ROW_HEIGHT,
    borderColor: LINE_COLOR,
    borderBottomWidth: LINE,
    borderLeftWidth: LINE,
    borderRightWidth: LINE,
  },
  rowTop: { borderTopWidth: LINE },
  // Drawn above the round cells that scroll under it, with a line along its right edge.
  // Over the row's left line too, so no sliver of a round shows at its left.
  frozen: {
    zIndex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: -LINE,
    borderLeftWidth: LINE,
    borderRightWidth: LINE,
    borderColor: LINE_COLOR,
  },
  headerFrozen: { backgroundColor: PrimaryColor, borderTopLeftRadius: radius.l, marginLeft: 0, borderLeftWidth: 0 },
  rowFrozen: { backgroundColor: GradientVantor[0][2], paddingVertical: space.xs },
  cell: { textAlign: 'center', paddingHorizontal: space.xsPlus },
  cellBox: { alignItems: 'center' },
  name: { fontFamily: Summary, fontSize: fontSize.medium, color: ink.white },
  total: { fontFamily: Mono, fontSize: fontSize.label, color: ColorCode[3] },
  round: { fontFamily: Mono, fontSize: fontSize.body, color: ink.white },
  negative: {
    minWidth: NEGATIVE_SIZE,
    height: NEGATIVE_SIZE,
    borderRadius: NEGATIVE_SIZE / 2,
    paddingHorizontal: space.s,
    backgroundColor: ink.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
