import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { buildScoreGrid } from '@/core/standings';
import { makeStore } from '@/core/store';
import { AddPlayerModel } from '@/screens/AddPlayerModel';
import { renderScreen } from '@/testing/renderScreen';
import { ScoreGridTable } from '@/ui/ScoreGridTable';

const start = Dimensions.get('window');

/** The window turns or unfolds to `width` × `height`. */
function resizeWindow(width: number, height: number) {
  const size = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

afterEach(() => resizeWindow(start.width, start.height));

const widthOf = (node: ReturnType<typeof screen.getByText>) => StyleSheet.flatten(node.props.style).width;
/** The box of a player's name in the report: the one-line text that holds it. */
const nameBox = (name: string) => {
  let node: ReturnType<typeof screen.getByText> | null = screen.getByText(name);
  while (node && node.props.numberOfLines !== 1) node = node.parent;
  if (!node) throw new Error(`"${name}" is not in a name box`);
  return node;
};

describe('a layout that scales by the window', () => {
  it('keeps its proportions at the starting size and follows a rotation or an unfold', () => {
    resizeWindow(390, 844);
    renderScreen('addPlayerModel', AddPlayerModel, { store: makeStore() });
    const count = () => screen.getByText(/^0 \/ \d+$/);
    expect(widthOf(count())).toBeCloseTo(390 * 0.85);

    resizeWindow(844, 390);
    expect(widthOf(count())).toBeCloseTo(844 * 0.85);
    resizeWindow(1812, 2176); // a foldable, open
    expect(widthOf(count())).toBeCloseTo(1812 * 0.85);
  });

  it('gives the report table columns of 30 % of the window as it is now, up to their width at 600', () => {
    resizeWindow(390, 844);
    const grid = buildScoreGrid(['Ann', 'Bob', 'Cy'], [[10, -10, 0]]);
    render(<ScoreGridTable grid={grid} rowTopBorder="every" />);
    expect(widthOf(nameBox('Ann'))).toBeCloseTo(117);

    resizeWindow(600, 960);
    expect(widthOf(nameBox('Ann'))).toBeCloseTo(180);
    resizeWindow(1024, 768);
    expect(widthOf(nameBox('Ann'))).toBeCloseTo(180);
  });
});
