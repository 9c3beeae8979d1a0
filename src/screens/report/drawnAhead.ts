import { useLayoutEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';

/**
 * In the browser round entry draws the report ahead, in a screen the navigator holds ready with
 * `display: none`. That throws the report's layout away, so that showing it would style and lay out
 * the whole report on the tap. A screen holding the report stays laid out instead, hidden and out
 * of the window, and showing it only paints it. (Its table holds its idle writing while it is out
 * of the window.)
 *
 * The report marks the elements around it with an attribute that the rule looks for. A rule that
 * asked each screen whether the report is in it would be asked again, through the whole report, on
 * changes to the page around it: a tap in a long report spent milliseconds on it.
 */
const HOLDS_REPORT = 'data-korvel-holds-report';

// How many reports each element holds: it keeps its mark while one of them is mounted in it.
const held = new WeakMap<Element, number>();

if (Platform.OS === 'web' && typeof document !== 'undefined' && !document.getElementById('korvel-drawn-ahead-rule')) {
  const sheet = document.createElement('style');
  sheet.id = 'korvel-drawn-ahead-rule';
  // The navigator marks a screen out of view aria-hidden (and a screen reader skips it as before).
  // Out of the window at the side the page cannot scroll to: the left, the right in a right-to-left page.
  sheet.textContent =
    `[aria-hidden="true"][${HOLDS_REPORT}] { display: flex !important; visibility: hidden; transform: translateX(-100%); }\n` +
    `[dir="rtl"] [aria-hidden="true"][${HOLDS_REPORT}] { transform: translateX(100%); }`;
  document.head.appendChild(sheet);
}

/** The report's own view: in the browser, the screens around it stay laid out while it is drawn ahead. */
export function useDrawnAhead() {
  const view = useRef<View>(null);
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    // In the browser a view is its element.
    const around: Element[] = [];
    for (let element = (view.current as unknown as Element | null)?.parentElement; element; element = element.parentElement) around.push(element);
    for (const element of around) {
      held.set(element, (held.get(element) ?? 0) + 1);
      element.setAttribute(HOLDS_REPORT, '');
    }
    return () => {
      for (const element of around) {
        const count = (held.get(element) ?? 1) - 1;
        held.set(element, count);
        if (count === 0) element.removeAttribute(HOLDS_REPORT);
      }
    };
  }, []);
  return view;
}
