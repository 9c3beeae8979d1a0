/*
 * Drives the countdown with fake timers and checks its two endings: run out, which shows the ad
 * once, and skipped, which never shows it. The host is rendered first and announceAd then opens
 * the notice from outside React, hence the act calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AdNoticeHost } from '../AdNotice';
import { announceAd, NOTICE_SECONDS } from '../notice';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the notice before a rewarded ad', () => {
  it('states the reward and counts down with "Skip", then gives way to the ad', () => {
    const showAd = jest.fn();
    render(<AdNoticeHost />);
    expect(screen.queryByText('Skip')).toBeNull();

    act(() => announceAd(showAd));
    expect(screen.getByText('Watch a short ad and the next 3 rounds start without ads.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Skip' })).toBeTruthy();
    expect(screen.getByText(String(NOTICE_SECONDS))).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText(String(NOTICE_SECONDS - 1))).toBeTruthy();

    // One second has already passed, so this brings the total to exactly NOTICE_SECONDS, when the
    // ad must take over.
    act(() => jest.advanceTimersByTime((NOTICE_SECONDS - 1) * 1000));
    expect(showAd).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Skip')).toBeNull();
  });

  it('"Skip" closes it and the ad never shows', () => {
    const showAd = jest.fn();
    render(<AdNoticeHost />);

    act(() => announceAd(showAd));
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    // The full countdown time passes after the press, so a timer left running would call showAd
    // here.
    act(() => jest.advanceTimersByTime(NOTICE_SECONDS * 1000));

    expect(screen.queryByText('Skip')).toBeNull();
    expect(showAd).not.toHaveBeenCalled();
  });
});
