import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** Numbers that CSS takes without a unit; every other number is a length in pixels. */
const UNITLESS = new Set(['opacity', 'zIndex', 'flex', 'flexGrow', 'flexShrink']);

/**
 * What a press changes of a target's look, as CSS declarations (property → value): the
 * properties whose value differs between `style({ pressed: true })` and the style at rest.
 * Values CSS cannot take as they stand (transforms, shadow offsets) are left out.
 */
export function pressedLook(style: (state: { pressed: boolean }) => StyleProp<ViewStyle>): Record<string, string> {
  const atRest = (StyleSheet.flatten(style({ pressed: false })) ?? {}) as Record<string, unknown>;
  const pressed = (StyleSheet.flatten(style({ pressed: true })) ?? {}) as Record<string, unknown>;
  const look: Record<string, string> = {};
  for (const [key, value] of Object.entries(pressed)) {
    if (value === atRest[key]) continue;
    const css = cssValue(key, value);
    if (css !== undefined) look[cssName(key)] = css;
  }
  return look;
}

function cssValue(key: string, value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return UNITLESS.has(key) ? String(value) : `${value}px`;
  return undefined;
}

const cssName = (key: string) => key.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
