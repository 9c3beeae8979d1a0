import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ShowBottomToast, ShowTopToast } from '../toast';
import { ToastHost } from '../ToastHost';

// Taken when the modules were loaded: the iOS screen reader's setting as it changes.
const screenReaderChanged = jest
  .mocked(AccessibilityInfo.addEventListener)
  .mock.calls.find(([event]) => (event as string) === 'screenReaderChanged')![1] as unknown as (on: boolean) => void;

const metrics = { frame: { x: 0, y: 0, width: 320, height: 568 }, insets: { top: 0, bottom: 0, left: 0, right: 0 } };

/** The clipping layer under the toast: the host's outermost view. */
const layer = () => screen.UNSAFE_getAllByProps({ 'aria-live': 'polite' })[0];
const layerHeight = () => StyleSheet.flatten(layer().props.style).height;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ToastHost', () => {
  it('spans the window only while a toast is up or sliding away, and is a polite live region', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ToastHost />
      </SafeAreaProvider>,
    );
    expect(layerHeight()).toBe(0);

    act(() => ShowTopToast('error', 'Enter Player Name', ''));
    expect(layerHeight()).toBe('100%');
    // A second toast while the first slides away keeps the layer.
    act(() => jest.advanceTimersByTime(2000 + 500));
    act(() => ShowBottomToast('success', 'Round Deleted...', ''));
    act(() => jest.advanceTimersByTime(1000));
    expect(layerHeight()).toBe('100%');

    act(() => jest.advanceTimersByTime(1000 + 1000));
    expect(layerHeight()).toBe(0);
  });

  it('on iOS with a screen reader on, each toast is spoken as it comes', () => {
    const spoken = jest.mocked(AccessibilityInfo.announceForAccessibility);
    spoken.mockClear();
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ToastHost />
      </SafeAreaProvider>,
    );
    screenReaderChanged(true);
    try {
      act(() => ShowTopToast('success', 'Player Added..!', ''));
    } finally {
      screenReaderChanged(false);
    }
    act(() => ShowTopToast('error', 'Player Already Exists', ''));
    expect(spoken.mock.calls).toEqual([['Player Added..!']]);
  });
});
