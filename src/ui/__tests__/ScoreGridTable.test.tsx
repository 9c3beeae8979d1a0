import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet, type ViewStyle } from 'react-native';

import type { ScoreGrid } from '@/core/types';
import { drawnColumns, ScoreGridTable } from '../ScoreGridTable';
import { columnsNear, columnWidthOf } from '../scoreGridLook';
import { ColorCode, width } from '../theme';

interface Node {
  props: { style?: unknown; testID?: string; children?: unknown };
  parent: Node | null;
  children: (Node | string)[];
}

const small: ScoreGrid = {
  header: ['Player', 'Total', 'Round 2', 'Round 1'],
  rows: [
    { name: 'Ann', total: '5', cells: [{ text: '-5', negative: true }, { text: '10', negative: false }] },
    { name: 'Bob', total: '-15', cells: [{ text: '5', negative: false }, { text: '-20', negative: true }] },
    { name: 'Cy', total: '30', cells: [{ text: '0', negative: false }, { text: '30', negative: false }] },
  ],
};

/** 99 rounds × 15 players; cell text "<seat>:<round>". */
function bigGrid(): ScoreGrid {
  const rounds = Array.from({ length: 99 }, (_, i) => 99 - i);
  return {
    header: ['Player', 'Total', ...rounds.map((r) => `Round ${r}`)],
    rows: Array.from({ length: 15 }, (_, seat) => ({
      name: `P${seat}`,
      total: '0',
      cells: rounds.map((r) => ({ text: `${seat}:${r}`, negative: false })),
    })),
  };
}

const style = (node: Node): ViewStyle & { color?: string } => StyleSheet.flatten(node.props.style as ViewStyle) ?? {};

/** The width set on a cell, or the widths of the cells inside it (the frozen name and total). */
function widthOf(node: Node | string): number {
  if (typeof node === 'string') return NaN;
  const own = style(node).width;
  return typeof own === 'number' ? own : node.children.reduce((sum: number, child) => sum + widthOf(child), 0);
}

/** The host view of a player row, found from the text of one of its cells. */
function rowOf(cellText: string) {
  let node: Node | null = screen.getByText(cellText).parent;
  while (node && node.props.testID !== 'grid-row' && node.props.testID !== 'grid-header') node = node.parent;
  return node!;
}

