import { pictureOf } from '@/core/resultPicture';
import type { PointsTable } from '@/core/types';
import { ICON_FAMILY } from '../iconFont';
import { measuredWidth } from '../nameFit';
import { PICTURE_HEIGHT, PICTURE_WIDTH, sceneOf, textsOf, type Shape } from '../picture/scene';
import { numberWidth } from '../textWidth';

const playedAt = new Date(2026, 11, 24, 20, 5);
type Text = Extract<Shape, { kind: 'text' }>;
type Rect = Extract<Shape, { kind: 'rect' }>;

const textsIn = (shapes: Shape[]) => shapes.filter((shape): shape is Text => shape.kind === 'text');
const cardsIn = (shapes: Shape[]) => shapes.filter((shape): shape is Rect => shape.kind === 'rect' && shape.fill === '#fff');
const chartCardIn = (shapes: Shape[]) => shapes.find((shape): shape is Rect => shape.kind === 'rect' && shape.fill !== '#fff' && shape.width > 900)!;

/**
 * A text's box: a number as wide as its font draws it, a glyph as wide as its size, and any other
 * text as wide as the phones guess it (an upper guess).
 */
function widthOf(text: Text): number {
  if (text.family === ICON_FAMILY) return text.size;
  if (/^-?\d+$/.test(text.text)) return numberWidth(text.text, text.family, text.size);
  return measuredWidth(text.text, text.family, text.size)!;
}

function boxOf(text: Text) {
  const width = widthOf(text);
  const left = text.align === 'left' ? text.x : text.align === 'right' ? text.x - width : text.x - width / 2;
  return { left, right: left + width, top: text.y - text.size * 0.75, bottom: text.y + text.size * 0.2 };
}

const overlap = (a: ReturnType<typeof boxOf>, b: ReturnType<typeof boxOf>) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** Every text whole within the picture, and none over another. */
function expectNothingCut(shapes: Shape[]) {
  const texts = textsIn(shapes);
  for (const text of texts) {
    const box = boxOf(text);
    expect({ text: text.text, inside: box.left >= 0 && box.right <= PICTURE_WIDTH && box.top >= 0 && box.bottom <= PICTURE_HEIGHT }).toEqual({ text: text.text, inside: true });
  }
  const over = texts.flatMap((a, i) => texts.slice(i + 1).filter((b) => overlap(boxOf(a), boxOf(b))).map((b) => `${a.text} / ${b.text}`));
  expect(over).toEqual([]);
}

const LONG_NAMES = [
  'Wilhelmina', 'Maximilian', 'Christophe', 'Alessandro', 'Gwendolyne',
  'Bartholome', 'Konstantin', 'Evangeline', 'Jacqueline', 'Montgomery',
  'Wolfgangus', 'Marguerite', 'Sebastiano', 'Hildegarde', 'Fredericka',
];

/** 99 rounds of the largest points, so that the totals take seven characters. */
const bigTable = (seats: number): PointsTable =>
  Array.from({ length: 99 }, (_, round) => Array.from({ length: seats }, (_, seat) => ((seat + round) % 3 === 0 ? -9990 : 9990 - seat)));

describe('the result picture', () => {
  it('shows the title, the date, the rounds, then the ranking in order with the award at the leader only', () => {
    const names = ['Ann', 'Bob', 'Cid'];
    const shapes = sceneOf(pictureOf(names, [[50, 100, -20], [60, 0, 0]], playedAt, 'https://korvel.example'));
    const texts = textsOf(shapes);

    expect(texts.slice(0, 3)).toEqual(['Korvel', '24 Dec 2026, 20:05', '2 rounds']);
    // Rank, total, the award for the leader, name: card by card.
    const award = texts[4 + 1];
    expect(texts.slice(3, 3 + 4 + 3 + 3)).toEqual(['1', '110', award, 'Ann', '2', '100', 'Bob', '3', '-20', 'Cid']);
    expect(texts.filter((text) => text === award)).toHaveLength(1);
    // The legend in ranking order, and the address at the foot.
    expect(texts.slice(-4)).toEqual(['Ann', 'Bob', 'Cid', 'korvel.example']);
    expectNothingCut(shapes);
  });

  it('fits 15 players with ten-letter names and seven-figure totals without anything cut', () => {
    const shapes = sceneOf(pictureOf(LONG_NAMES, bigTable(15), playedAt, 'https://korvel.example'));
    const texts = textsIn(shapes);

    expect(cardsIn(shapes)).toHaveLength(15);
    for (const name of LONG_NAMES) {
      const drawn = texts.filter((text) => text.text === name);
      expect(drawn).toHaveLength(2); // the ranking and the legend
      for (const text of drawn) expect(text.size).toBeGreaterThanOrEqual(20);
    }
    expect(texts.some((text) => text.text.length === 7 && text.text.startsWith('-'))).toBe(true);
    expectNothingCut(shapes);
  });

  it('shrinks the chart, not the ranking, as players are added', () => {
    const scene = (seats: number) => sceneOf(pictureOf(LONG_NAMES.slice(0, seats), bigTable(seats), playedAt));
    const [two, six, fifteen] = [2, 6, 15].map(scene);

    const card = (shapes: Shape[]) => cardsIn(shapes)[0];
    expect(card(fifteen).height).toBe(card(two).height);
    const nameSize = (shapes: Shape[]) => textsIn(shapes).find((text) => text.text === LONG_NAMES[0])!.size;
    expect(nameSize(six)).toBe(nameSize(two));
    expect(chartCardIn(six).height).toBeLessThan(chartCardIn(two).height);
    expect(chartCardIn(fifteen).height).toBeLessThan(chartCardIn(six).height);
    expect(chartCardIn(fifteen).height).toBeGreaterThan(300);
    for (const shapes of [two, six, fifteen]) {
      const chart = chartCardIn(shapes);
      expect(chart.y + chart.height).toBeLessThanOrEqual(PICTURE_HEIGHT);
    }
  });

  it('draws a game with no round played', () => {
    const shapes = sceneOf(pictureOf(['Ann', 'Bob'], [], playedAt));
    expect(textsOf(shapes).slice(0, 3)).toEqual(['Korvel', '24 Dec 2026, 20:05', '0 rounds']);
    expect(shapes.filter((shape) => shape.kind === 'line' && shape.points.some(([x, y]) => !Number.isFinite(x) || !Number.isFinite(y)))).toEqual([]);
    expectNothingCut(shapes);
  });
});
