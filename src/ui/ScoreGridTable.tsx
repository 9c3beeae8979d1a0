/*
 * Draws a score grid as a sideways scroll view holding a header row and a vertical list of player
 * rows, with the leading columns pinned at the left. A scroll event feeds an animated value, which
 * shifts the pinned cells, and a listener, which decides whether the range of drawn columns has to
 * change. That range, first up to but not including end, goes to the header and to each row, and a
 * spacer as wide as the skipped columns keeps the drawn cells at their true offset. Rows are
 * memoized, so the style objects handed to them must keep their identity between renders.
 */
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Platform,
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

import type { GridCell, ScoreGridRow } from '@/core/types';
import { Feather } from './icons';
import { PlayerName } from './PlayerName';
import {
  columnWidthOf,
  drawnColumns,
  FROZEN_COLUMNS,
  gridLook,
  roundOfColumn,
  samePlace,
  type RoundHeader,
  type ViewPlace,
  type ScoreGridTableProps,
} from './scoreGridLook';
import { Tappable } from './Tappable';
import { glyphSize, ink } from './theme';

export { drawnColumns } from './scoreGridLook';
export type { RoundHeader, ScoreGridTableProps } from './scoreGridLook';

/**
 * Used both as the rows' minimum height and to work out how many rows the FlatList draws at first.
 * Rows can only be taller than this, so the window's height divided by it, rounded up, gives
 * enough rows to fill the window: 800 over 45 gives 18.
 */
const ROW_HEIGHT = gridLook.rowHeight;
// Up to this many players the rows are drawn at once in a plain scroll view: a list that
// measures and windows its rows costs more than it saves until the record is longer.
const PLAIN_ROWS = 30;

/** The styles whose width is a column's: made again only when the window's width changes. */
function useColumnStyles(columnWidth: number) {
  return useMemo(() => {
    // One object serves all three keys, and the memo keeps the result identical between renders. A
    // fresh object each time would defeat the memo on GridRow.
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
  // The handlers below are made once and would otherwise keep the column width of the first
  // render. They read this ref instead, which the effect updates after each change of width.
  const column = useRef(columnWidth);
  useEffect(() => {
    column.current = columnWidth;
  }, [columnWidth]);
  const [place, setPlace] = useState<ViewPlace>({ x: 0, width: windowWidth });
  // A state initializer runs once, so the animated value, the event handler and the transform stay
  // the same objects for the table's whole life.
  const [handlers] = useState(() => {
    const scrollX = new Animated.Value(0);
    // The exact last position, also when the state was left alone. If the view scrolls to 40
    // without a redraw, the state still says 0, and a layout event arriving then must combine its
    // new width with 40.
    let latest: ViewPlace = { x: 0, width: windowWidth };
    const moveTo = (next: ViewPlace) => {
      latest = next;
      // Returning the shown object itself lets React skip the redraw, so the state may lag behind
      // the real scroll position within a chunk.
      setPlace((shown) => (samePlace(shown, next, column.current) ? shown : next));
    };
    return {
      frozen: { transform: [{ translateX: scrollX }] },
      onScroll: Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver,
        // Runs in JavaScript beside the animation, for choosing columns; the pinned cells do not
        // wait for it. A scroll event changes x only, so the width is carried over from the latest
        // place.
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
  // With two frozen columns, first 5 and end 9, the spacer is three columns wide and columns 5 to
  // 8 are drawn after it.
  const { first, end } = drawnColumns(place.x, place.width, grid.header.length, columnWidth);
  // Covers all columns, drawn or not, so the scroll range stays the same while the drawn range
  // moves.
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
            // The index within the slice is turned back into the column's place in the whole grid:
            // first 5 and i 2 give column 7. Used as the key, it lets a header that stays in range
            // keep its element when the range moves.
            const column = first + i;
            if (!roundHeader) return <CellText key={column} style={styles.headerText} text={label} sized={sized} />;
            return <RoundHeaderCell key={column} label={label} header={roundHeader(roundOfColumn(grid, column))} sized={sized} />;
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
  /**
   * The transform made in useViewPlace, the same object for the header and every row, so all
   * pinned cells move by one value. It shifts them right by as much as the content has scrolled
   * left.
   */
  frozen: object;
  sized: ColumnStyles;
}

const GridRow = memo(function GridRow({ row, first, end, topBorder, frozen, sized }: GridRowProps) {
  const cells: React.ReactNode[] = [];
  for (let column = first; column < end; column++) {
    // Row cells do not include the frozen columns, hence the subtraction: with two frozen, column
    // 5 reads cells[3]. A row with too few cells yields undefined here, which RoundCell draws as a
    // blank of full column width, so later columns stay aligned.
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
  // The outer box takes the column's width and centres the badge, which is then as wide as its
  // text needs instead of filling the column.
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
  // Built once for both outcomes below, so a header looks the same inside whether or not it can be
  // pressed. Only a null caption is left out; an empty one still takes its line.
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
  // The accessibility label replaces the inner text for a screen reader, so a label of "Round 3"
  // is read as "Edit Round 3", without the caption.
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={`Edit ${label}`}
      onPress={header.onPress}
      style={({ pressed }) => [styles.headerCell, sized.headerCell, pressed && styles.pressed]}
    >
      {content}
    </Tappable>
  );
}

/**
 * The caller's style comes last and so wins over the shared cell style and the column width.
 */
function CellText({ text, style, sized }: { text: string; style: TextStyle; sized: ColumnStyles }) {
  return (
    <Text style={[styles.cell, sized.cell, style]} numberOfLines={1}>
      {text}
    </Text>
  );
}

/**
 * The frozen part is pulled left by this same amount to cover the row's left border with its own,
 * so the two must stay equal.
 */
const LINE = gridLook.line;
/**
 * Minimum width, height and twice the corner radius of the badge: a short value sits in a circle,
 * a longer one stretches it into a pill.
 */
const NEGATIVE_SIZE = gridLook.negativeSize;

/**
 * Column widths are absent because these styles are made once, when the module loads, while the
 * width follows the window; useColumnStyles supplies it at each use.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: gridLook.headerHeight,
    backgroundColor: gridLook.headerColor,
    borderTopLeftRadius: gridLook.corner,
    borderTopRightRadius: gridLook.corner,
  },
  captionedHeader: { height: gridLook.captionedHeaderHeight },
  headerText: gridLook.header,
  headerCell: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', paddingHorizontal: gridLook.cellPadding },
  roundLabel: { flexDirection: 'row', alignItems: 'center' },
  editGlyph: { marginLeft: gridLook.editGlyphGap, opacity: gridLook.editGlyphOpacity },
  caption: { ...gridLook.caption, marginTop: gridLook.captionGap },
  pressed: { opacity: gridLook.pressedOpacity },
  body: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: ROW_HEIGHT,
    borderColor: gridLook.lineColor,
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
    borderColor: gridLook.lineColor,
  },
  headerFrozen: { backgroundColor: gridLook.headerColor, borderTopLeftRadius: gridLook.corner, marginLeft: 0, borderLeftWidth: 0 },
  rowFrozen: { backgroundColor: gridLook.frozenColor, paddingVertical: gridLook.frozenPadding },
  cell: { textAlign: 'center', paddingHorizontal: gridLook.cellPadding },
  cellBox: { alignItems: 'center' },
  name: gridLook.name,
  total: gridLook.total,
  round: gridLook.round,
  negative: {
    minWidth: NEGATIVE_SIZE,
    height: NEGATIVE_SIZE,
    borderRadius: NEGATIVE_SIZE / 2,
    paddingHorizontal: gridLook.negativePadding,
    backgroundColor: gridLook.negativeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
