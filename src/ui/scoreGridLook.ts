import type { ScoreGrid } from '@/core/types';
import { ColorCode, fontSize, GradientVantor, ink, Mono, PrimaryColor, radius, space, Summary, width } from './theme';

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

const PHONE_WIDTH = 600;

/**
 * A column is 30 % of the window's width, following the window as it turns or unfolds; on a
 * window wider than a phone's (600) it keeps the width it has at 600, so that more rounds show.
 */
export const columnWidthOf = (windowWidth: number) => Math.min(windowWidth, PHONE_WIDTH) * 0.3;

/** Name and total stay at the left edge while the rounds scroll under them. */
export const FROZEN_COLUMNS = 2;

export interface ViewPlace {
  x: number;
  width: number;
}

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
export const chunkAt = (scrollX: number, viewWidth: number, columnWidth: number) =>
  Math.max(0, Math.floor(scrollX / chunkWidth(viewWidth, columnWidth)));

/**
 * The round columns in the view and one either side of it, for a view that draws again at
 * every column it scrolls across (the browser's): a scroll then draws a handful of columns.
 * The name and total cover the view's first columns: the rounds under them are not in view.
 */
export function columnsNear(scrollX: number, viewWidth: number, columnCount: number, columnWidth: number) {
  return {
    first: Math.max(FROZEN_COLUMNS, Math.floor(scrollX / columnWidth) + FROZEN_COLUMNS - 1),
    end: Math.min(columnCount, Math.ceil((scrollX + viewWidth) / columnWidth) + 1),
  };
}

/** Whether two places of the view draw the same columns. */
export const samePlace = (a: ViewPlace, b: ViewPlace, columnWidth: number) =>
  a.width === b.width && chunkAt(a.x, a.width, columnWidth) === chunkAt(b.x, b.width, columnWidth);

/** The round shown in a column of the header: they run from the newest down to round 1. */
export const roundOfColumn = (grid: ScoreGrid, column: number) => grid.header.length - column;

/** Sizes and colours that the phone's and the browser's tables share. */
export const gridLook = {
  headerHeight: 48,
  captionedHeaderHeight: 62,
  rowHeight: 52,
  line: 0.5,
  lineColor: '#d3d3d3',
  editGlyphGap: 5,
  captionGap: 3,
  negativeSize: 36,
  cellPadding: space.xsPlus,
  frozenPadding: space.xs,
  negativePadding: space.s,
  corner: radius.l,
  headerColor: PrimaryColor,
  frozenColor: GradientVantor[0][2],
  header: { fontFamily: Mono, fontSize: fontSize.body, color: ink.white },
  caption: { fontFamily: Mono, fontSize: fontSize.tiny, color: ink.white },
  name: { fontFamily: Summary, fontSize: fontSize.medium, color: ink.white },
  total: { fontFamily: Mono, fontSize: fontSize.label, color: ColorCode[3] },
  round: { fontFamily: Mono, fontSize: fontSize.body, color: ink.white },
  negativeColor: ink.danger,
  pressedOpacity: 0.6,
  editGlyphOpacity: 0.85,
} as const;

/** The name of a round's column header for a screen reader: its label, then its bid when known. */
export const roundHeaderName = (label: string, caption: string | null) => (caption === null ? label : `${label}, ${caption}`);
