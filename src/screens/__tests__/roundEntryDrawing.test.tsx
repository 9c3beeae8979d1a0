/*
 * Counts how often parts of round entry are drawn in response to taps. Counter and Screen are
 * replaced by wrappers that add to mockDrawn and then hand over to the real component, so the
 * screen still works while it is counted. scoreRound plays up to a started round, runs the pending
 * timers and sets the counts back to zero, so a test sees just the draws that its own taps cause.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { makeStore } from '@/core/store';
import { renderScreen } from '@/testing/renderScreen';
import { Korvel_Home } from '../home/Korvel_Home';

// What a tap draws again on a phone that is slow: each counter, by its player, and the screen
// around round entry (background, safe area, scroll), counted as they are mockDrawn.
const mockDrawn = { counters: new Map<string, number>(), screens: 0 };

// Jest lets a mock factory use outside variables when their names start with "mock", hence
// mockDrawn. The real Counter is called as a plain function, so its hooks run inside the wrapper
// and one count stands for one draw.
jest.mock('@/ui/Counter', () => {
  const actual = jest.requireActual('@/ui/Counter');
  return {
    Counter: (props: { name: string }) => {
      mockDrawn.counters.set(props.name, (mockDrawn.counters.get(props.name) ?? 0) + 1);
      return actual.Counter(props);
    },
  };
});
jest.mock('@/ui/Screen', () => {
  const actual = jest.requireActual('@/ui/Screen');
  return {
    Screen: (props: object) => {
      mockDrawn.screens++;
      return actual.Screen(props);
    },
  };
});
jest.mock('@/platform/sound', () => ({ playClip: jest.fn(() => Promise.resolve()), preloadClips: jest.fn() }));
jest.mock('@/room/sync', () => ({ FirebaseFunction: jest.fn(() => Promise.resolve(true)) }));
jest.mock('@/ads', () => ({ LoadInterstitial: jest.fn(() => () => undefined) }));
jest.mock('@/ads/placements', () => ({ adAfterRoundStart: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const NAMES = ['Ann', 'Ben', 'Cy'];

async function scoreRound() {
  const store = makeStore({ Korvel_PlayersName: NAMES, Korvel_TotalPlayers: NAMES.length, Korvel_PlayerPoints: [[0, 0, 0]] });
  renderScreen('Korvel_Home', Korvel_Home, { store, below: ['Korvel_PickerPlayer'] });
  fireEvent.press(screen.getByText('Select Bidder'));
  fireEvent.press(screen.getByText('Ann'));
  fireEvent.changeText(screen.getByLabelText('Enter points'), '150');
  await act(async () => {
    fireEvent.press(screen.getByText('Start Round 1'));
  });
  // Runs what starting the round left on timers, so those draws fall before the counts are
  // cleared.
  await act(async () => {
    jest.runAllTimers();
  });
  mockDrawn.counters.clear();
  mockDrawn.screens = 0;
  return store;
}

const key = (label: string) => screen.getByLabelText(label);

test('a counter step draws its own seat alone, whatever the number of steps', async () => {
  const store = await scoreRound();
  fireEvent.press(key('Increase Ann'));
  fireEvent.press(key('Increase Ann'));
  fireEvent.press(key('Decrease Cy'));

  // Each tap moves a seat by the 150 entered as points: two up give Ann 300, one down gives Cy
  // -150.
  expect(store.getState().Korvel.Korvel_PlayerPoints[0]).toEqual([300, 0, -150]);
  expect(Object.fromEntries(mockDrawn.counters)).toEqual({ Ann: 2, Cy: 1 });
  expect(mockDrawn.screens).toBe(0);
});

test('"Finish Round" draws the saved sheet without the screen around it; round entry turns to the next round after it', async () => {
  await scoreRound();
  fireEvent.press(key('Increase Ben'));
  await act(async () => {
    fireEvent.press(screen.getByText('Finish Round'));
  });

  // The fake timers have not been run since the tap, so the sheet is up while round entry still
  // shows round 1.
  expect(screen.getByText('Great, all set!')).toBeTruthy();
  expect(screen.getByText('Round : 1')).toBeTruthy();
  expect(mockDrawn.screens).toBe(0);
  // Once the sheet's first frame is painted, round entry is mockDrawn once for the next round.
  await act(async () => {
    jest.runAllTimers();
  });
  await waitFor(() => expect(screen.getByText('Round : 2')).toBeTruthy());
  expect(mockDrawn.screens).toBe(1);
});
