/**
 * @jest-environment jsdom
 */
// The web's press target in react-native-web, as the browser build draws it.
import { act, createElement, useState, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

// Jest lifts this call above the imports, so the press target is built on react-native-web.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The native fetch that the preset installs on first read needs a phone's modules; nothing here fetches.
Object.defineProperty(globalThis, 'fetch', { value: undefined, configurable: true, writable: true });

// eslint-disable-next-line import/first
import { Tappable } from '../Tappable.web';

// Tells React that updates here are wrapped in `act`; without it each one logs a warning.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;
beforeEach(() => {
  host = document.createElement('div');
  // The host must be in the document, because `focus()` has no effect on a detached element.
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  act(() => root.unmount());
  host.remove();
});

const draw = (node: ReactNode) => act(() => root.render(node));
/**
 * Finds a target by its accessible name. The `!` is for the type checker only: a missing target
 * still comes back as null.
 */
const button = (name: string) => host.querySelector<HTMLElement>(`[aria-label="${name}"]`)!;
/**
 * Events must bubble, as React listens at the root and not on the element. `button: 0` is the main
 * button, while `buttons` tells what is still held: 1 during the press, 0 once it is released.
 */
const mouse = (target: HTMLElement, type: string) =>
  act(() => {
    target.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, button: 0, buttons: type === 'mouseup' ? 0 : 1 }));
  });
/**
 * Returns the event so that a test can see, once the handlers have run, whether its default action
 * was prevented. `repeat` marks the extra keydowns a browser sends while a key is held.
 */
const key = (target: HTMLElement, type: 'keydown' | 'keyup', name: string, repeat = false) => {
  const event = new KeyboardEvent(type, { key: name, bubbles: true, cancelable: true, repeat });
  act(() => {
    target.dispatchEvent(event);
  });
  return event;
};
/**
 * A browser follows a press and release with a click, but dispatched mouse events produce none, so
 * it is sent separately.
 */
const tap = (target: HTMLElement) => {
  mouse(target, 'mousedown');
  mouse(target, 'mouseup');
  act(() => target.click());
};
/**
 * Waits in real time, inside `act`, so that updates made by timers during the wait are applied
 * before the test goes on.
 */
const hold = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
/**
 * Builds a style function of the kind Pressable takes. The later entry wins, so a pressed target
 * has opacity 0.6 whatever the base style says.
 */
const dimmed = (style = { opacity: 1 }) => ({ pressed }: { pressed: boolean }) => [style, { opacity: pressed ? 0.6 : 1 }];

