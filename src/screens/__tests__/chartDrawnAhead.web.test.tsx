/**
 * @jest-environment jsdom
 */
// When the browser's report draws its progress chart ahead, and when it takes it away.
import { act, createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

jest.mock('react-native', () => jest.requireActual('react-native-web'));
Object.defineProperty(globalThis, 'fetch', { value: undefined, configurable: true, writable: true });

// eslint-disable-next-line import/first
import { useChartDrawnAhead } from '../report/chartDrawnAhead';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A screen's navigation as the hook uses it: whether the screen is in view, and its focus and blur. */
function fakeNavigation(inView: boolean) {
  const listeners = new Map<string, Set<() => void>>();
  const navigation = {
    isFocused: () => inView,
    addListener: (type: string, listener: () => void) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(listener);
      return () => listeners.get(type)!.delete(listener);
    },
  };
  const move = (next: boolean) => {
    inView = next;
    act(() => listeners.get(next ? 'focus' : 'blur')?.forEach((listener) => listener()));
  };
  return { navigation, move };
}

let root: Root;
let drawn: boolean;

function mount(inView: boolean, hasChart = true) {
  const { navigation, move } = fakeNavigation(inView);
  function Report() {
    drawn = useChartDrawnAhead(navigation as never, hasChart);
    return null;
  }
  root = createRoot(document.createElement('div'));
  act(() => root.render(createElement(Report)));
  return move;
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the chart drawn ahead', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => root.unmount());
    jest.useRealTimers();
  });

  test('a report in view draws its chart once the page has been quiet a moment, and each input pushes that on', () => {
    mount(true);
    wait(300);
    expect(drawn).toBe(false);
    act(() => void window.dispatchEvent(new Event('wheel')));
    wait(300);
    expect(drawn).toBe(false); // 700 ms after opening, but 300 after the wheel
    act(() => void document.body.dispatchEvent(new Event('pointerdown')));
    wait(399);
    expect(drawn).toBe(false);
    wait(1);
    expect(drawn).toBe(true);
  });

  test('a report drawn ahead under round entry draws no chart until it comes into view, and takes it away when it leaves', () => {
    const move = mount(false);
    wait(5000);
    expect(drawn).toBe(false);

    move(true);
    wait(400);
    expect(drawn).toBe(true);

    // Left and come back before the page was quiet: the chart stays.
    move(false);
    wait(200);
    move(true);
    wait(1000);
    expect(drawn).toBe(true);

    move(false);
    wait(400);
    expect(drawn).toBe(false);
  });

  test('a report with no round finished has no chart to draw', () => {
    mount(true, false);
    wait(5000);
    expect(drawn).toBe(false);
  });
});
