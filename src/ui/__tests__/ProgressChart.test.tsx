/*
 * Renders the native chart for a small game and reads the result back from the tree: the
 * accessibility label, the legend, and the props given to the SVG lines and paths. The lazy
 * wrapper is checked last, first in its loading state and then with the chart in place.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Line, Path } from 'react-native-svg';

import { LazyProgressChart } from '../LazyProgressChart';
import { ProgressChart } from '../ProgressChart';
import { seatColour } from '../theme';

const names = ['Ann', 'Bob', 'Cy'];
/**
 * Each row is a round and each column a player, holding that round's score and not a running
 * total: Ann ends at 10 - 5 = 5, Bob at -20 + 5 = -15 and Cy at 30 + 0 = 30.
 */
const points = [
  [10, -20, 30],
  [-5, 5, 0],
];

/** The points of a drawn line, from its path data. */
const vertices = (d: string) => d.split(/[ML]/).filter(Boolean);

describe('ProgressChart', () => {
  it('tells screen readers the standings, and shows a legend of the names from the leader down', () => {
    render(<ProgressChart names={names} points={points} />);
    expect(screen.getByRole('image').props.accessibilityLabel).toBe(
      'Progress chart. Standings after 2 rounds: 1. Cy 30, 2. Ann 5, 3. Bob -15',
    );
    // The legend is for the eye; screen readers have the standings.
    expect(screen.getAllByText(/^(Ann|Bob|Cy)$/, { includeHiddenElements: true }).map((text) => text.props.children)).toEqual(['Cy', 'Ann', 'Bob']);
  });

  it('draws one line per player in its own colour, from the start through every round', () => {
    render(<ProgressChart names={names} points={points} />);
    const lines = screen.UNSAFE_getAllByType(Path);
    // Both sides are sorted, so this pins which colours are used and not the order in which the
    // lines are drawn.
    expect(lines.map((line) => line.props.stroke).sort()).toEqual(names.map((_, seat) => seatColour(seat)).sort());
    // Two rounds give three vertices, as the starting point comes before the first round.
    for (const line of lines) expect(vertices(line.props.d)).toHaveLength(points.length + 1);
  });

  it('marks the zero line apart from the other grid lines', () => {
    render(<ProgressChart names={names} points={points} />);
    // A dash pattern is what tells the zero line from the other grid lines, so exactly one line
    // may carry it.
    const marked = screen.UNSAFE_getAllByType(Line).filter((line) => line.props.strokeDasharray);
    expect(marked).toHaveLength(1);
    // Every line starts at 0, at the left end of the zero line.
    const [x, y] = vertices(screen.UNSAFE_getAllByType(Path)[0].props.d)[0].split(' ').map(Number);
    expect([x, y]).toEqual([marked[0].props.x1, marked[0].props.y1]);
  });

  it('gives 15 players 15 different colours', () => {
    const many = Array.from({ length: 15 }, (_, seat) => `P${seat + 1}`);
    render(<ProgressChart names={many} points={[many.map((_, seat) => seat * 10)]} />);
    // The set drops repeated colours, so a size of 15 means no two lines share one.
    expect(new Set(screen.UNSAFE_getAllByType(Path).map((line) => line.props.stroke)).size).toBe(15);
  });

  it('loads when it is first shown', async () => {
    render(<LazyProgressChart names={names} points={points} />);
    // The loading label has to be looked for before the await below, which lets the import settle
    // and the chart take its place.
    expect(screen.getByLabelText('Loading the chart')).toBeTruthy();
    await act(() => import('../ProgressChart'));
    expect(screen.getByRole('image')).toBeTruthy();
  });
});
