import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { pressedLook } from './pressedLook';
import type { TappableProps } from './Tappable.types';

export type { TappableProps } from './Tappable.types';

/** A touch held this long looks pressed (as with Pressable): a quick tap or a scroll does not flash. */
const PRESS_LOOK_DELAY_MS = 50;
const AT_REST = { pressed: false };

/**
 * A press target as Pressable draws it on the web (role, name, state, focus order, the responder
 * that a scroll takes over), that never renders for a press: the pressed look is set on its
 * element while a pointer or key holds it, and `onPress` comes from the click (or the key's
 * release), once.
 */
function TappableWeb({ ref, style, disabled, onPress, onKeyDown, children, ...rest }: TappableProps) {
  const element = useRef<HTMLElement | null>(null);
  const latest = useRef({ style, disabled, onPress, onKeyDown });
  // Events come after the commit, so they see the props drawn last.
  useLayoutEffect(() => {
    latest.current = { style, disabled, onPress, onKeyDown };
  });
  const [press] = useState(() => new PressState(element, latest));
  useEffect(() => () => press.cancel(), [press]);

  const setElement = useCallback(
    (node: View | null) => {
      element.current = node as unknown as HTMLElement | null;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );
  return (
    <View
      {...rest}
      {...(press.handlers as object)}
      aria-disabled={disabled ?? undefined}
      ref={setElement}
      style={[disabled ? styles.disabled : styles.active, typeof style === 'function' ? style(AT_REST) : style]}
      tabIndex={disabled ? -1 : 0}
    >
      {children}
    </View>
  );
}

export const Tappable = memo(TappableWeb);

type Latest = { current: Pick<TappableProps, 'style' | 'disabled' | 'onPress' | 'onKeyDown'> };
type DomEvent = { target: EventTarget | null; currentTarget: EventTarget | null; stopPropagation(): void; preventDefault(): void };
type KeyEvent = DomEvent & { key: string };
type ClickEvent = DomEvent & { altKey: boolean };

const isSpace = (key: string) => key === ' ' || key === 'Spacebar';
const roleOf = (target: EventTarget | null) => (target as Element | null)?.getAttribute?.('role') ?? null;
const tagOf = (target: EventTarget | null) => (target as Element | null)?.tagName?.toLowerCase() ?? '';
/** Enter presses any target; Space a button (as a native button takes it). */
const pressesWith = (event: KeyEvent) => event.key === 'Enter' || (isSpace(event.key) && (tagOf(event.target) === 'button' || roleOf(event.target) === 'button'));
const NATIVE_CONTROLS = new Set(['a', 'button', 'input', 'select', 'textarea']);

/** One target's press, kept outside React: the pointer or key that holds it and its look. */
class PressState {
  private lookTimer: ReturnType<typeof setTimeout> | null = null;
  private selectionEnded = false;
  private keyTarget: EventTarget | null = null;

  constructor(
    private readonly element: { current: HTMLElement | null },
    private readonly latest: Latest,
  ) {}

  readonly handlers = {
    // The responder, as Pressable takes it: the deepest target holds the touch, a scroll or a
    // text selection takes it over, and a disabled button keeps it from the views around it.
    onStartShouldSetResponder: (event: GestureResponderEvent) => {
      const { disabled } = this.latest.current;
      if (disabled && roleOf(this.element.current) === 'button') event.stopPropagation();
      return !disabled;
    },
    onResponderGrant: () => {
      this.selectionEnded = false;
      this.clearTimer();
      this.lookTimer = setTimeout(() => this.showPressed(), PRESS_LOOK_DELAY_MS);
    },
    onResponderRelease: () => this.endLook(),
    onResponderTerminate: (event: GestureResponderEvent) => {
      if ((event.nativeEvent as unknown as Event).type === 'selectionchange') this.selectionEnded = true;
      this.endLook();
    },
    onClick: (event: ClickEvent) => {
      const { disabled, onPress } = this.latest.current;
      if (disabled) {
        if (roleOf(event.currentTarget) === 'button') event.stopPropagation();
        return;
      }
      event.stopPropagation();
      if (this.selectionEnded) event.preventDefault();
      else if (event.altKey === false) onPress?.(event as unknown as GestureResponderEvent);
    },
    onKeyDown: (event: KeyEvent) => {
      const { disabled, onKeyDown } = this.latest.current;
      if (!disabled && pressesWith(event)) {
        if (this.keyTarget === null) {
          this.keyTarget = event.target;
          this.showPressed();
          // On the document: focus may move elsewhere before the key is let go.
          document.addEventListener('keyup', this.keyUp);
        }
        // Space would scroll the page under a button that is not a native one.
        if (isSpace(event.key) && (roleOf(event.target) === 'button' || roleOf(event.target) === 'menuitem') && tagOf(event.target) !== 'button') {
          event.preventDefault();
        }
        event.stopPropagation();
      }
      onKeyDown?.(event);
    },
  };

  /** The key's release presses the target it went down on (a native control presses itself). */
  private readonly keyUp = (event: KeyboardEvent) => {
    if (!pressesWith(event)) return;
    document.removeEventListener('keyup', this.keyUp);
    const target = this.keyTarget;
    this.keyTarget = null;
    this.endLook();
    const native = roleOf(event.target) === 'link' || NATIVE_CONTROLS.has(tagOf(event.target));
    if (!native && target === event.target) this.latest.current.onPress?.(event as unknown as GestureResponderEvent);
  };

  cancel() {
    this.clearTimer();
    document.removeEventListener('keyup', this.keyUp);
  }

  private showPressed() {
    const { style } = this.latest.current;
    const node = this.element.current;
    if (typeof style !== 'function' || !node) return;
    const look = pressedLook(style);
    const properties = Object.keys(look);
    if (properties.length === 0) return;
    for (const property of properties) {
      addPressedRule(property);
      node.style.setProperty(`--pressed-${property}`, look[property]);
    }
    node.setAttribute('data-pressed', properties.join(' '));
  }

  private endLook() {
    this.clearTimer();
    this.element.current?.removeAttribute('data-pressed');
  }

  private clearTimer() {
    if (this.lookTimer !== null) clearTimeout(this.lookTimer);
    this.lookTimer = null;
  }
}

// One rule a property, added on its first press: it wins over the look at rest, which React
// keeps writing inline as before.
const pressedRules = new Set<string>();
let pressedSheet: CSSStyleSheet | null = null;
function addPressedRule(property: string) {
  if (pressedRules.has(property)) return;
  pressedRules.add(property);
  if (!pressedSheet) {
    const tag = document.createElement('style');
    tag.id = 'tappable-pressed';
    document.head.appendChild(tag);
    pressedSheet = tag.sheet!;
  }
  pressedSheet.insertRule(`[data-pressed~="${property}"] { ${property}: var(--pressed-${property}) !important; }`, pressedSheet.cssRules.length);
}

const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as object,
  disabled: { pointerEvents: 'box-none' },
});
