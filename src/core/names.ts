/** The most characters a roster name may have, counted as a person sees them. */
export const NAME_LENGTH = 10;

/** A name as it is kept: without blanks at either end. Only blanks gives '' (no name). */
export function cleanName(typed: string): string {
  return typed.trim();
}

type Splitter = (text: string) => string[];

function segmenterSplitter(): Splitter | null {
  const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  if (typeof Segmenter !== 'function') return null;
  const segmenter = new Segmenter(undefined, { granularity: 'grapheme' });
  return (text) => Array.from(segmenter.segment(text), (part) => part.segment);
}

// Where Intl.Segmenter is missing: a code point with the marks, variation selectors, skin
// tones and tags that follow it, joined through ZWJ to the next one; flags as pairs.
const CLUSTER =
  '\\r\\n|[\\u{1F1E6}-\\u{1F1FF}]{2}|[\\s\\S](?:[\\p{M}\\u{1F3FB}-\\u{1F3FF}\\u{E0020}-\\u{E007F}]|\\u200D[\\s\\S])*';

function patternSplitter(): Splitter | null {
  try {
    const pattern = new RegExp(CLUSTER, 'gu');
    return (text) => text.match(pattern) ?? [];
  } catch {
    return null;
  }
}

const codePoints: Splitter = (text) => Array.from(text);

/** Picks how text is split into characters: the platform's segmenter, else the pattern, else code points. */
export function pickSplitter(): Splitter {
  return segmenterSplitter() ?? patternSplitter() ?? codePoints;
}

const split = pickSplitter();

/** The characters of a text as a person counts them (grapheme clusters). */
export function characters(text: string): string[] {
  return split(text);
}

export function nameLength(text: string): number {
  return characters(text).length;
}

/** The text cut to at most `max` characters, never inside one. */
export function cutToLength(text: string, max: number = NAME_LENGTH): string {
  const parts = characters(text);
  return parts.length <= max ? text : parts.slice(0, max).join('');
}
