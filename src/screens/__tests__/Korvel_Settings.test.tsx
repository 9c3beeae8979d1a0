import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { Alert, type AlertButton } from 'react-native';

import { Entypo, Feather, FontAwesome, MaterialCommunityIcons } from '@/ui/icons';
import { LoadInterstitial, LoadRewardedInterstitial, showPrivacyOptions, usePrivacyOptionsRequired } from '@/ads';
import * as placements from '@/ads/placements';
import { chooseLanguage } from '@/core/i18n';
import { makeStore } from '@/core/store';
import type { KorvelState } from '@/core/types';
import { feedbackOptions, haptics } from '@/platform/haptics';
import { deviceLocale } from '@/platform/locale';
import { log } from '@/platform/log';
import { storeRating } from '@/platform/rating';
import { urlOpener } from '@/platform/urlOpener';
import { FirebaseFunction } from '@/room/sync';
import { renderScreen } from '@/testing/renderScreen';
import * as toast from '@/ui/toast';
import { Korvel_Settings } from '../settings/Korvel_Settings';

jest.mock('@/room/sync', () => ({ FirebaseFunction: jest.fn() }));
jest.mock('@/ads', () => ({
  LoadInterstitial: jest.fn(),
  LoadRewardedInterstitial: jest.fn(),
  ShowInterstitial: jest.fn(),
  ShowRewardedInterstitial: jest.fn(),
  usePrivacyOptionsRequired: jest.fn(() => false),
  showPrivacyOptions: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/ads/banners', () => ({ AdBanner: () => null, Adaptive_Banner: () => null }));
jest.mock('@/config', () => ({
  storeSettings: { appleAppId: '123456', googlePackageName: 'com.example.sheet', otherAndroidUrl: 'https://store.example/sheet' },
  makerPageUrl: 'https://store.example/maker',
}));

const config: { makerPageUrl: string } = jest.requireMock('../../config');

const NOT_STARTED_TITLE = 'Round not started...!';
const NOT_STARTED_TEXT = "Hold onto your hats, the round is still napping! Just hit 'start' to reveal the magic! 🎩✨";

let alert: jest.SpyInstance;
/** Haptics, toasts, room pushes, ads and alerts in the order they happened. */
let calls: string[];

// Icons draw at once instead of updating after their fonts load.
beforeAll(() => Font.loadAsync({ ...Entypo.font, ...Feather.font, ...FontAwesome.font, ...MaterialCommunityIcons.font }));

beforeEach(() => {
  // Keeps the slide-in from running outside act().
  jest.useFakeTimers();
  jest.clearAllMocks();
  calls = [];
  config.makerPageUrl = 'https://store.example/maker';
  alert = jest.spyOn(Alert, 'alert').mockImplementation((title) => void calls.push(`alert:${title}`));
  jest.spyOn(haptics, 'trigger').mockImplementation((kind, options) => {
    expect(options).toBe(feedbackOptions);
    calls.push(`haptic:${kind}`);
  });
  jest.spyOn(toast, 'ShowBottomToast').mockImplementation((...args) => void calls.push(`toast:${args.join('|')}`));
  // Never settles: nothing after the push may wait for it.
  jest.mocked(FirebaseFunction).mockImplementation(() => {
    calls.push('room');
    return new Promise(() => undefined);
  });
  jest.mocked(LoadRewardedInterstitial).mockImplementation(() => {
    calls.push('load:rewarded');
    return () => void calls.push('release:rewarded');
  });
  jest.mocked(LoadInterstitial).mockImplementation(() => {
    calls.push('load:interstitial');
    return () => void calls.push('release:interstitial');
  });
  for (const ad of ['adAfterPlayerSeated', 'adAfterLastRoundDeleted', 'adAfterRoundsCleared', 'adAfterGameReset'] as const) {
    jest.spyOn(placements, ad).mockImplementation(() => void calls.push(`ad:${ad}`));
  }
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  // None of this screen's alerts closes on a touch outside.
  for (const call of alert.mock.calls) expect(call[3]).toEqual({ cancelable: false });
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function renderSettings(state: Partial<KorvelState> = {}) {
  const names = state.Korvel_PlayersName ?? ['Ann', 'Ben', 'Cy'];
  const store = makeStore({
    PlayerList: ['Ann', 'Ben', 'Cy', 'Dee'],
    Korvel_PlayersName: names,
    Korvel_TotalPlayers: names.length,
    Korvel_Round: 1,
    Korvel_PlayerPoints: [],
    ...state,
  }, { syncRoom: FirebaseFunction });
  return renderScreen('Korvel_Settings', Korvel_Settings, { store, below: ['Korvel_PickerPlayer', 'Korvel_Home'] });
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** Buttons of the last alert shown. */
const lastButtons = () => alert.mock.calls.at(-1)?.[2] as AlertButton[];

function pressInAlert(text: string) {
  const button = lastButtons().find((candidate) => candidate.text === text);
  if (!button) throw new Error(`no "${text}" in the last alert`);
  act(() => button.onPress?.());
}

function expectConfirmation(title: string, message: string) {
  expect(alert).toHaveBeenLastCalledWith(title, message, expect.any(Array), { cancelable: false });
  expect(lastButtons().map(({ text, style }) => [text, style])).toEqual([
    ['Cancel', 'cancel'],
    ['Yes', undefined],
  ]);
}

describe('Korvel_Settings', () => {
  it('shows both sections with their rows in order, and loads the rewarded ad before the interstitial', () => {
    const { unmount } = renderSettings();
    expect(screen.getByText('GENERAL')).toBeTruthy();
    expect(screen.getByText('FEEDBACK')).toBeTruthy();
    const rows = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel ?? '');
    expect(rows.filter(Boolean)).toEqual([
      'Settings',
      'Add Player',
      'Remove Player',
      'Discard Last Round',
      'Reset All Round',
      'Calculate Cards',
      'Language English',
      'Rate Us',
      'More Apps',
    ]);
    expect(screen.getByRole('button', { name: 'Reset Game' })).toBeTruthy();
    expect(calls).toEqual(['load:rewarded', 'load:interstitial']);
    unmount();
    expect(calls).toEqual(['load:rewarded', 'load:interstitial', 'release:rewarded', 'release:interstitial']);
  });

  it('"Calculate Cards" opens the card distribution, and the back control leaves with a light haptic', () => {
    const { currentRoute, navigation } = renderSettings();
    press('Calculate Cards');
    expect(currentRoute()).toBe('CalculateCards');
    act(() => navigation.goBack());
    press('Settings');
    expect(currentRoute()).toBe('Korvel_Home');
    expect(calls).toContain('haptic:impactLight');
  });

  describe('the add-player sheet', () => {
    const field = () => screen.getByLabelText('Enter player name ');
    const openSheet = () => press('Add Player');

    function typeAndAdd(name: string) {
      fireEvent.changeText(field(), name);
      press('ADD');
    }

    it('shows its title, the empty field and its two buttons', () => {
      renderSettings();
      openSheet();
      expect(screen.getByText('Bring Player\n Into Game!')).toBeTruthy();
      expect(field().props.value).toBe('');
      expect(screen.getByRole('button', { name: 'CANCEL' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'ADD' })).toBeTruthy();
    });

    it.each([
      ['nothing typed', ''],
      ['only blanks', '   '],
    ])('refuses %s: warning, then the alert, and the sheet stays', (_case, typed) => {
      const { store } = renderSettings();
      openSheet();
      typeAndAdd(typed);
      expect(calls.slice(-2)).toEqual(['haptic:notificationWarning', 'alert:Enter Valid Player Name']);
      expect(alert).toHaveBeenCalledWith('Enter Valid Player Name', 'Please enter a valid player name.', [{ text: 'Ok', style: 'cancel' }], {
        cancelable: false,
      });
      expect(field()).toBeTruthy();
      expect(store.getState().Korvel.Korvel_PlayersName).toEqual(['Ann', 'Ben', 'Cy']);
    });

    it.each(['Ben', ' Ben ', 'Ben\u00a0'])('refuses the seated name in %j', (typed) => {
      const { store } = renderSettings();
      openSheet();
      typeAndAdd(typed);
      expect(calls.slice(-2)).toEqual(['haptic:notificationWarning', 'alert:Slot Already Taken']);
      expect(alert).toHaveBeenCalledWith('Slot Already Taken', 'Use a unique player name.', [{ text: 'Ok', style: 'cancel' }], {
        cancelable: false,
      });
      expect(field().props.value).toBe(typed);
      expect(store.getState().Korvel.Korvel_PlayersName).toEqual(['Ann', 'Ben', 'Cy']);
    });

    it.each([
      ['another letter case', 'ben', 'ben'],
      ['blanks at both ends', '  Ben Lee ', 'Ben Lee'],
      ['a roster name not seated', 'Dee', 'Dee'],
      ['a long name, cut to ten characters', 'Bartholomew the Third', 'Bartholome'],
    ])('seats a name with %s in the next seat, widening every round row', (_case, typed, name) => {
      const { store } = renderSettings({ Korvel_Round: 3, Korvel_PlayerPoints: [[10, -10, 0], null, [5, 5, -10]] });
      openSheet();
      typeAndAdd(typed);
      expect(store.getState().Korvel).toMatchObject({
        Korvel_PlayersName: ['Ann', 'Ben', 'Cy', name],
        Korvel_TotalPlayers: 4,
        Korvel_PlayerPoints: [[10, -10, 0, 0], null, [5, 5, -10, 0]],
        PlayerList: ['Ann', 'Ben', 'Cy', 'Dee'],
      });
      expect(calls.slice(-2)).toEqual(['haptic:impactLight', 'ad:adAfterPlayerSeated']);
      expect(screen.queryByLabelText('Enter player name ')).toBeNull();
      expect(alert).not.toHaveBeenCalled();
    });

    it.each([
      ['a successful add', 'Dee', 'ADD'],
      ['CANCEL', 'Eve', 'CANCEL'],
    ])('after %s the sheet opens empty, and ADD right away is refused', (_case, name, closeWith) => {
      const { store } = renderSettings();
      openSheet();
      fireEvent.changeText(field(), name);
      press(closeWith);
      expect(screen.queryByLabelText('Enter player name ')).toBeNull();
      openSheet();
      expect(field().props.value).toBe('');
      press('ADD');
      expect(alert).toHaveBeenLastCalledWith('Enter Valid Player Name', expect.anything(), expect.anything(), expect.anything());
      expect(store.getState().Korvel.Korvel_PlayersName).toHaveLength(closeWith === 'ADD' ? 4 : 3);
    });

    it.each([
      ['cut to ten characters', 'Maximiliana', 'Maximilian'],
      ['without the line break and tab pasted with it', 'Dee\n\tLee', 'DeeLee'],
    ])('takes a name as the roster does: %s', (_case, typed, kept) => {
      const { store } = renderSettings();
      openSheet();
      fireEvent.changeText(field(), typed);
      expect(field().props.value).toBe(kept);
      press('ADD');
      expect(store.getState().Korvel.Korvel_PlayersName.at(-1)).toBe(kept);
    });

    it('tells an unexpected failure in a simple alert', () => {
      jest.mocked(placements.adAfterPlayerSeated).mockImplementation(() => {
        throw new Error('ads are down');
      });
      renderSettings();
      openSheet();
      typeAndAdd('Dee');
      expect(alert).toHaveBeenLastCalledWith('ads are down', undefined, undefined, { cancelable: false });
    });
  });

  describe('the remove-player sheet', () => {
    const openSheet = () => press('Remove Player');
    function choose(name: string) {
      press('Select player');
      fireEvent.press(screen.getByText(name));
    }

    it('refuses DELETE with nobody chosen, without asking first', () => {
      renderSettings();
      openSheet();
      expect(screen.getByText('Eliminate player!')).toBeTruthy();
      press('DELETE');
      expect(calls).toEqual(['load:rewarded', 'load:interstitial', 'haptic:notificationWarning', 'alert:Select Player to remove...']);
      expect(alert).toHaveBeenCalledTimes(1);
      expect(alert).toHaveBeenCalledWith('Select Player to remove...', undefined, undefined, { cancelable: false });
    });

    it('with 3 seated refuses only after "Yes", with no haptic, keeping the sheet and the choice', () => {
      const { store } = renderSettings();
      openSheet();
      choose('Ben');
      expect(log.info).toHaveBeenCalledWith(expect.any(String), 'Ben', 1);
      press('DELETE');
      expectConfirmation('Delete', 'Are you sure?');
      pressInAlert('Yes');
      expect(calls.slice(-2)).toEqual(['alert:Delete', 'alert:Minimum 3 players required.']);
      expect(calls).not.toContain('haptic:impactLight');
      expect(store.getState().Korvel.Korvel_PlayersName).toEqual(['Ann', 'Ben', 'Cy']);
      expect(screen.getByRole('button', { name: 'Ben' })).toBeTruthy();
    });

    it('"Cancel" in the confirmation changes nothing', () => {
      const { store } = renderSettings({ Korvel_PlayersName: ['Ann', 'Ben', 'Cy', 'Dee'] });
      openSheet();
      choose('Ben');
      press('DELETE');
      pressInAlert('Cancel');
      expect(store.getState().Korvel.Korvel_PlayersName).toHaveLength(4);
      expect(screen.getByText('Eliminate player!')).toBeTruthy();
    });

    it('with 4 seated removes the chosen seat and moves the later columns forward', () => {
      const { store } = renderSettings({
        Korvel_PlayersName: ['Ann', 'Ben', 'Cy', 'Dee'],
        Korvel_Round: 3,
        Korvel_PlayerPoints: [[1, 2, 3, 4], [5, 6, 7, 8], [9, 10, 11, 12]],
      });
      openSheet();
      choose('Ben');
      press('DELETE');
      pressInAlert('Yes');
      expect(store.getState().Korvel).toMatchObject({
        Korvel_PlayersName: ['Ann', 'Cy', 'Dee'],
        Korvel_TotalPlayers: 3,
        Korvel_PlayerPoints: [[1, 3, 4], [5, 7, 8], [9, 11, 12]],
        Korvel_Round: 3,
      });
      expect(calls.at(-1)).toBe('haptic:impactLight');
      expect(screen.queryByText('Eliminate player!')).toBeNull();
      // Removing players shows no ad.
      expect(calls.filter((call) => call.startsWith('ad:'))).toEqual([]);
    });

    it('opens unchosen after CANCEL', () => {
      renderSettings({ Korvel_PlayersName: ['Ann', 'Ben', 'Cy', 'Dee'] });
      openSheet();
      choose('Cy');
      press('CANCEL');
      openSheet();
      expect(screen.getByRole('button', { name: 'Select player' })).toBeTruthy();
      press('DELETE');
      expect(alert).toHaveBeenLastCalledWith('Select Player to remove...', undefined, undefined, { cancelable: false });
    });
  });

  describe.each([
    {
      row: 'Discard Last Round',
      title: 'Delete',
      message: 'Are you sure you want to discard your last round?',
      after: { Korvel_Round: 2, Korvel_PlayerPoints: [[10, -10, 0]] },
      toast: 'toast:success|Round Deleted...|',
      ad: 'ad:adAfterLastRoundDeleted',
    },
    {
      row: 'Reset All Round',
      title: 'Reset',
      message: 'Are you sure you want to discard your rounds?',
      after: { Korvel_Round: 1, Korvel_PlayerPoints: [] },
      toast: 'toast:success|All Rounds Cleared...|',
      ad: 'ad:adAfterRoundsCleared',
    },
  ])('"$row"', ({ row, title, message, after, toast: toastCall, ad }) => {
    it('asks first; "Cancel" keeps the rounds', () => {
      const { store } = renderSettings({ Korvel_Round: 3, Korvel_PlayerPoints: [[10, -10, 0], [3, 3, 3]] });
      press(row);
      expectConfirmation(title, message);
      pressInAlert('Cancel');
      expect(store.getState().Korvel.Korvel_Round).toBe(3);
      expect(calls).toEqual(['load:rewarded', 'load:interstitial', `alert:${title}`]);
    });

    it('on "Yes" changes the rounds, then the toast, the room push (not awaited), the ad and the haptic', () => {
      const { store } = renderSettings({ Korvel_Round: 3, Korvel_PlayerPoints: [[10, -10, 0], [3, 3, 3]] });
      press(row);
      pressInAlert('Yes');
      expect(store.getState().Korvel).toMatchObject({ ...after, Korvel_PlayersName: ['Ann', 'Ben', 'Cy'] });
      expect(calls.slice(-4)).toEqual([toastCall, 'room', ad, 'haptic:impactLight']);
      expect(FirebaseFunction).toHaveBeenCalledWith(expect.any(Function));
    });

    it.each([
      ['before any round', []],
      ['while round 1 is being scored', [[20, -20, 0]]],
    ])('%s tells that no round was finished, and "Start" returns to round entry', (_case, points) => {
      const { store, currentRoute, navigation } = renderSettings({ Korvel_PlayerPoints: points });
      press(row);
      pressInAlert('Yes');
      expect(calls.slice(-2)).toEqual(['haptic:impactLight', `alert:${NOT_STARTED_TITLE}`]);
      expect(alert).toHaveBeenLastCalledWith(NOT_STARTED_TITLE, NOT_STARTED_TEXT, [expect.objectContaining({ text: 'Start' })], {
        cancelable: false,
      });
      expect(store.getState().Korvel.Korvel_PlayerPoints).toEqual(points);
      expect(FirebaseFunction).not.toHaveBeenCalled();
      pressInAlert('Start');
      expect(currentRoute()).toBe('Korvel_Home');
      expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Korvel_PickerPlayer', 'Korvel_Home']);
    });
  });

  it('a player added mid-game, then the last round discarded, then all rounds cleared', () => {
    const { store } = renderSettings({ Korvel_Round: 3, Korvel_PlayerPoints: [[10, -10, 0], [3, 3, 3]] });
    press('Add Player');
    fireEvent.changeText(screen.getByLabelText('Enter player name '), 'Dee');
    press('ADD');
    expect(store.getState().Korvel.Korvel_PlayerPoints).toEqual([[10, -10, 0, 0], [3, 3, 3, 0]]);
    press('Discard Last Round');
    pressInAlert('Yes');
    expect(store.getState().Korvel).toMatchObject({ Korvel_Round: 2, Korvel_PlayerPoints: [[10, -10, 0, 0]] });
    press('Reset All Round');
    pressInAlert('Yes');
    expect(store.getState().Korvel).toMatchObject({
      Korvel_Round: 1,
      Korvel_PlayerPoints: [],
      Korvel_PlayersName: ['Ann', 'Ben', 'Cy', 'Dee'],
      Korvel_TotalPlayers: 4,
    });
    expect(FirebaseFunction).toHaveBeenCalledTimes(2);
  });

  describe('"Reset Game"', () => {
    it('asks first; "Cancel" keeps the game', () => {
      const { store, currentRoute } = renderSettings({ Korvel_Round: 2, Korvel_PlayerPoints: [[1, 2, 3]] });
      press('Reset Game');
      expectConfirmation('Reset Game', 'Are you sure?');
      pressInAlert('Cancel');
      expect(store.getState().Korvel.Korvel_Round).toBe(2);
      expect(currentRoute()).toBe('Korvel_Settings');
    });

    it('empties the game but keeps the roster and the room code, then the ad, the haptic and player selection', async () => {
      await AsyncStorage.setItem('gameCode', '"482913"');
      const { store, currentRoute } = renderSettings({ Korvel_Round: 4, Korvel_PlayerPoints: [[1, 2, 3], [4, 5, 6], [7, 8, 9]] });
      press('Reset Game');
      pressInAlert('Yes');
      expect(store.getState().Korvel).toEqual({
        PlayerList: ['Ann', 'Ben', 'Cy', 'Dee'],
        Korvel_PlayersName: [],
        Korvel_TotalPlayers: 0,
        Korvel_Round: 1,
        Korvel_PlayerPoints: [],
        Korvel_Bids: [],
      });
      // Leaving the screen releases its ads.
      expect(calls.slice(-4)).toEqual(['ad:adAfterGameReset', 'haptic:impactLight', 'release:rewarded', 'release:interstitial']);
      expect(currentRoute()).toBe('Korvel_PickerPlayer');
      expect(FirebaseFunction).not.toHaveBeenCalled();
      await act(() => jest.runOnlyPendingTimersAsync());
      expect(await AsyncStorage.getItem('gameCode')).toBe('"482913"');
    });

    it.each([
      [['Korvel_ExistingGame', 'Korvel_Home'], ['Korvel_PickerPlayer']],
      [['Korvel_PickerPlayer', 'Korvel_Home'], ['Korvel_PickerPlayer']],
      [['Korvel_ExistingGame', 'Korvel_PickerPlayer', 'Korvel_Home'], ['Korvel_PickerPlayer']],
      [['PageLoading', 'Korvel_ExistingGame', 'Korvel_Home'], ['PageLoading', 'Korvel_PickerPlayer']],
    ] as const)('from the stack %j leaves %j: nothing of the discarded game', (below, expected) => {
      const store = makeStore({ PlayerList: ['Ann'], Korvel_PlayersName: ['Ann', 'Ben', 'Cy'], Korvel_TotalPlayers: 3, Korvel_Round: 2 });
      const { navigation } = renderScreen('Korvel_Settings', Korvel_Settings, { store, below: [...below] });
      const before = navigation.getRootState()!.routes;
      press('Reset Game');
      pressInAlert('Yes');
      const after = navigation.getRootState()!.routes;
      expect(after.map((route) => route.name)).toEqual(expected);
      // the screens kept are the same ones (a splash kept does not route again)
      for (const route of after) {
        const kept = before.find((old) => old.name === route.name);
        if (kept) expect(route.key).toBe(kept.key);
      }
    });
  });

  describe('"Rate Us"', () => {
    it.each([
      [false, ['Rating not completed']],
      [true, []],
    ])('asks the store with the deployment settings; success %s', (success, alerts) => {
      const rate = jest.spyOn(storeRating, 'rate').mockImplementation((_settings, done) => done(success));
      renderSettings();
      press('Rate Us');
      expect(rate).toHaveBeenCalledWith(
        {
          AppleAppID: '123456',
          GooglePackageName: 'com.example.sheet',
          OtherAndroidURL: 'https://store.example/sheet',
          preferredAndroidMarket: 'google',
          preferInApp: true,
          openAppStoreIfInAppFails: true,
        },
        expect.any(Function),
      );
      expect(alert.mock.calls.map((call) => call[0])).toEqual(alerts);
    });
  });

  describe('"More Apps"', () => {
    it.each([
      ['opened', () => Promise.resolve()],
      ['refused', () => Promise.reject(new Error('no store app'))],
    ])('opens the maker page; a link %s tells nothing', async (_case, outcome) => {
      const open = jest.spyOn(urlOpener, 'open').mockImplementation(outcome);
      renderSettings();
      press('More Apps');
      await act(() => Promise.resolve());
      expect(open).toHaveBeenCalledWith('https://store.example/maker');
      expect(alert).not.toHaveBeenCalled();
    });

    it('is not there when no link is configured', () => {
      config.makerPageUrl = '';
      renderSettings();
      expect(screen.queryByText('More Apps')).toBeNull();
      expect(screen.getByText('Rate Us')).toBeTruthy();
    });
  });

  describe('"Privacy Settings"', () => {
    it('is the last row, with the shield glyph, where the consent SDK requires it, and opens its form', () => {
      jest.mocked(usePrivacyOptionsRequired).mockReturnValue(true);
      renderSettings();
      const rows = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel ?? '');
      expect(rows.filter(Boolean).slice(-2)).toEqual(['More Apps', 'Privacy Settings']);
      expect(screen.UNSAFE_getAllByType(Feather).map((glyph) => glyph.props.name)).toContain('shield');

      press('Privacy Settings');
      expect(showPrivacyOptions).toHaveBeenCalledTimes(1);
    });

    it('is not there where it is not required (and never on the web)', () => {
      jest.mocked(usePrivacyOptionsRequired).mockReturnValue(false);
      renderSettings();
      expect(screen.queryByRole('button', { name: 'Privacy Settings' })).toBeNull();
    });
  });

  describe('"Language"', () => {
    afterEach(() => act(() => chooseLanguage('device').then(() => undefined)));

    const radios = () =>
      screen.getAllByRole('radio').map((radio) => [radio.props.accessibilityLabel, radio.props.accessibilityState.checked]);

    it('ends GENERAL with the globe glyph and the language in use by its own name', () => {
      renderSettings();
      expect(screen.getByRole('button', { name: 'Language English' })).toBeTruthy();
      expect(screen.getByText('English')).toBeTruthy();
      expect(screen.UNSAFE_getAllByType(Feather).map((glyph) => glyph.props.name)).toContain('globe');
    });

    it('lists the device language and the five by their own names; a choice redraws the screen at once and is kept', async () => {
      renderSettings();
      press('Language English');
      expect(radios()).toEqual([
        ['Device language', true],
        ['English', false],
        ['العربية', false],
        ['Français', false],
        ['Español', false],
        ['हिन्दी', false],
      ]);

      await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Français' })));
      expect(screen.queryAllByRole('radio')).toEqual([]);
      expect(screen.getByRole('button', { name: 'Langue Français' })).toBeTruthy();
      expect(await AsyncStorage.getItem('korvel_language')).toBe('fr');

      press('Langue Français');
      expect(radios()[0]).toEqual(['Langue de l’appareil', false]);
      expect(radios()[3]).toEqual(['Français', true]);
      await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Langue de l’appareil' })));
      expect(screen.getByRole('button', { name: 'Language English' })).toBeTruthy();
      expect(await AsyncStorage.getItem('korvel_language')).toBeNull();
      expect(alert).not.toHaveBeenCalled();
    });

    it('says a phone starts again for a change of direction, and starts it again', async () => {
      const restart = jest.spyOn(deviceLocale, 'restart').mockImplementation(() => undefined);
      renderSettings();
      press('Language English');
      await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'العربية' })));
      expect(alert).toHaveBeenLastCalledWith('اللغة', 'يُعاد تشغيل Korvel ليعرض اتجاه اللغة الجديدة.', expect.any(Array), { cancelable: false });
      expect(restart).not.toHaveBeenCalled();
      pressInAlert('حسنًا');
      expect(restart).toHaveBeenCalledTimes(1);
    });
  });
});