describe('ScoreGridTable', () => {
  it('draws the header and, per player, name, total and the rounds newest first', () => {
    render(<ScoreGridTable grid={small} rowTopBorder="every" />);
    for (const label of small.header) expect(screen.getByText(label)).toBeTruthy();
    const ann = within(rowOf('Ann'));
    expect(ann.getAllByText(/./).map((node) => node.props.children)).toEqual(['Ann', '5', '-5', '10']);
    expect(style(screen.getByText('-15')).color).toBe(ColorCode[3]);
  });

  it('puts only negative round cells on a red badge', () => {
    render(<ScoreGridTable grid={small} rowTopBorder="every" />);
    const badges = screen.getAllByTestId('negative-cell');
    expect(badges.map((badge) => within(badge).getByText(/./).props.children)).toEqual(['-5', '-20']);
    expect(style(badges[0]).backgroundColor).toBe('red');
  });

  it.each([
    ['every', [0.5, 0.5, 0.5]],
    ['first', [0.5, undefined, undefined]],
  ] as const)('top line of the player rows: %s', (rowTopBorder, tops) => {
    render(<ScoreGridTable grid={small} rowTopBorder={rowTopBorder} />);
    const rows = ['Ann', 'Bob', 'Cy'].map((name) => style(rowOf(name)));
    expect(rows.map((row) => row.borderTopWidth)).toEqual(tops);
    for (const row of rows) {
      expect([row.borderBottomWidth, row.borderLeftWidth, row.borderRightWidth]).toEqual([0.5, 0.5, 0.5]);
    }
  });

  it('draws only the columns near the window, and follows a horizontal scroll with header and rows together', () => {
    render(<ScoreGridTable grid={bigGrid()} rowTopBorder="every" />);
    expect(screen.getByText('Round 99')).toBeTruthy();
    expect(screen.queryByText('Round 1')).toBeNull();
    expect(screen.queryAllByText(/^\d+:\d+$/).length).toBeLessThan(15 * 20);

    const columnWidth = columnWidthOf(width);
    act(() => {
      fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
        nativeEvent: { contentOffset: { x: 97 * columnWidth, y: 0 } },
      });
    });
    expect(screen.getByText('Round 1')).toBeTruthy();
    expect(screen.queryByText('Round 99')).toBeNull();
    // name and total stay in view
    expect(screen.getByText('Player')).toBeTruthy();
    expect(screen.getByText('P14')).toBeTruthy();
    // the cell of round 1 sits under its header: same offset from the left of the table
    const headerRow = rowOf('Round 1');
    const cellRow = rowOf('0:1');
    const leftOf = (row: Node, text: string) => {
      const cells = row.children.filter((child) => typeof child !== 'string');
      const index = cells.findIndex((cell) => within(cell).queryByText(text));
      return cells.slice(0, index).reduce((sum, cell) => sum + widthOf(cell), 0);
    };
    expect(leftOf(cellRow, '0:1')).toBe(leftOf(headerRow, 'Round 1'));
    expect(leftOf(headerRow, 'Round 1')).toBeCloseTo(100 * columnWidth);
  });

  it('draws enough columns for a view grown wider after a resize', () => {
    render(<ScoreGridTable grid={bigGrid()} rowTopBorder="every" />);
    act(() => {
      fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', { nativeEvent: { layout: { width: width * 4, height: 500 } } });
    });
    // every round within the widened view, 4 windows of 3⅓ columns
    for (let column = 2; column < 14; column++) expect(screen.getByText(`Round ${101 - column}`)).toBeTruthy();
  });

  const columnWidth = columnWidthOf(width);
  it.each([
    [0, width],
    [0, width * 3.3],
    [35 * columnWidth, width],
    [35.5 * columnWidth, width * 2.2],
    [60 * columnWidth + 3, width * 0.5],
    [90 * columnWidth, width * 3.3],
  ])('scrolled to %f in a view %f wide, every round column in view is drawn', (x, viewWidth) => {
    const columns = 101;
    const { first, end } = drawnColumns(x, viewWidth, columns);
    const firstInView = Math.max(2, Math.floor(x / columnWidth));
    const endInView = Math.min(columns, Math.ceil((x + viewWidth) / columnWidth));
    expect(first).toBeLessThanOrEqual(firstInView);
    expect(end).toBeGreaterThanOrEqual(endInView);
    expect(end - first).toBeLessThanOrEqual(4 * Math.ceil(viewWidth / columnWidth) + 2);
  });

  it.each([
    [0, width],
    [0, width * 3.3],
    [35.5 * columnWidth, width],
    [60 * columnWidth + 3, width * 0.5],
    [98 * columnWidth, width],
  ])('drawing at every column crossed, scrolled to %f in a view %f wide: the rounds in view and one either side', (x, viewWidth) => {
    const columns = 101;
    const { first, end } = columnsNear(x, viewWidth, columns, columnWidth);
    // The name and total cover the first two columns' width of the view.
    const firstInView = Math.max(2, Math.floor((x + 2 * columnWidth) / columnWidth) - 1);
    const endInView = Math.min(columns, Math.ceil((x + viewWidth) / columnWidth));
    // and none of those the name and total cover
    expect(first).toBe(firstInView);
    expect(end).toBeGreaterThanOrEqual(endInView);
    expect(end - first).toBeLessThanOrEqual(Math.ceil(viewWidth / columnWidth) + 2);
    expect(first).toBeGreaterThanOrEqual(2);
    expect(end).toBeLessThanOrEqual(columns);
  });
});
