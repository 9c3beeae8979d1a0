/**
 * @jest-environment jsdom
 */
// The browser's progress chart, as the web build draws it.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

// Jest lifts this call above the imports, so the chart gets react-native-web wherever it asks for
// react-native.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The native fetch that the preset installs on first read needs a phone's modules; nothing here fetches.
Object.defineProperty(globalThis, 'fetch', { value: undefined, configurable: true, writable: true });

// eslint-disable-next-line import/first
import { ProgressChart } from '../ProgressChart.web';
// eslint-disable-next-line import/first
import { seatColour } from '../theme';

// React warns about updates wrapped in `act` unless this flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// jsdom lays nothing out: the chart's box is as wide as `boxWidth`, and a resize is told by hand.
let boxWidth = 340;
/**
 * The callback of the observer now watching, or null once it has disconnected; calling it while
 * nothing is observed throws, which fails the test.
 */
let resized: (() => void) | null = null;
// The getter sits on the prototype, so every element reports the same width, and it reads
// `boxWidth` at each access, so a test can change the width midway.
Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => boxWidth });
/**
 * Unlike a browser's observer, this one does not call back when observing starts: the first
 * drawing gets no resize notice, and later ones come only when a test calls `resized`.
 */
class FakeResizeObserver {
  constructor(private readonly callback: () => void) {}
  observe() {
    resized = this.callback;
  }
  disconnect() {
    resized = null;
  }
}
Object.defineProperty(globalThis, 'ResizeObserver', { configurable: true, value: FakeResizeObserver });

let root: Root;
let host: HTMLElement;
beforeEach(() => {
  // One test widens the box to 600, so the width is put back before each test.
  boxWidth = 340;
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  // Unmounting inside `act` runs the effects' clean-up before the host element is taken away.
  act(() => root.unmount());
  host.remove();
});

const names = ['Ann', 'Bob', 'Cy'];
const points = [
  [10, -20, 30],
  [-5, 5, 0],
];
/**
 * `act` flushes the render and its effects, so the DOM can be read as soon as this returns.
 */
const draw = (props: { names: string[]; points: number[][] }) => act(() => root.render(<ProgressChart {...props} />));
const vertices = (d: string) => d.split(/[ML]/).filter(Boolean);

describe('ProgressChart on the web', () => {
  it('tells screen readers the standings, and shows a legend of the names from the leader down', () => {
    draw({ names, points });
    expect(host.querySelector('[role="img"]')!.getAttribute('aria-label')).toBe('Progress chart. Standings after 2 rounds: 1. Cy 30, 2. Ann 5, 3. Bob -15');
    const legend = host.querySelector('[aria-hidden="true"]')!;
    expect([...legend.children].map((entry) => entry.textContent)).toEqual(['Cy', 'Ann', 'Bob']);
  });

  it('draws one line per player in its own colour through every round, the leader on top, at the width of its box', () => {
    draw({ names, points });
    const svg = host.querySelector('svg')!;
    expect(svg.getAttribute('width')).toBe('340');
    const lines = [...svg.querySelectorAll('path')];
    // SVG paints later elements over earlier ones, so the leader's line must come last: Bob (seat
    // 1, -15), Ann (seat 0, 5), then Cy (seat 2, 30). The stroke is read from the element around
    // each path.
    expect(lines.map((line) => line.parentElement!.getAttribute('stroke'))).toEqual([1, 0, 2].map(seatColour));
    for (const line of lines) expect(vertices(line.getAttribute('d')!)).toHaveLength(points.length + 1);
    // A few rounds: each round's point is marked too.
    expect(svg.querySelectorAll('circle')).toHaveLength(names.length * (points.length + 1));
  });

  it('starts every line on the dashed zero line, and draws again when its box changes width', () => {
    draw({ names, points });
    const zero = host.querySelector('line.korvel-chart-zero')!;
    expect(host.querySelectorAll('line.korvel-chart-zero')).toHaveLength(1);
    // The path's first vertex has the form "x y", and splitting it gives the two numbers to
    // compare with the zero line's left end.
    const [x, y] = vertices(host.querySelector('path')!.getAttribute('d')!)[0].split(' ').map(Number);
    expect([x, y]).toEqual([Number(zero.getAttribute('x1')), Number(zero.getAttribute('y1'))]);

    boxWidth = 600;
    // The width must change before the callback runs, since the callback carries no size of its
    // own.
    act(() => resized!());
    expect(host.querySelector('svg')!.getAttribute('width')).toBe('600');
    // The zero line stops 14 short of the box's right edge, so its end moves to 586 with the new
    // width.
    expect(Number(host.querySelector('line.korvel-chart-zero')!.getAttribute('x2'))).toBe(600 - 14);
  });
});
