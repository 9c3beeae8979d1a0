import { useEffect, useState } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { useReducedMotion } from './useReducedMotion';

export const DEFAULT_CHAR_DELAY = 120;
export const CURSOR_BLINK_MS = 500;

export interface TypewriterTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  /** Time before each character appears, in ms. */
  charDelay?: number;
  /** Extra wait after each ".", in ms. */
  dotPause?: number;
  /**
   * When the typing began (a `Date.now()` time), for a text that another drawing of it already
   * started typing: it goes on from where that one is, instead of starting over.
   */
  startedAt?: number;
}

/** How many characters stand typed `elapsed` ms after the start, and when the next one comes. */
function typedAfter(letters: string[], elapsed: number, charDelay: number, dotPause: number) {
  const delayBefore = (next: number) => charDelay + (letters[next - 1] === '.' ? dotPause : 0);
  let typed = 0;
  let due = delayBefore(0);
  while (typed < letters.length && due <= elapsed) {
    typed += 1;
    due += delayBefore(typed);
  }
  return { typed, nextIn: due - elapsed, delayBefore };
}

/**
 * Types `text` out one character at a time, with a blinking cursor after it.
 * The untyped rest is laid out invisibly, so a centred line does not shift while it grows.
 * With reduced motion the text stands in full at once, with a steady cursor.
 */
export function TypewriterText({ text, style, charDelay = DEFAULT_CHAR_DELAY, dotPause = 100, startedAt }: TypewriterTextProps) {
  const reduced = useReducedMotion();
  const elapsedNow = () => (startedAt === undefined ? 0 : Math.max(0, Date.now() - startedAt));
  const [progress, setProgress] = useState(() => ({ text, typed: typedAfter(Array.from(text), elapsedNow(), charDelay, dotPause).typed }));
  // By code point, so an emoji is never cut in half.
  const characters = Array.from(text);
  const typed = reduced ? characters.length : progress.text === text ? progress.typed : 0;
  const [blinkOff, setBlinkOff] = useState(false);
  const cursorShown = reduced || !blinkOff;

  useEffect(() => {
    if (reduced) return;
    // One timer after another, each set from the last, so the pace does not wait on drawing.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const letters = Array.from(text);
    const start = typedAfter(letters, elapsedNow(), charDelay, dotPause);
    const { delayBefore } = start;
    let count = start.typed;
    const typeNext = () => {
      count += 1;
      setProgress({ text, typed: count });
      if (count < letters.length) timer = setTimeout(typeNext, delayBefore(count));
    };
    if (count < letters.length) timer = setTimeout(typeNext, start.nextIn);
    return () => clearTimeout(timer);
    // The start time is read once, when the typing is set up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [text, charDelay, dotPause, reduced]);

  useEffect(() => {
    if (reduced) return;
    const blink = setInterval(() => setBlinkOff((off) => !off), CURSOR_BLINK_MS);
    return () => clearInterval(blink);
  }, [reduced]);

  return (
    <Text style={style} accessibilityLabel={text}>
      {characters.slice(0, typed).join('')}
      <Text testID="typewriter-cursor" style={cursorShown ? undefined : styles.invisible}>
        |
      </Text>
      <Text style={styles.invisible}>{characters.slice(typed).join('')}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  invisible: { color: 'transparent' },
});
