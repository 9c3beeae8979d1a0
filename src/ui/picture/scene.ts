// The result picture as a list of shapes at its size in pixels, which the browser draws on a
// canvas and the phones as an SVG: one drawing on every platform.
import type { PictureContent } from '@/core/resultPicture';
import FeatherGlyphs from '../../../assets/fonts/icons/Feather.json';
import { ICON_FAMILY } from '../iconFont';
import { measuredWidth } from '../nameFit';
import { chartLook, layOut } from '../progressLook';
import { widestNumber } from '../textWidth';
import { GradientVantor, highLightTextInput, ink, Mono, PrimaryColor, seatColour, Summary } from '../theme';

export const PICTURE_WIDTH = 1080;
export const PICTURE_HEIGHT = 1350;

export type Align = 'left' | 'center' | 'right';

export type Shape =
  | { kind: 'gradient'; colors: readonly string[] }
  | { kind: 'rect'; x: number; y: number; width: number; height: number; radius: number; fill: string }
  | { kind: 'circle'; x: number; y: number; r: number; fill: string | null; stroke?: string }
  | { kind: 'line'; points: [number, number][]; color: string; width: number; opacity?: number; dash?: number[] }
  | { kind: 'text'; x: number; y: number; text: string; family: string; size: number; color: string; align: Align; opacity?: number };

const MARGIN = 64;
const INNER = PICTURE_WIDTH - 2 * MARGIN;
const RANKING_TOP = 250;
// The ranking keeps its size: up to 8 rows a column, a second column past 8 players; the chart
// takes what is left.
const ROWS_PER_COLUMN = 8;
const ROW = 76;
const CARD = 64;
const COLUMN_GAP = 24;
const BADGE = 22;
const CHART_SCALE = 2.4;
const LEGEND_ROW = 36;

/** The size `text` is drawn at to fit `box`, never above `size`: nothing is cut. */
function fitted(text: string, family: string, size: number, box: number): number {
  const full = measuredWidth(text, family, size);
  return full === null || full <= box ? size : Math.floor((size * box) / full);
}

/** The text's baseline that centres it on `middle`. */
const centred = (middle: number, size: number) => Math.round(middle + size * 0.35);

export function sceneOf(content: PictureContent): Shape[] {
  const shapes: Shape[] = [{ kind: 'gradient', colors: GradientVantor[0] }];
  const text = (x: number, y: number, value: string, family: string, size: number, align: Align = 'left', color: string = ink.white, opacity?: number) =>
    shapes.push({ kind: 'text', x, y, text: value, family, size, color, align, ...(opacity === undefined ? {} : { opacity }) });

  text(MARGIN, 150, content.title, Summary, 96);
  text(MARGIN, 210, content.when, Mono, 32, 'left', ink.white, 0.9);
  text(PICTURE_WIDTH - MARGIN, 210, content.roundsText, Mono, 32, 'right', ink.white, 0.9);

  const bottom = rankingShapes(content, shapes, text);

  const footer = content.address === '' ? PICTURE_HEIGHT - MARGIN + 16 : PICTURE_HEIGHT - 84;
  chartShapes(content, shapes, text, bottom + 28, footer);
  if (content.address !== '') text(PICTURE_WIDTH / 2, PICTURE_HEIGHT - 40, content.address, Mono, 26, 'center', ink.white, 0.85);
  return shapes;
}

type TextAt = (x: number, y: number, value: string, family: string, size: number, align?: Align, color?: string, opacity?: number) => void;

