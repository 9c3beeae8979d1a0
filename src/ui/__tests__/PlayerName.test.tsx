import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import type { ScoreGrid } from '@/core/types';
import { renderScreen } from '@/testing/renderScreen';
import { PlayerName } from '../PlayerName';
import { ScoreGridTable } from '../ScoreGridTable';
import { StandingsList } from '../StandingsList';

// Names another program may have put into a room.
const LONG = 'N'.repeat(100);
const OVERRIDE = '\u202Eevil';
const MARKS = `Z${'\u0301'.repeat(200)}`;

type Node = { type: unknown; props: Record<string, unknown>; children: (Node | string)[] };
const textOf = (node: Node | string): string => (typeof node === 'string' ? node : node.children.map(textOf).join(''));

/** Each drawn name box (a text that shrinks to fit), in order: its text, lines, shrinking, ellipsis and clipping. */
function drawnNames() {
  const boxes = (screen.root as unknown as { findAll(match: (node: Node) => boolean): Node[] }).findAll(
    (node) => typeof node.type === 'string' && node.props.adjustsFontSizeToFit === true,
  );
  return boxes.map((box) => ({
    lines: box.props.numberOfLines,
    smallest: box.props.minimumFontScale,
    ellipsis: box.props.ellipsizeMode,
    overflow: StyleSheet.flatten(box.props.style as never as object)?.['overflow' as never],
    text: textOf(box),
  }));
}

// One line, never broken inside the name: smaller down to half, then an ellipsis.
const isolated = (name: string) => ({ lines: 1, smallest: 0.5, ellipsis: 'tail', overflow: 'hidden', text: `\u2068${name}\u2069` });

describe('foreign names', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('in a ranking: one line, shrunk to fit, isolated from their neighbours, clipped', () => {
    renderScreen('Korvel_Chart', () => (
      <StandingsList standings={[LONG, OVERRIDE, MARKS, 'Ann'].map((name, index) => ({ name, total: 10 - index }))} />
    ));
    expect(drawnNames()).toEqual([LONG, OVERRIDE, MARKS, 'Ann'].map(isolated));
  });

  it('in the report’s name cells, the same', () => {
    const grid: ScoreGrid = {
      header: ['Player', 'Total', 'Round 1'],
      rows: [LONG, OVERRIDE, MARKS].map((name) => ({ name, total: '0', cells: [{ text: '0', negative: false }] })),
    };
    render(<ScoreGridTable grid={grid} rowTopBorder="every" />);
    expect(drawnNames()).toEqual([LONG, OVERRIDE, MARKS].map(isolated));
  });

  it('on the web the browser isolates the name itself, and the text stays as it is', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<PlayerName name={OVERRIDE} />);
    const name = screen.getByText(OVERRIDE);
    expect(StyleSheet.flatten(name.props.style)).toMatchObject({ unicodeBidi: 'isolate', overflow: 'hidden' });
    expect(name.props.numberOfLines).toBe(1);
  });
});
