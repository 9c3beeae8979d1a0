import { useWindowDimensions } from 'react-native';

/**
 * The most the system's text size enlarges a text that sits in a box of fixed size (a figure
 * column, a field's floating label): the box grows by the same factor, up to this. Texts that
 * may wrap follow the system's size in full.
 */
export const FIXED_TEXT_SCALE = 1.5;

/** How much a fixed box grows for the system's text size: its font scale, between 1 and `FIXED_TEXT_SCALE`. */
export function useFixedTextScale(): number {
  const { fontScale } = useWindowDimensions();
  return Math.min(Math.max(fontScale || 1, 1), FIXED_TEXT_SCALE);
}