describe('Tappable on the web', () => {
  test('draws a button as Pressable does: role, name, focus order, disabled state', () => {
    draw(
      <>
        <Tappable accessibilityRole="button" accessibilityLabel="Finish Round" onPress={() => undefined} />
        <Tappable accessibilityRole="button" accessibilityLabel="Off" disabled onPress={() => undefined} />
      </>,
    );
    expect(button('Finish Round').getAttribute('role')).toBe('button');
    expect(button('Finish Round').tabIndex).toBe(0);
    expect(button('Finish Round').hasAttribute('aria-disabled')).toBe(false);
    expect(button('Off').getAttribute('aria-disabled')).toBe('true');
    // A disabled target is taken out of the Tab order as well as being announced as disabled.
    expect(button('Off').tabIndex).toBe(-1);
  });

  test('a button is a native button, which the browser presses from Enter and Space: a tap presses it once', () => {
    const onPress = jest.fn();
    draw(<Tappable accessibilityRole="button" accessibilityLabel="Increase Ann" onPress={onPress} />);
    // The trailing underscore keeps this from shadowing the `key` helper used below.
    const key_ = button('Increase Ann');
    expect(key_.tagName).toBe('BUTTON');
    tap(key_);
    expect(onPress).toHaveBeenCalledTimes(1);
    // Its keys' release does not press it a second time after the browser's click.
    key(key_, 'keydown', 'Enter');
    key(key_, 'keyup', 'Enter');
    key(key_, 'keydown', ' ');
    key(key_, 'keyup', ' ');
    // jsdom makes no click out of key events, so a second call could only come from the component
    // handling the keys itself, which in a browser would add to the native click.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('another role presses once from Enter, on its release, however long it is held; Space is left to its own handler', () => {
    const onPress = jest.fn();
    const onKeyDown = jest.fn();
    draw(<Tappable accessibilityRole="checkbox" accessibilityLabel="Ann" onPress={onPress} onKeyDown={onKeyDown} />);
    const box = button('Ann');
    expect(box.tagName).toBe('DIV');
    key(box, 'keydown', 'Enter');
    // The two repeats stand for a key held down; they must not press, since the press waits for
    // the release.
    key(box, 'keydown', 'Enter', true);
    key(box, 'keydown', 'Enter', true);
    expect(onPress).not.toHaveBeenCalled();
    key(box, 'keyup', 'Enter');
    expect(onPress).toHaveBeenCalledTimes(1);

    // Space keeps its default action and presses nothing for this role.
    expect(key(box, 'keydown', ' ').defaultPrevented).toBe(false);
    key(box, 'keyup', ' ');
    key(box, 'keydown', 'a');
    key(box, 'keyup', 'a');
    expect(onPress).toHaveBeenCalledTimes(1);
    // The caller's own handler still sees every keydown: Enter, its two repeats, Space and "a"
    // make five.
    expect(onKeyDown).toHaveBeenCalledTimes(5);
  });

  test('a disabled button neither presses nor looks pressed', async () => {
    const onPress = jest.fn();
    draw(<Tappable accessibilityRole="button" accessibilityLabel="Off" disabled onPress={onPress} style={dimmed()} />);
    const off = button('Off');
    mouse(off, 'mousedown');
    // Longer than the 80 ms after which an enabled target already looks pressed in the next test,
    // so a late change would show.
    await hold(120);
    expect(off.hasAttribute('data-pressed')).toBe(false);
    mouse(off, 'mouseup');
    act(() => off.click());
    key(off, 'keydown', 'Enter');
    key(off, 'keyup', 'Enter');
    expect(onPress).not.toHaveBeenCalled();
  });

  test('a held press looks pressed, a quick one does not flash, and neither draws the target again', async () => {
    let renders = 0;
    function Counted() {
      renders += 1;
      return null;
    }
    draw(
      <Tappable accessibilityRole="tab" accessibilityLabel="Progress" onPress={() => undefined} style={dimmed()}>
        <Counted />
      </Tappable>,
    );
    const target = button('Progress');
    // The child's render count before any press, compared with the count after all of them at the
    // end.
    const drawn = renders;
    mouse(target, 'mousedown');
    // The look comes after a short delay, so nothing shows straight after the mouse goes down, but
    // it does within the 80 ms waited next.
    expect(target.hasAttribute('data-pressed')).toBe(false);
    await hold(80);
    // The pressed look is set on the element: the attribute names the style property that changes,
    // and a custom property holds its pressed value, here the 0.6 from `dimmed`.
    expect(target.getAttribute('data-pressed')).toBe('opacity');
    expect(target.style.getPropertyValue('--pressed-opacity')).toBe('0.6');
    mouse(target, 'mouseup');
    expect(target.hasAttribute('data-pressed')).toBe(false);

    // A tap shorter than the look's delay.
    mouse(target, 'mousedown');
    mouse(target, 'mouseup');
    // Waits past the delay, so a timer that the release had failed to cancel would have set the
    // look by now.
    await hold(80);
    expect(target.hasAttribute('data-pressed')).toBe(false);

    act(() => target.focus());
    key(target, 'keydown', 'Enter');
    // From the keyboard the look shows at once, with no wait for the delay.
    expect(target.getAttribute('data-pressed')).toBe('opacity');
    key(target, 'keyup', 'Enter');
    act(() => target.blur());
    expect(target.hasAttribute('data-pressed')).toBe(false);
    expect(renders).toBe(drawn);
  });

  test('a press of a target inside another presses and dims the inner one alone', async () => {
    const outer = jest.fn();
    const inner = jest.fn();
    draw(
      <Tappable accessibilityLabel="Row" onPress={outer} style={dimmed()}>
        <Tappable accessibilityRole="button" accessibilityLabel="Delete" onPress={inner} style={dimmed()} />
      </Tappable>,
    );
    // The inner target lies inside the row in the DOM, so its events bubble towards the row; the
    // row must neither dim after the same delay nor press on the click.
    mouse(button('Delete'), 'mousedown');
    await hold(80);
    expect(button('Delete').hasAttribute('data-pressed')).toBe(true);
    expect(button('Row').hasAttribute('data-pressed')).toBe(false);
    mouse(button('Delete'), 'mouseup');
    act(() => button('Delete').click());
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
  });

  test('presses call the handler of the latest render', () => {
    function Toggle() {
      const [count, setCount] = useState(0);
      // The handler closes over `count`. If the second tap still ran the first render's handler,
      // it would set 1 again and "Count 2" would never appear.
      return createElement(Tappable, { accessibilityRole: 'button', accessibilityLabel: `Count ${count}`, onPress: () => setCount(count + 1) });
    }
    draw(<Toggle />);
    tap(button('Count 0'));
    // The label changes with the count, so finding "Count 1" already shows that the first tap was
    // applied.
    tap(button('Count 1'));
    expect(button('Count 2')).not.toBeNull();
  });
});
