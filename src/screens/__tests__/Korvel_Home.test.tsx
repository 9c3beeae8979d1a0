/*
 * Drives round entry through its whole cycle: a bidder and a three-digit bid are chosen, starting
 * opens one counter per seat, each step writes counter times bid into the current row, and
 * finishing moves on to the next round. The store is real, so results are checked both on screen
 * and in its state, while sound, haptics, alerts, ads and room sync are mocked and set up again
 * before each test. Most scoring tests call show, then startRound, then press, since the counters
 * exist only after a start. The last group dispatches to the store directly to act as other
 * screens changing the game meanwhile.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Alert, Keyboard } from 'react-native';

import { LoadInterstitial } from '@/ads';
import * as placements from '@/ads/placements';
import {
  addPlayerToGame,
  deleteLastTrick,
  removePlayerFromGame,
  resetAllRound,
  resetGame,
  setDefaultValueToZero,
  setPlayerName,
} from '@/core/korvelSlice';
import { makeStore, type AppStore } from '@/core/store';
import type { KorvelState } from '@/core/types';
import { haptics } from '@/platform/haptics';
import { log } from '@/platform/log';
import { soundPlayer } from '@/platform/sound';
import { FirebaseFunction } from '@/room/sync';
import { renderScreen } from '@/testing/renderScreen';
import { Sounds } from '@/ui/assets';
import { Korvel_Home } from '../home/Korvel_Home';

// The clips' players are replaced; playClip and preloadClips stay as they are.
jest.mock('@/platform/sound', () => {
  // The real module's object is changed in place instead of being copied, so code inside that
  // module which reads soundPlayer.clip also meets the mock.
  const sound = jest.requireActual('@/platform/sound');
  sound.soundPlayer.clip = jest.fn();
  return sound;
});
// The same mock is handed to the store as syncRoom in seatedStore, so a test can set the outcome
// of the room sync by changing its resolved value.
jest.mock('@/room/sync', () => ({ FirebaseFunction: jest.fn() }));
// Distinct stand-ins, so each clip can be told apart.
jest.mock('@/ui/assets', () => ({
  ...jest.requireActual('@/ui/assets'),
  Sounds: { start: 901, finish: 902, step: 903 },
}));
jest.mock('@/ads', () => ({
  LoadInterstitial: jest.fn(),
  LoadRewardedInterstitial: jest.fn(() => () => undefined),
  ShowInterstitial: jest.fn(),
  ShowRewardedInterstitial: jest.fn(),
}));

interface FakeClip {
  play: jest.Mock<Promise<void>, []>;
}

// The one player of each clip, by source.
let clips: Map<number, FakeClip>;
/**
 * Returned by the mocked LoadInterstitial as its clean-up function; the unmount test counts its
 * calls.
 */
let releaseInterstitial: jest.Mock;

