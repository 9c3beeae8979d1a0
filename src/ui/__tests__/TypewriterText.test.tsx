import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CURSOR_BLINK_MS, DEFAULT_CHAR_DELAY, TypewriterText } from '../TypewriterText';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The part of the text typed so far: the first child of the labelled line. */
function typedPart(text: string): string {
  return screen.getByLabelText(text).props.children[0];
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('TypewriterText', () => {
  it('types one character per delay, starting from nothing', () => {
    render(<TypewriterText text="abc" charDelay={50} />);
    expect(typedPart('abc')).toBe('');
    advance(49);
    expect(typedPart('abc')).toBe('');
    advance(1);
    expect(typedPart('abc')).toBe('a');
    advance(100);
    expect(typedPart('abc')).toBe('abc');
  });

  it.each([
    // text, full after (ms): each "." followed by a character adds the pause
    ['Korvel', 6 * DEFAULT_CHAR_DELAY],
    ['Korvel...', 9 * DEFAULT_CHAR_DELAY + 2 * 100],
    ['a.b.c', 5 * DEFAULT_CHAR_DELAY + 2 * 100],
  ])('shows %p in full after %p ms, not a moment before', (text, fullAfter) => {
    render(<TypewriterText text={text} />);
    advance(fullAfter - 1);
    expect(typedPart(text)).not.toBe(text);
    advance(1);
    expect(typedPart(text)).toBe(text);
  });

  it('drawn again with the start of an earlier drawing, goes on from where that one is', () => {
    const startedAt = Date.now();
    const first = render(<TypewriterText text="a.bc" charDelay={10} startedAt={startedAt} />);
    advance(125); // "a" at 10, "." at 20, "b" at 130
    first.unmount();
    render(<TypewriterText text="a.bc" charDelay={10} startedAt={startedAt} />);
    expect(typedPart('a.bc')).toBe('a.');
    advance(5);
    expect(typedPart('a.bc')).toBe('a.b');
    advance(10);
    expect(typedPart('a.bc')).toBe('a.bc');
  });

  it('waits 100 ms more for the character after a "."', () => {
    render(<TypewriterText text="a.b" charDelay={10} />);
    advance(20);
    expect(typedPart('a.b')).toBe('a.');
    advance(10 + 99);
    expect(typedPart('a.b')).toBe('a.');
    advance(1);
    expect(typedPart('a.b')).toBe('a.b');
  });

  it('takes the pause after a "." from dotPause', () => {
    render(<TypewriterText text="a.b" charDelay={10} dotPause={300} />);
    advance(20 + 10 + 299);
    expect(typedPart('a.b')).toBe('a.');
    advance(1);
    expect(typedPart('a.b')).toBe('a.b');
  });

  it('keeps the untyped rest in the line, invisible, so the line does not shift', () => {
    render(<TypewriterText text="Hey" charDelay={10} />);
    advance(10);
    const rest = screen.getByText('ey');
    expect(StyleSheet.flatten(rest.props.style).color).toBe('transparent');
  });

  it('blinks the cursor on and off, also once the text is complete', () => {
    render(<TypewriterText text="ok" charDelay={10} />);
    const cursorColor = () => StyleSheet.flatten(screen.getByTestId('typewriter-cursor').props.style)?.color;
    expect(cursorColor()).toBeUndefined();
    advance(CURSOR_BLINK_MS);
    expect(cursorColor()).toBe('transparent');
    advance(CURSOR_BLINK_MS);
    expect(cursorColor()).toBeUndefined();
    advance(10 * CURSOR_BLINK_MS + CURSOR_BLINK_MS);
    expect(typedPart('ok')).toBe('ok');
    expect(cursorColor()).toBe('transparent');
  });

  it('types an emoji as one character', () => {
    render(<TypewriterText text="🃏!" charDelay={10} />);
    advance(10);
    expect(typedPart('🃏!')).toBe('🃏');
  });

  it('starts over when given a new text', () => {
    const { rerender } = render(<TypewriterText text="old" charDelay={10} />);
    advance(30);
    rerender(<TypewriterText text="new" charDelay={10} />);
    expect(typedPart('new')).toBe('');
    advance(30);
    expect(typedPart('new')).toBe('new');
  });
});
