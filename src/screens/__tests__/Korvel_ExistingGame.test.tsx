/*
 * Checks the two ways out of the welcome screen: resuming the saved game or choosing players for a
 * new one. The mocked resume, haptic and ad all push into one shared list, so a single comparison
 * proves both which effects ran and in what order. The route is then read to see where the press
 * led.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import * as placements from '@/ads/placements';
import * as persistence from '@/core/persistence';
import { haptics } from '@/platform/haptics';
import { log } from '@/platform/log';
import { renderScreen } from '@/testing/renderScreen';
import { Korvel_ExistingGame } from '../Korvel_ExistingGame';

describe('Korvel_ExistingGame', () => {
  // Emptied before each test; a leftover entry would break the exact comparisons.
  let calls: string[];

  beforeEach(() => {
    calls = [];
    jest.spyOn(persistence, 'fetchRoundAndPoints').mockImplementation(() => {
      calls.push('resume');
      return new Promise(() => undefined); // never awaited by the screen
    });
    // The void operator discards the number that push returns, so the mock returns undefined.
    jest.spyOn(haptics, 'trigger').mockImplementation((kind) => void calls.push(`haptic:${kind}`));
    jest.spyOn(placements, 'adOnContinue').mockImplementation(() => void calls.push('ad'));
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the welcome texts and both choices', () => {
    renderScreen('Korvel_ExistingGame', Korvel_ExistingGame);
    expect(screen.getByText('Welcome back!')).toBeTruthy();
    expect(screen.getByText(/It's great to see you again\. We hope you're ready/)).toBeTruthy();
    expect(screen.getByText("Let's get started!")).toBeTruthy();
    expect(screen.getByRole('button', { name: 'New' })).toBeTruthy();
    // Its text keeps its spelling; a screen reader says the word.
    expect(screen.getByRole('button', { name: 'Continue' })).toHaveTextContent('Countinue');
  });

  it('"Countinue" starts the resume, gives the soft haptic, shows the ad, then opens round entry at once', () => {
    const { currentRoute } = renderScreen('Korvel_ExistingGame', Korvel_ExistingGame);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    // Both checks run right after the press with nothing awaited. The mocked resume never settles,
    // so a screen that waited for it would never reach the new route.
    expect(calls).toEqual(['resume', 'haptic:soft', 'ad']);
    expect(currentRoute()).toBe('Korvel_Home');
  });

  it('"Countinue" still moves on when starting the resume fails, and logs it', () => {
    // Replaces the implementation set in beforeEach, so 'resume' is no longer recorded. The throw
    // is synchronous and also skips the haptic, which leaves 'ad' as the sole entry.
    jest.spyOn(persistence, 'fetchRoundAndPoints').mockImplementation(() => {
      throw new Error('boom');
    });
    const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    const { currentRoute } = renderScreen('Korvel_ExistingGame', Korvel_ExistingGame);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(error).toHaveBeenCalledWith('Error loading player names:', expect.any(Error));
    expect(calls).toEqual(['ad']);
    expect(currentRoute()).toBe('Korvel_Home');
  });

  it('"New" gives the light haptic and opens player selection, leaving the saved game alone', () => {
    const { currentRoute } = renderScreen('Korvel_ExistingGame', Korvel_ExistingGame);
    fireEvent.press(screen.getByRole('button', { name: 'New' }));
    expect(calls).toEqual(['haptic:impactLight']);
    expect(persistence.fetchRoundAndPoints).not.toHaveBeenCalled();
    expect(currentRoute()).toBe('Korvel_PickerPlayer');
  });
});