/** Rank badge, name, the leader's award and the total on white cards; returns the cards' bottom. */
function rankingShapes({ ranking }: PictureContent, shapes: Shape[], text: TextAt): number {
  const columns = ranking.length > ROWS_PER_COLUMN ? 2 : 1;
  const perColumn = Math.ceil(ranking.length / columns);
  const cardWidth = (INNER - (columns - 1) * COLUMN_GAP) / columns;
  const size = columns === 1 ? 36 : 30;
  const totalsWidth = widestNumber(ranking.map((row) => String(row.total)), Mono, size);
  const award = String.fromCodePoint(FeatherGlyphs.award);
  ranking.forEach((row, i) => {
    const x = MARGIN + Math.floor(i / perColumn) * (cardWidth + COLUMN_GAP);
    const y = RANKING_TOP + (i % perColumn) * ROW;
    const middle = y + CARD / 2;
    shapes.push({ kind: 'rect', x, y, width: cardWidth, height: CARD, radius: 20, fill: ink.white });
    const fill = highLightTextInput[row.rank - 1] ?? null;
    shapes.push({ kind: 'circle', x: x + 20 + BADGE, y: middle, r: BADGE, fill, ...(fill ? {} : { stroke: ink.line }) });
    text(x + 20 + BADGE, centred(middle, 24), String(row.rank), Mono, 24, 'center', ink.dark);
    const right = x + cardWidth - 24;
    text(right, centred(middle, size), String(row.total), Mono, size, 'right', ink.dark);
    const awardRight = right - totalsWidth - 14;
    if (row.leader) text(awardRight, centred(middle, size), award, ICON_FAMILY, size, 'right', PrimaryColor);
    const nameLeft = x + 20 + 2 * BADGE + 16;
    const nameBox = awardRight - size - 12 - nameLeft;
    const nameSize = fitted(row.name, Summary, size, nameBox);
    text(nameLeft, centred(middle, nameSize), row.name, Summary, nameSize, 'left', ink.dark);
  });
  return RANKING_TOP + (perColumn - 1) * ROW + CARD;
}

/** The progress chart and its legend on the chart's dark card, between `top` and `bottom`. */
function chartShapes({ names, series, ranked, rounds }: PictureContent, shapes: Shape[], text: TextAt, top: number, bottom: number) {
  shapes.push({ kind: 'rect', x: MARGIN, y: top, width: INNER, height: bottom - top, radius: 28, fill: chartLook.card.color });
  const columns = ranked.length <= 4 ? Math.max(1, ranked.length) : ranked.length <= 6 ? 3 : 4;
  const legendRows = Math.ceil(ranked.length / columns);
  const pad = 24;
  const chartTop = top + pad;
  const chartHeight = bottom - top - 2 * pad - legendRows * LEGEND_ROW - 12;
  const chartLeft = MARGIN + pad;
  const chart = layOut(series, rounds, INNER - 2 * pad, chartHeight, CHART_SCALE);
  const at = ([x, y]: [number, number]): [number, number] => [chartLeft + x, chartTop + y];
  const labelSize = chartLook.label.fontSize * CHART_SCALE;
  const { color, opacity } = chartLook.label;

  for (const { value, y } of chart.yTicks) {
    const zero = value === 0;
    shapes.push({
      kind: 'line',
      points: [at([chart.left, y]), at([chart.right, y])],
      color,
      width: zero ? chartLook.zeroWidth * 2 : 2,
      opacity: zero ? chartLook.zeroOpacity : chartLook.gridOpacity,
      ...(zero ? { dash: [12, 8] } : {}),
    });
    const [lx, ly] = at([chart.left - 10, y + labelSize / 3]);
    text(lx, ly, String(value), Mono, labelSize, 'right', color, zero ? 1 : opacity);
  }
  for (const { round, x } of chart.xTicks) {
    const [lx, ly] = at([x, chart.labelsY]);
    text(lx, ly, String(round), Mono, labelSize, 'center', color, opacity);
  }
  const [rx, ry] = at([chart.left, chart.labelsY]);
  text(rx - 10, ry, 'Round', Mono, labelSize, 'right', color, opacity);
  // The leader is drawn last, on top.
  for (const seat of [...ranked].reverse()) {
    const points = chart.points(seat).map(at);
    shapes.push({ kind: 'line', points, color: seatColour(seat), width: chartLook.lineWidth * CHART_SCALE });
    if (chart.marked) for (const [x, y] of points) shapes.push({ kind: 'circle', x, y, r: chartLook.markRadius * CHART_SCALE, fill: seatColour(seat) });
  }

  const entryWidth = (INNER - 2 * pad) / columns;
  const legendTop = bottom - pad - legendRows * LEGEND_ROW;
  ranked.forEach((seat, i) => {
    const x = chartLeft + (i % columns) * entryWidth;
    const middle = legendTop + Math.floor(i / columns) * LEGEND_ROW + LEGEND_ROW / 2;
    shapes.push({ kind: 'rect', x, y: middle - 5, width: 32, height: 10, radius: 5, fill: seatColour(seat) });
    const name = names[seat] ?? '';
    const size = fitted(name, Summary, 26, entryWidth - 32 - 12 - 16);
    text(x + 44, centred(middle, size), name, Summary, size);
  });
}

/** Every text of the picture, in drawing order (what the tests read instead of pixels). */
export const textsOf = (shapes: Shape[]) => shapes.flatMap((shape) => (shape.kind === 'text' ? [shape.text] : []));
