import type { LayoutChangeEvent, TextProps, TextStyle } from 'react-native';

/** What a name's text takes to fit its box: the phones shrink it themselves. */
export interface NameFit {
  props: Pick<TextProps, 'adjustsFontSizeToFit' | 'minimumFontScale'> & { onLayout?: (event: LayoutChangeEvent) => void };
  style: TextStyle | null;
}

export function useNameFit(_name: string, _family: string, _size: number, smallest: number, _width?: number, _inset?: number): NameFit {
  return { props: { adjustsFontSizeToFit: true, minimumFontScale: smallest }, style: null };
}

// A glyph of the text fonts is at most about this wide, in em (a "W" in the numbers' font is 1.14).
const WIDE = 0.8;

/** A text's width in `family` at `size`: on the phones an upper guess, the texts shrinking themselves. */
export function measuredWidth(text: string, _family: string, size: number): number | null {
  return text.length * WIDE * size;
}

/** Changes when a text font has loaded (the phones load theirs before the first screen). */
export function useFontsVersion(): number {
  return 0;
}
