// What the big-screen scoreboard shows of a room, and how big it draws it for a window.
import { bidCaption, bidOfRound } from './bids';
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
}

/** Sizes for a window of `width` × `height` showing `players` players and `rounds` rounds. */
export function boardLayout(width: number, height: number, players: number, rounds: number): BoardLayout {
  return width < SIDE_BY_SIDE_WIDTH || height > width ? stackedLayout(width, rounds) : sideBySideLayout(width, height, players, rounds);
}

/** Everything scales with the window, from its size at 1920 × 1080. */
function sideBySideLayout(width: number, height: number, players: number, rounds: number): BoardLayout {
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
  const rankingWidth = 0.38 * width;
  const chartWidth = 0.26 * width;
  const reportWidth = width - 2 * padding - rankingWidth - chartWidth - 2 * gap;
  const columnWidth = Math.max(cellFont * 3.4, captionFont * 6.5);
  const qrSize = Math.round(Math.min(190 * u, chartWidth * 0.45));
  return {
    stacked: false,
    padding,
    gap,
    headerHeight,
    headerFont: 30 * u,
    headRowHeight,
    rowHeight,
    placeFont: Math.min(rowHeight * 0.5, 40 * u),
    nameFont: Math.min(rowHeight * 0.6, 56 * u),
    totalFont: Math.min(rowHeight * 0.82, 64 * u),
    changeFont: Math.min(rowHeight * 0.42, 36 * u),
    cellFont,
    captionFont,
    rankingWidth,
    columnWidth,
    reportNameWidth: 0,
    reportWidth,
    reportRounds: roundsThatFit(reportWidth, columnWidth, rounds),
    chartWidth,
    // Under the chart: its legend, then the QR code with its line.
    chartHeight: Math.max(120, body - qrSize - 3 * captionFont - legendHeight(players) - 2 * gap),
    qrSize,
  };
}

/** A phone's or a narrow window's board, scaled from 390 wide. */
function stackedLayout(width: number, rounds: number): BoardLayout {
  const u = Math.min(1.4, Math.max(0.8, width / 390));
  const padding = 12 * u;
  const columnWidth = 80 * u;
  const reportNameWidth = 96 * u;
  const reportWidth = width - 2 * padding;
  const chartWidth = width - 2 * padding;
  return {
    stacked: true,
    padding,
    gap: 16 * u,
    headerHeight: 96 * u,
    headerFont: 20 * u,
    headRowHeight: 44 * u,
    rowHeight: 52 * u,
    placeFont: 17 * u,
    nameFont: 19 * u,
    totalFont: 24 * u,
    changeFont: 14 * u,
    cellFont: 16 * u,
    captionFont: Math.max(11, 11 * u),
    rankingWidth: width - 2 * padding,
    columnWidth,
    reportNameWidth,
    reportWidth,
    reportRounds: roundsThatFit(reportWidth - reportNameWidth, columnWidth, rounds),
    chartWidth,
    chartHeight: Math.min(360 * u, 0.8 * chartWidth),
    qrSize: Math.round(160 * u),
  };
}

/** The progress chart's legend, at two names a line (long names take half its width). */
function legendHeight(players: number): number {
  return Math.ceil(players / 2) * 26 + 10;
}
