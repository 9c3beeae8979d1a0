import { Mono, Summary } from './theme';

// The advance widths, in em, of the characters numbers are written with, from the two text
// fonts' own tables (assets/fonts): the same on every platform and before the font has loaded.
const NUMBER_CHARS = '0123456789+-−, ';
const ADVANCES: Record<string, number[]> = {
  [Mono]: [0.673, 0.381, 0.582, 0.582, 0.679, 0.584, 0.627, 0.608, 0.652, 0.627, 0.59, 0.385, 0.59, 0.244, 0.276],
  [Summary]: [0.592, 0.344, 0.505, 0.488, 0.525, 0.501, 0.534, 0.483, 0.535, 0.534, 0.54, 0.34, 0.476, 0.269, 0.215],
};
// Any other character, as wide as the widest digit.
const OTHER = 0.68;

/** How wide `text` (a number, a change such as "−60") is drawn in `family` at `size`. */
export function numberWidth(text: string, family: string, size: number): number {
  const advances = ADVANCES[family] ?? ADVANCES[Mono];
  let em = 0;
  for (const char of text) {
    const at = NUMBER_CHARS.indexOf(char);
    em += at < 0 ? OTHER : advances[at];
  }
  return Math.ceil(em * size);
}

/** The widest of `texts` as `numberWidth` draws them; 0 for none. */
export function widestNumber(texts: string[], family: string, size: number): number {
  return texts.reduce((widest, text) => Math.max(widest, numberWidth(text, family, size)), 0);
}
