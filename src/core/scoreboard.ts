// What the big-screen scoreboard shows of a room, and how big it draws it for a window.
import { bidCaption, bidOfRound } from './bids';
import { NAME_SMALLEST_SCALE } from './rules';
import { buildScoreGrid, rankSeats } from './standings';
import type { BidsTable, GridCell, PointsTable } from './types';

export interface BoardStanding {
  seat: number;
  name: string;
  total: number;
  /** The points of the last round: "+150", "−60", or "" for none. */
  change: string;
  /** Ahead of at least one other player, with the highest total. */
  leader: boolean;
}

/** Points as a change: "+150", "−60" (a minus sign), "" for 0. */
export function changeText(points: number): string {
  if (!points) return '';
  return points > 0 ? `+${points}` : `−${-points}`;
}

/** Each seat's points in the last position of the table; 0 where that round gave it none. */
export function lastRoundPoints(table: PointsTable, seats: number): number[] {
  const row: unknown = table[table.length - 1];
  return Array.from({ length: seats }, (_, seat) => {
    const cell: unknown = Array.isArray(row) ? row[seat] : undefined;
    return typeof cell === 'number' && Number.isFinite(cell) ? cell : 0;
  });
}

/** The ranking (as the room ranking orders it) with each player's last change and the leaders. */
export function boardStandings(names: string[], table: PointsTable): BoardStanding[] {
  const ranked = rankSeats(names, table);
  const last = lastRoundPoints(table, names.length);
  const top = ranked[0]?.standing.total ?? 0;
  const someoneBehind = ranked.some(({ standing }) => standing.total !== top);
  return ranked.map(({ seat, standing }) => ({
    seat,
    name: standing.name,
    total: standing.total,
    change: changeText(last[seat]),
    leader: someoneBehind && standing.total === top,
  }));
}

export interface BoardRound {
  /** From 1. */
  round: number;
  /** "Round n", as the report labels it. */
  label: string;
  /** "Ann · 150" when the round's bid is known. */
  caption: string | null;
  /** By seat. */
  cells: GridCell[];
}

/** The last `count` rounds of the report, oldest first, so that the newest stands at the right. */
export function lastRounds(names: string[], table: PointsTable, bids: BidsTable, count: number): BoardRound[] {
  const shown = Math.max(0, Math.min(count, table.length));
  if (shown === 0) return [];
  const grid = buildScoreGrid(names, table);
  return Array.from({ length: shown }, (_, i) => {
    // The grid's round columns run from the newest round down.
    const column = shown - 1 - i;
    const round = table.length - column;
    return {
      round,
      label: grid.header[2 + column],
      caption: bidCaption(bidOfRound(bids, round)),
      cells: grid.rows.map((row) => row.cells[column]),
    };
  });
}

/** How many round columns of `columnWidth` fit in `width`: at most `rounds`, never fewer than 0. */
export function roundsThatFit(width: number, columnWidth: number, rounds: number): number {
  if (!(columnWidth > 0) || !(width > 0)) return 0;
  return Math.max(0, Math.min(rounds, Math.floor(width / columnWidth)));
}

/** Below this width, or in portrait, the board's parts are stacked and scroll. */
export const SIDE_BY_SIDE_WIDTH = 960;

export interface BoardLayout {
  stacked: boolean;
  padding: number;
  gap: number;
  headerHeight: number;
  headerFont: number;
  /** The column titles above the ranking and the rounds. */
  headRowHeight: number;
  rowHeight: number;
  placeFont: number;
  nameFont: number;
  totalFont: number;
  changeFont: number;
  cellFont: number;
  captionFont: number;
  rankingWidth: number;
  /** A round's column in the report. */
  columnWidth: number;
  /** The names' column of the stacked report; 0 side by side, where the ranking beside it names the rows. */
  reportNameWidth: number;
  reportWidth: number;
  reportRounds: number;
  chartWidth: number;
  chartHeight: number;
  qrSize: number;
  /** The ranking's columns, from the left; the name takes what the others leave. */
  ranking: RankingColumns;
  /** The chart's labels. */
  chartFont: number;
}

export interface RankingColumns {
  swatch: number;
  place: number;
  award: number;
  name: number;
  total: number;
  change: number;
}

/**
 * The widest texts the board draws, each as wide as it is at a font size of 1 (a text's width
 * grows with its size): the names in the ranking's font, the totals, the last changes, the
 * round cells, the round labels and the bidders' captions in the numbers' font.
 */
export interface BoardTexts {
  name: number;
  total: number;
  change: number;
  cell: number;
  label: number;
  caption: number;
}

// Before anything is measured: three wide digits, "Round 9".
const UNMEASURED: BoardTexts = { name: 4, total: 2, change: 2, cell: 2, label: 4.5, caption: 0 };

/** A round's caption may shrink to this share of its size to keep its column narrow. */
export const CAPTION_SMALLEST_SCALE = 0.6;
// Either side of a round cell's number, and of a header's texts.
export const CELL_PADDING = 8;
export const HEAD_PADDING = 4;

/**
 * Sizes for a window of `width` × `height` showing `players` players and `rounds` rounds, with
 * every column as wide as its widest text at the size it is drawn.
 */
export function boardLayout(width: number, height: number, players: number, rounds: number, texts: BoardTexts = UNMEASURED): BoardLayout {
  return width < SIDE_BY_SIDE_WIDTH || height > width
    ? stackedLayout(width, rounds, texts)
    : sideBySideLayout(width, height, players, rounds, texts);
}

