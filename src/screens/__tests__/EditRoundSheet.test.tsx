/*
 * Opens the round correction sheet from the report screen and follows a correction from the header
 * press to the saved state. A real store holds a three-player game, while alerts, toasts, haptics,
 * clips and the room push are replaced by recorders that append to one shared list. That single
 * list lets a test check the order of effects across different modules. The room push stays
 * pending until a test resolves it, which separates what happens before the room answers from what
 * happens after.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { makeStore } from '@/core/store';
import type { KorvelState } from '@/core/types';
import { haptics } from '@/platform/haptics';
import { soundPlayer } from '@/platform/sound';
import * as sync from '@/room/sync';
import { renderScreen } from '@/testing/renderScreen';
import * as toast from '@/ui/toast';
import { Korvel_Report } from '../Korvel_Report';

// The clips' players are replaced; playClip and preloadClips stay as they are.
jest.mock('@/platform/sound', () => {
  // The real module is kept and one method on its player object is swapped, so code that plays
  // through that object reaches the recorder. The implementation is set again before each test.
  const sound = jest.requireActual('@/platform/sound');
  sound.soundPlayer.clip = jest.fn();
  return sound;
});
// Each clip gets its own number, so a recorded "clip:902" identifies the finish clip. The values
// are written inside the factory because Jest moves this call above the imports, before the file's
// own variables are set.
jest.mock('@/ui/assets', () => ({
  ...jest.requireActual('@/ui/assets'),
  Sounds: { start: 901, finish: 902, step: 903 },
}));

// Round 3 is being scored; round 1 was played before bids were kept.
const game: Partial<KorvelState> = {
  Korvel_PlayersName: ['Ann', 'Bob', 'Cy'],
  Korvel_TotalPlayers: 3,
  Korvel_Round: 3,
  Korvel_PlayerPoints: [[75, -30, 0], [300, 0, -150], [0, 240, 0]],
  Korvel_Bids: [null, { bidder: 'Bob', bid: 150 }, { bidder: 'Cy', bid: 120 }],
};

/**
 * The recorders look this variable up when they run, so assigning a new array is enough to start a
 * fresh log, even halfway through a test.
 */
let calls: string[];
/**
 * Resolves the pending room push; it is set when the push starts, so calling it earlier would fail
 * or settle an older one.
 */
let finishPush: (done: boolean) => void;