beforeEach(() => {
  // Keeps the slide-in animations from running outside act().
  jest.useFakeTimers();
  // Clears the recorded calls, including those made while modules were loading. Anything needed
  // from that time has to be picked up before the first test runs.
  jest.clearAllMocks();
  // A fresh map gives each test new clips, so play counts start from zero.
  clips = new Map();
  jest.mocked(soundPlayer.clip).mockImplementation(clipOf);
  jest.mocked(FirebaseFunction).mockResolvedValue(true);
  releaseInterstitial = jest.fn();
  jest.mocked(LoadInterstitial).mockReturnValue(releaseInterstitial);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(haptics, 'trigger').mockImplementation(() => undefined);
  jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  jest.spyOn(placements, 'adAfterRoundStart').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const NAMES = ['Ann', 'Ben', 'Cy'];

/**
 * Runs while the file loads and picks the handler out of the calls recorded during the imports. If
 * no module had subscribed to this event, find would return undefined and the whole file would
 * fail here.
 */
const screenReaderChanged = jest
  .mocked(AccessibilityInfo.addEventListener)
  .mock.calls.find(([event]) => (event as string) === 'screenReaderChanged')![1] as unknown as (on: boolean) => void;

/** Three players seated by the roster screen: round 1 with its row of zeros. */
function seatedStore(state: Partial<KorvelState> = {}): AppStore {
  // The overrides are spread last and win over the defaults. A test that changes the names must
  // therefore also pass a matching player count and rows of the same width.
  return makeStore(
    {
      Korvel_PlayersName: NAMES,
      Korvel_TotalPlayers: NAMES.length,
      Korvel_PlayerPoints: [[0, 0, 0]],
      ...state,
    },
    { syncRoom: FirebaseFunction },
  );
}

function show(store = seatedStore()) {
  return renderScreen('Korvel_Home', Korvel_Home, { store, below: ['Korvel_PickerPlayer'] });
}

/**
 * Opens the list through its placeholder text, so it works only while no bidder is chosen.
 */
function chooseBidder(name: string) {
  fireEvent.press(screen.getByText('Select Bidder'));
  fireEvent.press(screen.getByText(name));
}

function typeBid(text: string) {
  fireEvent.changeText(screen.getByLabelText('Enter points'), text);
}

/**
 * The async act lets promises started by the press settle before the test goes on, such as the
 * start clip's play, which the ad placement waits for.
 */
async function pressStart(round: number) {
  await act(async () => {
    fireEvent.press(screen.getByText(`Start Round ${round}`));
  });
}

/**
 * Ends by checking for the scoring panel, so a refused start fails here and not later at a missing
 * counter.
 */
async function startRound(bid: string, round = 1, bidder = 'Ann') {
  chooseBidder(bidder);
  typeBid(bid);
  await pressStart(round);
  expect(screen.getByText('Select your Partner :')).toBeTruthy();
}

/**
 * The seat is a zero-based position among the counters on screen. The keys are looked up again for
 * each press because a step can re-render them, and the space after the label ties the match to
 * "Increase <name>".
 */
function press(label: 'Increase' | 'Decrease', seat: number, times = 1) {
  for (let i = 0; i < times; i++) fireEvent.press(screen.getAllByLabelText(new RegExp(`^${label} `))[seat]);
}

/**
 * By default text matching trims and collapses white space. Returning the text unchanged makes the
 * two spaces on each side of "=" part of the check.
 */
const exact = { normalizer: (text: string) => text };
/**
 * Rounds count from 1 and rows from 0, so round 2 is read from row 1.
 */
const currentRow = (store: AppStore) => {
  const { Korvel_PlayerPoints, Korvel_Round } = store.getState().Korvel;
  return Korvel_PlayerPoints[Korvel_Round - 1];
};
/**
 * Creates a clip on first request and returns the same object afterwards. A test can therefore
 * fetch a clip and change its play before or after the screen asks for it.
 */
function clipOf(source: number): FakeClip {
  if (!clips.has(source)) clips.set(source, { play: jest.fn(() => Promise.resolve()) });
  return clips.get(source)!;
}
const playsOf = (source: number) => clipOf(source).play.mock.calls.length;
const hapticKinds = () => jest.mocked(haptics.trigger).mock.calls.map(([kind]) => kind);

describe('top bar', () => {
  // Each label is looked up by its accessibility label, and the route is read directly after the
  // press.
  test.each([
    ['Game Room', 'GameRoom'],
    ['Chart', 'Korvel_Chart'],
    ['Report', 'Korvel_Report'],
    ['Settings', 'Korvel_Settings'],
  ])('"%s" opens %s without a haptic', (label, route) => {
    const { currentRoute } = show();
    fireEvent.press(screen.getByLabelText(label));
    expect(currentRoute()).toBe(route);
    expect(haptics.trigger).not.toHaveBeenCalled();
  });

  test('the interstitial is loaded when first shown and released when the screen goes away', () => {
    const { unmount } = show();
    expect(LoadInterstitial).toHaveBeenCalledTimes(1);
    unmount();
    expect(releaseInterstitial).toHaveBeenCalledTimes(1);
  });
});

describe('startGame refusals', () => {
  // The round 100 case also lacks a bidder and a bid, so its message shows which check comes
  // first. The no-bidder case has a valid bid, so the missing bidder alone refuses it.
  test.each([
    ['round 100 wins over every other check', 100, null, '', '100 Round Completed.'],
    ['no bidder', 1, null, '150', 'Select Bidder'],
    ['no bid', 1, 'Ben', '', 'Enter 3 digit points'],
    ['two digits', 1, 'Ben', '12', 'Enter 3 digit points'],
    ['three zeros', 1, 'Ben', '000', 'Enter 3 digit points'],
  ])('%s', async (_case, round, bidder, bid, message) => {
    // Starting with no rows makes a stray write visible: the array would no longer be empty at the
    // end.
    const store = seatedStore({ Korvel_Round: round, Korvel_PlayerPoints: [] });
    show(store);
    if (bidder) chooseBidder(bidder);
    if (bid) typeBid(bid);
    await pressStart(round);

    expect(hapticKinds()).toEqual(['notificationWarning']);
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    // Compares the message, the text and the buttons; the fourth argument is left out of the
    // comparison.
    expect(jest.mocked(Alert.alert).mock.calls[0].slice(0, 3)).toEqual([message, undefined, undefined]);
    // Jest numbers calls across all mocks with one running counter, so a lower number means the
    // haptic fired before the alert.
    expect(jest.mocked(haptics.trigger).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(Alert.alert).mock.invocationCallOrder[0],
    );
    // Nothing changed: still bidding, with the choices kept and no row written.
    expect(screen.getByText('Start Bidding')).toBeTruthy();
    expect(screen.getByLabelText('Enter points').props.value).toBe(bid);
    if (bidder) expect(screen.getByText(bidder)).toBeTruthy();
    expect(store.getState().Korvel.Korvel_PlayerPoints).toEqual([]);
    expect(placements.adAfterRoundStart).not.toHaveBeenCalled();
  });
});

describe('starting a round', () => {
  test('zeroes the row, keeps the bidder and the bid, scores with fresh counters and shows the bid as typed', async () => {
    // Round 2 already holds 5s, which the start must overwrite, while row 0 has to stay as it is.
    const store = seatedStore({ Korvel_Round: 2, Korvel_PlayerPoints: [[10, 20, 30], [5, 5, 5]] });
    show(store);
    await startRound('050', 2, 'Ben');

    expect(hapticKinds()).toEqual(['impactLight']);
    expect(store.getState().Korvel.Korvel_PlayerPoints).toEqual([[10, 20, 30], [0, 0, 0]]);
    // Bids are stored by round index. Round 1 had none, so index 0 is null, and round 2 sits at
    // index 1 with '050' turned into the number 50.
    expect(store.getState().Korvel.Korvel_Bids).toEqual([null, { bidder: 'Ben', bid: 50 }]);
    expect(screen.getByText('Bidder : Ben')).toBeTruthy();
    expect(screen.getByText('Points : 050')).toBeTruthy();
    expect(screen.getAllByText('0')).toHaveLength(3);

    press('Increase', 0);
    // One step up gives 1 × 50 = 50, which also shows that the counter began at 0 and not at a
    // value derived from the old 5.
    expect(currentRow(store)).toEqual([50, 0, 0]);
    expect(screen.getByText('  =  50', exact)).toBeTruthy();
    expect(placements.adAfterRoundStart).toHaveBeenCalledWith(2, expect.objectContaining({ isFocused: expect.any(Function) }));
  });

  test('the ad placement waits for the start clip, and a failed play does not stop it', async () => {
    let finishPlay: (failed: boolean) => void = () => undefined;
    show();
    const startClip = clipOf(Sounds.start);
    // Keeps the play pending and hands its settling to finishPlay, so the test can look at the
    // screen's behaviour while the clip is still busy. Passing true rejects the promise.
    startClip.play.mockReturnValue(new Promise((resolve, reject) => (finishPlay = (failed) => (failed ? reject(new Error('loading')) : resolve()))));
    chooseBidder('Ann');
    typeBid('150');
    await pressStart(1);

    expect(startClip.play).toHaveBeenCalledTimes(1);
    expect(placements.adAfterRoundStart).not.toHaveBeenCalled();
    await act(async () => finishPlay(true));
    expect(placements.adAfterRoundStart).toHaveBeenCalledWith(1, expect.objectContaining({ isFocused: expect.any(Function) }));
  });
});

describe('the bid field', () => {
  // Non-digits are dropped first and the rest is cut to three: '12e' keeps '12', '-15' loses its
  // sign and '12345' keeps '123'.
  test.each([
    ['1a2', '12'],
    ['12e', '12'],
    ['-15', '15'],
    ['1.5', '15'],
    ['12345', '123'],
    [' 9 9 9 ', '999'],
  ])('"%s" is taken as "%s"', (typed, kept) => {
    show();
    typeBid(typed);
    expect(screen.getByLabelText('Enter points').props.value).toBe(kept);
    expect(screen.getByLabelText('Enter points').props.maxLength).toBe(3);
  });

  test('the keyboard is dismissed once three digits are typed', () => {
    show();
    typeBid('12');
    expect(Keyboard.dismiss).not.toHaveBeenCalled();
    // Three characters are typed but two digits remain, so it is the cleaned value that must
    // decide when the keyboard closes.
    typeBid('12a');
    expect(Keyboard.dismiss).not.toHaveBeenCalled();
    typeBid('123');
    expect(Keyboard.dismiss).toHaveBeenCalledTimes(1);
  });

  // '1x2' becomes '12' and is refused for having two digits. '1x25' becomes '125', and three steps
  // down for Cy give -3 × 125 = -375.
  test('a bid pasted with letters scores whole numbers', async () => {
    const store = seatedStore();
    show(store);
    chooseBidder('Cy');
    typeBid('1x2');
    await pressStart(1);
    expect(Alert.alert).toHaveBeenCalledWith('Enter 3 digit points', undefined, undefined, expect.anything());

    typeBid('1x25');
    await pressStart(1);
    press('Decrease', 2, 3);
    expect(currentRow(store)).toEqual([0, 0, -375]);
    expect(screen.getByText('Points : 125')).toBeTruthy();
  });
});

describe('Counter', () => {
  test('a screen reader hears each key with its seat, the seat\'s value, and a key at its end as disabled', async () => {
    show(seatedStore());
    await startRound('150', 1, 'Ben');
    // Leaves Ann at 3 × 150 = 450 and Cy at the lower limit, -10 × 150 = -1500, so one Decrease
    // key is disabled while its Increase partner stays usable.
    press('Increase', 0, 3);
    press('Decrease', 2, 10);

    const key = (label: string) => screen.getByLabelText(label);
    expect(key('Increase Ann').props.accessibilityValue).toEqual({ text: '3 times, 450' });
    expect(key('Decrease Ann').props.accessibilityValue).toEqual({ text: '3 times, 450' });
    expect(key('Increase Cy').props.accessibilityValue).toEqual({ text: '-10 times, -1500' });
    expect(key('Decrease Cy')).toBeDisabled();
    expect(key('Increase Cy')).not.toBeDisabled();
    expect(key('Increase Ann')).not.toBeDisabled();
    // The live region that tells a change says the same as the keys' value.
    expect(screen.getByLabelText('3 times, 450').props['aria-live']).toBe('polite');
  });

  test('on iOS with a screen reader on, each step is spoken as the new value, and a refused step is not', async () => {
    // Taken when the app's modules were loaded, before any test cleared the mocks.
    screenReaderChanged(true);
    try {
      show(seatedStore());
      await startRound('150', 1, 'Ben');
      // This is the mock's live list of calls, not a copy, so later announcements appear in it
      // without reading it again.
      const spoken = jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls;
      expect(spoken).toEqual([]);

      press('Increase', 0);
      press('Decrease', 2, 10);
      // One step for Ann is followed by ten for Cy, running from "-1 times, -150" to "-10 times,
      // -1500". That makes eleven announcements, and the next press at the limit must leave the
      // count there.
      expect(spoken.map(([text]) => text)).toEqual(['1 times, 150', ...Array.from({ length: 10 }, (_, i) => `${-1 - i} times, ${(-1 - i) * 150}`)]);
      press('Decrease', 2);
      expect(spoken).toHaveLength(11);
    } finally {
      // The setting is held outside the rendered screen and would carry over into later tests, so
      // it is switched off even when an expectation fails.
      screenReaderChanged(false);
    }
  });

  test('stops at 10 and -10 without sound or write', async () => {
    const store = seatedStore();
    show(store);
    await startRound('100');

    press('Increase', 1, 10);
    // Keeping the state object lets toBe check identity: a refused step must leave the very same
    // object, which is stricter than equal points.
    const atTop = store.getState();
    press('Increase', 1);
    expect(store.getState()).toBe(atTop);
    expect(currentRow(store)).toEqual([0, 1000, 0]);
    expect(screen.getByText('10')).toBeTruthy();
    expect(playsOf(Sounds.step)).toBe(10);

    // Twenty steps lead from 10 down to -10. With the ten steps up that makes 30 plays, and the
    // refused press at either end adds none.
    press('Decrease', 1, 20);
    const atBottom = store.getState();
    press('Decrease', 1);
    expect(store.getState()).toBe(atBottom);
    expect(currentRow(store)).toEqual([0, -1000, 0]);
    expect(screen.getByText('-10')).toBeTruthy();
    expect(playsOf(Sounds.step)).toBe(30);
  });

  test('-2 with the bid 150 shows "  =  -300" and writes -300', async () => {
    const store = seatedStore();
    show(store);
    await startRound('150');
    press('Decrease', 0, 2);
    expect(screen.getByText('  =  -300', exact)).toBeTruthy();
    expect(currentRow(store)).toEqual([-300, 0, 0]);
  });

  test('each accepted step replays the one step clip, and a step while it still loads goes through', async () => {
    const store = seatedStore();
    show(store);
    await startRound('200');

    // The first play rejects once, yet it still counts as a call. Two steps for Ann and one for Cy
    // therefore make 3 plays, with Ann at 2 × 200 = 400 and Cy at -200.
    clipOf(Sounds.step).play.mockRejectedValueOnce(new Error('still loading'));
    press('Increase', 0);
    await act(async () => undefined);
    expect(currentRow(store)).toEqual([200, 0, 0]);

    press('Increase', 0);
    press('Decrease', 2);
    expect(playsOf(Sounds.step)).toBe(3);
    expect(currentRow(store)).toEqual([400, 0, -200]);
  });
});

describe('edit', () => {
  test('zeroes the row and goes back to an empty bidding panel', async () => {
    const store = seatedStore();
    show(store);
    await startRound('150');
    press('Increase', 0, 2);
    press('Decrease', 2);
    // Drops the haptic given by the start, so the check below sees just what the edit itself
    // causes.
    jest.mocked(haptics.trigger).mockClear();

    fireEvent.press(screen.getByLabelText('Edit'));
    expect(store.getState().Korvel.Korvel_PlayerPoints).toEqual([[0, 0, 0]]);
    expect(store.getState().Korvel.Korvel_Round).toBe(1);
    expect(screen.getByText('Select Bidder')).toBeTruthy();
    expect(screen.getByLabelText('Enter points').props.value).toBe('');
    expect(haptics.trigger).not.toHaveBeenCalled();
    expect(Alert.alert).not.toHaveBeenCalled();

    // Starting again must not bring back the old multipliers of 2 and -1; all three counters read
    // 0.
    await startRound('200', 1, 'Ben');
    expect(screen.getAllByText('0')).toHaveLength(3);
  });
});

describe('FinishRound', () => {
  test('advances the round, shows the saved sheet until "Close" and offers the next round', async () => {
    const store = seatedStore();
    show(store);
    await startRound('150');
    press('Increase', 1);
    const finishClip = clipOf(Sounds.finish);

    await act(async () => {
      fireEvent.press(screen.getByText('Finish Round'));
    });
    // The finished row keeps its 1 × 150 for Ben while the round number moves to 2.
    expect(store.getState().Korvel).toMatchObject({ Korvel_Round: 2, Korvel_PlayerPoints: [[0, 150, 0]] });
    expect(finishClip.play).toHaveBeenCalledTimes(1);
    expect(FirebaseFunction).toHaveBeenCalledWith(expect.any(Function));
    expect(screen.getByText('Great, all set!')).toBeTruthy();
    // The sheet comes first, over round entry as it stood; round entry turns to the next round
    // once the sheet's first frame is painted.
    expect(screen.getByText('Round : 1')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Round : 2')).toBeTruthy());
    expect(screen.getByText('Select Bidder')).toBeTruthy();
    expect(screen.getByLabelText('Enter points').props.value).toBe('');
    expect(screen.getByText('Great, all set!')).toBeTruthy();

    fireEvent.press(screen.getByText('Close'));
    await waitFor(() => expect(screen.queryByText('Great, all set!')).toBeNull());
    expect(screen.getByText('Start Round 2')).toBeTruthy();
  });

  test('with no stored room code the haptic comes after the room log', async () => {
    jest.spyOn(log, 'info').mockImplementation(() => undefined);
    // Logs before its promise resolves, so the call order below shows whether the haptic waits for
    // the sync to answer.
    jest.mocked(FirebaseFunction).mockImplementation(async () => {
      log.info('Not updating to firebase data - Home');
      return true;
    });
    show();
    await startRound('150');
    jest.mocked(haptics.trigger).mockClear();

    await act(async () => {
      fireEvent.press(screen.getByText('Finish Round'));
    });
    expect(log.info).toHaveBeenCalledWith('Not updating to firebase data - Home');
    expect(hapticKinds()).toEqual(['impactLight']);
    expect(jest.mocked(log.info).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(haptics.trigger).mock.invocationCallOrder[0],
    );
  });

  test('when the room code cannot be read the round still stands, without the haptic', async () => {
    // Resolving to false is how the sync reports failure here. The round has advanced regardless,
    // and just the haptic is withheld.
    jest.mocked(FirebaseFunction).mockResolvedValue(false);
    const store = seatedStore();
    show(store);
    await startRound('150');
    jest.mocked(haptics.trigger).mockClear();

    await act(async () => {
      fireEvent.press(screen.getByText('Finish Round'));
    });
    expect(store.getState().Korvel.Korvel_Round).toBe(2);
    expect(screen.getByText('Great, all set!')).toBeTruthy();
    expect(haptics.trigger).not.toHaveBeenCalled();
  });

  test('after round 99 the next start is refused', async () => {
    // Finishing round 99 leads to round 100, where even a valid bidder and bid are turned down.
    const store = seatedStore({ Korvel_Round: 99, Korvel_PlayerPoints: [] });
    show(store);
    await startRound('150', 99);
    await act(async () => {
      fireEvent.press(screen.getByText('Finish Round'));
    });
    fireEvent.press(screen.getByText('Close'));
    expect(screen.getByText('Round : 100')).toBeTruthy();
    chooseBidder('Ann');
    typeBid('150');
    await pressStart(100);
    expect(Alert.alert).toHaveBeenCalledWith('100 Round Completed.', undefined, undefined, expect.anything());
  });
});

describe('clips', () => {
  test('the three clips are asked for when the screen is first shown, and each is played from its one player', async () => {
    show();
    // The clips appear in the map before anything is played, which shows that the screen asks for
    // them when it is first shown.
    expect([...clips.keys()].sort()).toEqual([Sounds.start, Sounds.finish, Sounds.step].sort());

    await startRound('150');
    // Editing returns to the bidding panel, so the round can be started a second time; both starts
    // must reach the same clip object.
    fireEvent.press(screen.getByLabelText('Edit'));
    await startRound('150');

    expect(playsOf(Sounds.start)).toBe(2);
    expect(clips.size).toBe(3);
  });
});

describe('while other screens are open above it', () => {
  test('the bidder, the bid and the multipliers are kept across the report', async () => {
    // The same store is kept in hand so the row can be compared after returning: Cy's three steps
    // still stand at 3 × 150 = 450.
    const store = seatedStore();
    const { currentRoute, navigation } = show(store);
    await startRound('150', 1, 'Ben');
    press('Increase', 2, 3);

    fireEvent.press(screen.getByLabelText('Report'));
    expect(currentRoute()).toBe('Korvel_Report');
    act(() => navigation.goBack());
    expect(currentRoute()).toBe('Korvel_Home');

    expect(screen.getByText('Bidder : Ben')).toBeTruthy();
    expect(screen.getByText('Points : 150')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('  =  450', exact)).toBeTruthy();
    expect(currentRow(store)).toEqual([0, 0, 450]);
  });

  test('the bidding panel keeps its choices too', () => {
    const { navigation } = show();
    chooseBidder('Cy');
    // Two digits would be refused at a start, but unfinished input must survive the detour just
    // the same.
    typeBid('07');
    fireEvent.press(screen.getByLabelText('Settings'));
    act(() => navigation.goBack());
    expect(screen.getByText('Cy')).toBeTruthy();
    expect(screen.getByLabelText('Enter points').props.value).toBe('07');
  });

  test('counters follow their players when a seat is removed or added', async () => {
    const store = seatedStore();
    show(store);
    await startRound('100');
    press('Increase', 0, 1);
    press('Increase', 1, 2);
    press('Increase', 2, 3);

    act(() => {
      // Removes Ben at index 1, so Cy moves from seat 2 to seat 1. One more step takes Cy from 3
      // to 4, hence 400; counters tied to the seat index would have gone on from Ben's 2 and given
      // 300.
      store.dispatch(removePlayerFromGame(1));
    });
    expect(screen.queryByText('Ben')).toBeNull();
    expect(screen.getAllByLabelText(/^Increase /)).toHaveLength(2);
    press('Increase', 1);
    expect(currentRow(store)).toEqual([100, 400]);
    expect(screen.getByText('  =  400', exact)).toBeTruthy();

    act(() => {
      // The added player takes the last seat with a counter at 0, so one step down gives -100 and
      // the other two values stay put.
      store.dispatch(addPlayerToGame('Dee'));
    });
    expect(screen.getByText('Dee')).toBeTruthy();
    press('Decrease', 2);
    expect(currentRow(store)).toEqual([100, 400, -100]);
  });

  // These stores are built while the file loads, before any beforeEach. Each belongs to a single
  // case, so the changes made by one case do not reach another.
  test.each([
    ['all rounds cleared', seatedStore(), [resetAllRound()]],
    ['the last round discarded', seatedStore({ Korvel_Round: 2, Korvel_PlayerPoints: [[10, 20, 30], [0, 0, 0]] }), [deleteLastTrick()]],
    ['the game reset', seatedStore(), [resetGame()]],
    // A new game seated on the roster screen while this one was still being scored.
    ['the game reset and seated again', seatedStore(), [resetGame(), setPlayerName('Eve'), setPlayerName('Fay'), setDefaultValueToZero()]],
  ])('after %s the round is bid afresh', async (_case, store, actions) => {
    show(store);
    // Read from the store because the discarded-round case begins at round 2, and the start button
    // carries the round number.
    const round = store.getState().Korvel.Korvel_Round;
    await startRound('150', round);
    press('Increase', 0, 2);

    // Each action gets its own act, so the screen renders the states in between, such as the
    // emptied game before Eve and Fay are seated.
    for (const action of actions) act(() => void store.dispatch(action));
    const after = store.getState().Korvel;

    expect(screen.getByText('Start Bidding')).toBeTruthy();
    expect(screen.queryByLabelText(/^Increase /)).toBeNull();
    expect(screen.getByText('Select Bidder')).toBeTruthy();
    expect(screen.getByLabelText('Enter points').props.value).toBe('');
    // The round is read after the actions, as some of them can change it; the button has to follow
    // the store.
    expect(screen.getByText(`Start Round ${after.Korvel_Round}`)).toBeTruthy();
  });

  test('a bidder removed from the game meanwhile is no longer chosen', async () => {
    const store = seatedStore({ Korvel_PlayersName: ['Ann', 'Ben', 'Cy', 'Dee'], Korvel_TotalPlayers: 4, Korvel_PlayerPoints: [[0, 0, 0, 0]] });
    show(store);
    chooseBidder('Dee');
    typeBid('150');
    act(() => {
      // The bid is left valid, so the refusal that follows can come only from the bidder having
      // been dropped.
      store.dispatch(removePlayerFromGame(3));
    });
    expect(screen.getByText('Select Bidder')).toBeTruthy();
    await pressStart(1);
    expect(Alert.alert).toHaveBeenCalledWith('Select Bidder', undefined, undefined, expect.anything());
  });

  test('a bidder removed while the round is scored no longer shows as the bidder', async () => {
    const store = seatedStore({ Korvel_PlayersName: ['Ann', 'Ben', 'Cy', 'Dee'], Korvel_TotalPlayers: 4, Korvel_PlayerPoints: [[0, 0, 0, 0]] });
    show(store);
    await startRound('150', 1, 'Dee');
    expect(screen.getByText('Bidder : Dee')).toBeTruthy();
    act(() => {
      store.dispatch(removePlayerFromGame(3));
    });
    expect(screen.getByText('Select your Partner :')).toBeTruthy();
    // Scoring goes on with the label left blank. The substring search below also catches the name
    // inside longer text, such as a counter's row.
    expect(screen.getByText('Bidder :')).toBeTruthy();
    expect(screen.queryByText('Dee', { exact: false })).toBeNull();
  });
});
