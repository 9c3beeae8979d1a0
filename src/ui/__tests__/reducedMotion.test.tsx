import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, StyleSheet, Text, type ViewStyle } from 'react-native';

import { PhaseSlide } from '../PhaseSlide';
import { SlideIn } from '../SlideIn';
import { Tappable } from '../Tappable';
import { width } from '../theme';
import { CURSOR_BLINK_MS, TypewriterText } from '../TypewriterText';
import { FADE_MS } from '../useReducedMotion';

// What the system reports when the user turns "reduce motion" on or off.
const listeners = jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as [string, (on: boolean) => void][];
const systemChange = listeners.find(([event]) => event === 'reduceMotionChanged')![1];
const setReducedMotion = (on: boolean) => act(() => systemChange(on));
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  setReducedMotion(false);
  jest.useRealTimers();
});

/** The animated style of the view that holds `text` (a leaving copy included). */
function motionOf(text: string): ViewStyle {
  let node = screen.getByText(text, { includeHiddenElements: true }).parent;
  while (node && !StyleSheet.flatten(node.props.style as ViewStyle)) node = node.parent;
  const style = StyleSheet.flatten(node!.props.style as ViewStyle);
  return { opacity: style.opacity, transform: style.transform };
}

describe('the typewriter', () => {
  const typedPart = (text: string): string => screen.getByLabelText(text).props.children[0];
  const cursorColor = () => StyleSheet.flatten(screen.getByTestId('typewriter-cursor').props.style)?.color;

  it('writes its text at once, with a steady cursor, when motion is reduced', () => {
    setReducedMotion(true);
    render(<TypewriterText text="Korvel..." />);
    expect(typedPart('Korvel...')).toBe('Korvel...');
    for (let blink = 0; blink < 3; blink += 1) {
      advance(CURSOR_BLINK_MS);
      expect(cursorColor()).toBeUndefined();
    }
  });

  it('completes the text when motion is reduced while it types', () => {
    render(<TypewriterText text="Korvel" charDelay={10} />);
    advance(20);
    expect(typedPart('Korvel')).toBe('Ko');
    setReducedMotion(true);
    expect(typedPart('Korvel')).toBe('Korvel');
  });
});

describe('slides', () => {
  it.each([
    ['right', { translateX: width }],
    ['bottom', { translateY: expect.any(Number) }],
  ] as const)('come in from the %s as designed while motion is not reduced', (from, start) => {
    render(
      <SlideIn from={from} duration={1000}>
        <Text>panel</Text>
      </SlideIn>,
    );
    expect(motionOf('panel')).toEqual({ opacity: undefined, transform: [start] });
    advance(1000);
    expect(motionOf('panel').transform).toEqual([{ [Object.keys(start)[0]]: 0 }]);
  });

  it('become a short fade in place when motion is reduced', () => {
    setReducedMotion(true);
    render(
      <SlideIn from="right" duration={1500} bounce>
        <Text>panel</Text>
      </SlideIn>,
    );
    expect(motionOf('panel')).toEqual({ opacity: 0, transform: undefined });
    advance(FADE_MS);
    expect(motionOf('panel')).toEqual({ opacity: 1, transform: undefined });
  });

  function Phases() {
    const [phase, setPhase] = useState('bid');
    return (
      <>
        <PhaseSlide phase={phase} duration={1000}>
          <Text>{phase}</Text>
        </PhaseSlide>
        <Tappable accessibilityRole="button" onPress={() => setPhase('scoring')}>
          <Text>next</Text>
        </Tappable>
      </>
    );
  }

  it.each([
    [false, { opacity: undefined, transform: [{ translateX: 0 }] }, 400],
    [true, { opacity: 1, transform: undefined }, FADE_MS],
  ])('let the last phase leave (reduced motion: %p) and then drop it', (reduced, leavingAtFirst, leaveMs) => {
    setReducedMotion(reduced);
    render(<Phases />);
    fireEvent.press(screen.getByRole('button', { name: 'next' }));
    expect(motionOf('bid')).toEqual(leavingAtFirst);
    advance(leaveMs);
    expect(screen.queryByText('bid', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('scoring')).toBeTruthy();
  });
});