beforeEach(() => {
  jest.useFakeTimers();
  calls = [];
  jest.mocked(soundPlayer.clip).mockImplementation((source: number) => ({
    play: jest.fn(async () => void calls.push(`clip:${source}`)),
  }));
  jest.spyOn(Alert, 'alert').mockImplementation((text) => void calls.push(`alert:${text}`));
  jest.spyOn(haptics, 'trigger').mockImplementation((kind) => void calls.push(`haptic:${kind}`));
  // Arguments are joined with bars, so an empty last argument leaves a trailing bar, as in
  // "toast:success|Round 2 updated|".
  jest.spyOn(toast, 'ShowBottomToast').mockImplementation((...args) => void calls.push(`toast:${args.join('|')}`));
  jest.spyOn(sync, 'FirebaseFunction').mockImplementation(() => {
    calls.push('room');
    return new Promise((resolve) => (finishPush = resolve));
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The given state overrides the shared game field by field. The store's room sync is routed to the
 * spied function, so a push is logged as "room".
 */
function show(state: Partial<KorvelState> = {}) {
  const store = makeStore({ ...game, ...state }, { syncRoom: (dispatch) => sync.FirebaseFunction(dispatch) });
  renderScreen('Korvel_Report', Korvel_Report, { store, below: ['Korvel_Home'] });
  return store;
}

const openRound = (round: number) => fireEvent.press(screen.getByRole('button', { name: `Edit Round ${round}` }));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * By default text matching trims and collapses blanks; this keeps the text as drawn, so the double
 * spaces around "=" can be matched.
 */
const exact = { normalizer: (text: string) => text };

describe('the report round headers', () => {
  it('show the bid under "Round n" when known; finished rounds are buttons, the round being scored is not', () => {
    show();
    expect(screen.getByText('Bob · 150')).toBeTruthy();
    expect(screen.getByText('Cy · 120')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Edit Round 1' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Edit Round 2' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Edit Round 3' })).toBeNull();
    expect(screen.getByText('Round 3')).toBeTruthy();
  });
});

describe('"Edit Round n"', () => {
  // Round 2 is stored as 300, 0 and -150 with a bid of 150, so the counters open at 2, 0 and -1
  // and multiply back to the same points.
  it('opens with the recorded bidder and bid, and every counter at cell ÷ bid', () => {
    show();
    openRound(2);
    expect(screen.getByText('Edit Round 2')).toBeTruthy();
    expect(screen.getByLabelText('Enter points').props.value).toBe('150');
    expect(screen.getByText('  =  300', exact)).toBeTruthy();
    expect(screen.getByText('  =  -150', exact)).toBeTruthy();
    expect(screen.queryByText('stored points')).toBeNull();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
  });

  it('without a recorded bid: no bidder, an empty bid, and the stored points kept beside counters at 0', () => {
    show();
    openRound(1);
    expect(screen.getByText('Select Bidder')).toBeTruthy();
    expect(screen.getByLabelText('Enter points').props.value).toBe('');
    // Round 1 holds 75, -30 and 0. With no bid to divide by, the two non-zero cells carry the
    // note; the zero cell needs none.
    expect(screen.getAllByText('stored points')).toHaveLength(2);
    expect(screen.getByText('  =  75', exact)).toBeTruthy();
    expect(screen.getByText('  =  -30', exact)).toBeTruthy();
  });

  // Round 1 lacks both bidder and bid, yet the one alert is about the bidder, so that check
  // answers first. Round 2 has its bidder, and "15" is one digit short.
  it.each([
    ['no bidder', 1, 'Select Bidder'],
    ['a short bid', 2, 'Enter 3 digit points'],
  ])('"Save" with %s is refused as round entry refuses it, and the sheet stays', (_case, round, refusal) => {
    const store = show();
    openRound(round);
    if (round === 2) fireEvent.changeText(screen.getByLabelText('Enter points'), '15');
    press('Save');
    expect(calls).toEqual(['haptic:notificationWarning', `alert:${refusal}`]);
    expect(screen.getByText(`Edit Round ${round}`)).toBeTruthy();
    expect(store.getState().Korvel.Korvel_PlayerPoints).toEqual(game.Korvel_PlayerPoints);
  });

  it('"Cancel" closes the sheet and changes nothing', () => {
    const store = show();
    openRound(2);
    fireEvent.press(screen.getAllByLabelText(/^Increase /)[0]);
    press('Cancel');
    expect(screen.queryByText('Edit Round 2')).toBeNull();
    expect(store.getState().Korvel).toMatchObject(game);
    // Clips are left out of the comparison, because the counter press before Cancel may play one.
    // No toast, alert, haptic or room push may remain.
    expect(calls.filter((call) => !call.startsWith('clip:'))).toEqual([]);
  });

  it('"Save" replaces the row and bid, closes, tells the user and plays the finish clip, then the room, then the haptic', async () => {
    const store = show();
    openRound(2);
    fireEvent.changeText(screen.getByLabelText('Enter points'), '100');
    // The counters start at 2, 0 and -1. One step down for the first player and one up for the
    // third make them 1, 0 and 0, which at the new bid of 100 gives the row 100, 0, 0.
    fireEvent.press(screen.getAllByLabelText(/^Decrease /)[0]);
    fireEvent.press(screen.getAllByLabelText(/^Increase /)[2]);
    // Drops what the counter presses logged, so that the list compared below holds the effects of
    // Save alone.
    calls = [];
    act(() => press('Save'));

    expect(store.getState().Korvel.Korvel_PlayerPoints).toEqual([[75, -30, 0], [100, 0, 0], [0, 240, 0]]);
    expect(store.getState().Korvel.Korvel_Bids[1]).toEqual({ bidder: 'Bob', bid: 100 });
    expect(screen.queryByText('Edit Round 2')).toBeNull();
    expect(screen.getByText('Bob · 100')).toBeTruthy();
    // The push is still pending here, so the exact list also proves that the haptic has not fired
    // yet.
    expect(calls).toEqual(['toast:success|Round 2 updated|', 'clip:902', 'room']);
    // Settling the push lets the code waiting on it continue; the async act flushes that before
    // the last entry is read.
    await act(async () => finishPush(true));
    expect(calls.at(-1)).toBe('haptic:impactLight');
  });
});
