/**
 * @jest-environment jsdom
 */
// The browser's marks that keep a screen holding the report laid out while it is drawn ahead.
import { act, createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

// Jest lifts this call above the imports, so the View below comes from react-native-web and
// renders real DOM elements that can carry the attribute.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
Object.defineProperty(globalThis, 'fetch', { value: undefined, configurable: true, writable: true });

// eslint-disable-next-line import/first
import { View } from 'react-native';
// eslint-disable-next-line import/first
import { useDrawnAhead } from '../report/drawnAhead';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The hook's ref has to sit on a mounted view, since the marks go on the elements around that
 * view.
 */
function Report() {
  return createElement(View, { ref: useDrawnAhead() });
}

const marked = (element: Element) => element.hasAttribute('data-korvel-holds-report');

test('the elements around each report are marked while one is mounted in them, and only those', () => {
  const screen = document.createElement('div');
  const first = document.createElement('div');
  const second = document.createElement('div');
  const elsewhere = document.createElement('div');
  screen.append(first, second);
  document.body.append(screen, elsewhere);
  // Two separate roots, so that one report can go while the other stays.
  const roots: Root[] = [first, second].map((host) => createRoot(host));

  act(() => roots.forEach((root) => root.render(createElement(Report))));
  expect([first, second, screen, document.body].map(marked)).toEqual([true, true, true, true]);
  expect(marked(elsewhere)).toBe(false);
  expect(marked(first.firstElementChild!)).toBe(false); // the report's own view is not a screen around it

  act(() => roots[0].unmount());
  // The second report is still inside screen and body, so both keep their mark; the host that held
  // just the first report loses it.
  expect([first, second, screen, document.body].map(marked)).toEqual([false, true, true, true]);

  act(() => roots[1].unmount());
  expect([second, screen, document.body, document.documentElement].map(marked)).toEqual([false, false, false, false]);
});