/** A round's column: as wide as its widest cell, its label and its caption (which may shrink). */
function roundColumn(texts: BoardTexts, cellFont: number, labelFont: number, captionFont: number, least: number): number {
  return Math.ceil(
    Math.max(
      least,
      texts.cell * cellFont + 2 * CELL_PADDING + 2 * HEAD_PADDING,
      texts.label * labelFont + 2 * HEAD_PADDING,
      texts.caption * captionFont * CAPTION_SMALLEST_SCALE + 2 * HEAD_PADDING,
    ),
  );
}

/** The ranking's columns in `width`: the place, the total and the change as their texts need. */
function rankingColumns(width: number, texts: BoardTexts, rowHeight: number, fonts: { place: number; name: number; total: number; change: number }) {
  const swatch = rowHeight * 0.08;
  const place = fonts.place * 1.8;
  const award = fonts.name * 1.3;
  const total = Math.ceil(Math.max(texts.total, UNMEASURED.total) * fonts.total) + 2 * 8;
  const change = Math.ceil(Math.max(texts.change, UNMEASURED.change) * fonts.change) + 10;
  return { swatch, place, award, total, change, name: Math.max(0, width - swatch - place - award - total - change) };
}

/** Everything scales with the window, from its size at 1920 × 1080. */
function sideBySideLayout(width: number, height: number, players: number, rounds: number, texts: BoardTexts): BoardLayout {
  const u = Math.min(width / 1920, height / 1080);
  const padding = 20 * u;
  const gap = 16 * u;
  const headerHeight = 72 * u;
  const headRowHeight = 52 * u;
  const body = height - 2 * padding - headerHeight - gap;
  // The rows share the height; more players than fit make the ranking scroll.
  const rowHeight = Math.min(92 * u, Math.max(28 * u, (body - headRowHeight) / Math.max(1, players)));
  const cellFont = Math.min(rowHeight * 0.5, 40 * u);
  const captionFont = Math.max(11, 18 * u);
  const fonts = {
    place: Math.min(rowHeight * 0.5, 40 * u),
    name: Math.min(rowHeight * 0.6, 56 * u),
    total: Math.min(rowHeight * 0.82, 64 * u),
    change: Math.min(rowHeight * 0.42, 36 * u),
  };
  const chartWidth = 0.26 * width;
  const columnWidth = roundColumn(texts, cellFont, captionFont * 1.15, captionFont, Math.max(cellFont * 3.4, captionFont * 6.5));
  const both = width - 2 * padding - chartWidth - 2 * gap;
  // The ranking takes room from the report for its names: for them whole at their size while the
  // report keeps three rounds, and at least at their smallest while it keeps one.
  const least = 0.38 * width;
  const wanted = (scale: number) => least + Math.max(0, (texts.name * fonts.name * scale) / 0.96 + 4 - rankingColumns(least, texts, rowHeight, fonts).name);
  const rankingWidth = Math.max(least, Math.min(wanted(1), both - 3 * columnWidth), Math.min(wanted(NAME_SMALLEST_SCALE), both - columnWidth));
  const reportWidth = both - rankingWidth;
  const qrSize = Math.round(Math.min(190 * u, chartWidth * 0.45));
  const chartFont = 18 * u;
  return {
    stacked: false,
    padding,
    gap,
    headerHeight,
    headerFont: 30 * u,
    headRowHeight,
    rowHeight,
    placeFont: fonts.place,
    nameFont: fonts.name,
    totalFont: fonts.total,
    changeFont: fonts.change,
    cellFont,
    captionFont,
    rankingWidth,
    columnWidth,
    reportNameWidth: 0,
    reportWidth,
    reportRounds: roundsThatFit(reportWidth, columnWidth, rounds),
    chartWidth,
    // Under the chart: its legend, then the QR code with its line.
    chartHeight: Math.max(120, body - qrSize - 3 * captionFont - legendHeight(players, chartFont) - 2 * gap),
    qrSize,
    ranking: rankingColumns(rankingWidth, texts, rowHeight, fonts),
    chartFont,
  };
}

/** A phone's or a narrow window's board, scaled from 390 wide. */
function stackedLayout(width: number, rounds: number, texts: BoardTexts): BoardLayout {
  const u = Math.min(1.4, Math.max(0.8, width / 390));
  const padding = 12 * u;
  const cellFont = 16 * u;
  const captionFont = Math.max(11, 11 * u);
  const columnWidth = roundColumn(texts, cellFont, captionFont * 1.15, captionFont, 80 * u);
  const reportNameWidth = 96 * u;
  const reportWidth = width - 2 * padding;
  const chartWidth = width - 2 * padding;
  const rowHeight = 52 * u;
  const fonts = { place: 17 * u, name: 19 * u, total: 24 * u, change: 14 * u };
  return {
    stacked: true,
    padding,
    gap: 16 * u,
    headerHeight: 96 * u,
    headerFont: 20 * u,
    headRowHeight: 44 * u,
    rowHeight,
    placeFont: fonts.place,
    nameFont: fonts.name,
    totalFont: fonts.total,
    changeFont: fonts.change,
    cellFont,
    captionFont,
    rankingWidth: width - 2 * padding,
    columnWidth,
    reportNameWidth,
    reportWidth,
    reportRounds: roundsThatFit(reportWidth - reportNameWidth, columnWidth, rounds),
    chartWidth,
    chartHeight: Math.min(360 * u, 0.8 * chartWidth),
    qrSize: Math.round(160 * u),
    ranking: rankingColumns(width - 2 * padding, texts, rowHeight, fonts),
    chartFont: 10 * Math.max(1, u),
  };
}

/** The progress chart's legend, at two names a line (long names take half its width), for labels of `font`. */
function legendHeight(players: number, font: number): number {
  return ((Math.ceil(players / 2) * 25 + 10) * font) / 10;
}
