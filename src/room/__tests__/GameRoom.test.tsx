/*
 * Tests GameRoom in its three states: choosing a code, hosting a room and being a guest in one.
 * The rooms module and the stored-code reader are mocked, while connectivity, haptics, log and
 * alerts are spied on, so a test sets each outcome and reads back what the user was told. openRoom
 * sets the first answers, renders with a prepared store and waits for them; joinAs goes on from
 * there to guest mode. The push tests run the real pushSheetToRoom over a spied roomDatabase,
 * which also shows how the screen reacts to a push started elsewhere.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { Alert, Keyboard, StyleSheet } from 'react-native';

import { Feather, Ionicons, SimpleLineIcons } from '@/ui/icons';
import * as ads from '@/ads';
import * as placements from '@/ads/placements';
import { makeStore } from '@/core/store';
import { connectivity, type ConnectedFlag } from '@/platform/connectivity';
import { feedbackOptions, haptics } from '@/platform/haptics';
import { log } from '@/platform/log';
import { renderScreen } from '@/testing/renderScreen';
import { GameRoom } from '../gameRoom/GameRoom';
import { readStoredRoomCode } from '../roomCode';
import { checkConnected, createRoom, deleteRoom, hostedRoomHold, roomExists } from '../rooms';
import { pushSheetToRoom } from '../push';
import { roomDatabase } from '@/platform/roomDatabase';
import { shareSheet } from '@/platform/share';
import { appLinks } from '@/platform/appLinks';

jest.mock('../rooms', () => ({
  checkConnected: jest.fn(),
  // Passes through to connectivity.subscribe, looked up at the time of the call, so the spy set in
  // beforeEach receives the screen's handler.
  subscribeConnected: (handler: (connected: boolean | null) => void) =>
    jest.requireActual('@/platform/connectivity').connectivity.subscribe(handler),
  roomExists: jest.fn(),
  createRoom: jest.fn(),
  deleteRoom: jest.fn(),
  readRoom: jest.fn(),
  hostedRoomHold: jest.fn(),
}));
// Keeps the rest of the module real and replaces just the reader, so each test chooses the stored
// code without writing it to storage.
jest.mock('../roomCode', () => ({ ...jest.requireActual('../roomCode'), readStoredRoomCode: jest.fn() }));

const NAMES = ['Ann', 'Bob'];
/**
 * One row per round, one column per name: Ann has 10 and 5, Bob -10 and 0.
 */
const POINTS = [[10, -10], [5, 0]];

/**
 * These pairs have the shape that alerts() returns, title then message. The two invalid-code texts
 * differ, so a test also proves which button refused.
 */
const OFFLINE = ['No Internet Connection', 'Please check your internet connection and try again.'];
const INVALID_CREATE = ['Invalid Code', 'Please enter a 6-digit code to create a game room.'];
const INVALID_JOIN = ['Invalid Code', 'Please enter 6 digit code to join game room'];
const UNREACHABLE = ['Room server not reachable', 'Check the connection and try again.'];

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Looks the field up afresh on every call, so its value is the one after the last redraw. It
 * throws where no field is shown; tests for its absence use a query instead.
 */
const codeField = () => screen.getByLabelText('Enter 6 digit code');
const type = (text: string) => fireEvent.changeText(codeField(), text);
const settle = () => act(async () => undefined);
/**
 * Text matching normally trims and collapses whitespace. Leaving the text as it is makes the space
 * at the end of the host's title count.
 */
const exact = { normalizer: (text: string) => text };

describe('GameRoom', () => {
  let alert: jest.SpyInstance;
  let haptic: jest.SpyInstance;
  let info: jest.SpyInstance;
  // Holds the handler the screen subscribed with; calling it inside act plays a change of
  // connection.
  let notify: (connected: ConnectedFlag) => void;
  let unsubscribe: jest.Mock;
  let pushRoom: jest.Mock;

  beforeAll(() => Promise.all([Feather, Ionicons, SimpleLineIcons].map((set) => Font.loadAsync(set.font))));

  beforeEach(() => {
    // Keeps the field's label and the refresh glyph from animating outside act().
    jest.useFakeTimers();
    jest.clearAllMocks();
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    haptic = jest.spyOn(haptics, 'trigger').mockImplementation(() => undefined);
    info = jest.spyOn(log, 'info').mockImplementation(() => undefined);
    // Silenced, yet still a spy, so the test with an unreadable code can check what was logged.
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    jest.spyOn(placements, 'adOnRoomEntered').mockImplementation(() => undefined);
    unsubscribe = jest.fn();
    jest.spyOn(connectivity, 'subscribe').mockImplementation((handler) => {
      notify = handler;
      return unsubscribe;
    });
    pushRoom = jest.fn();
    // By default the hold is still this device's, so a stored code opens as host and stays there.
    // A test that needs another holder or a time replaces this before opening.
    jest.mocked(hostedRoomHold).mockResolvedValue({ holder: 'this device', at: null });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  /** Opens the screen and lets its first connectivity answer and stored-code read arrive. */
  async function openRoom({ online = true, stored = null as string | null | Error } = {}) {
    jest.mocked(checkConnected).mockResolvedValue(online);
    if (stored instanceof Error) jest.mocked(readStoredRoomCode).mockRejectedValue(stored);
    else jest.mocked(readStoredRoomCode).mockResolvedValue(stored);
    // pushRoom is handed to the store next to its state, so tests see what "Refresh" sends without
    // a database.
    const store = makeStore({ Korvel_PlayersName: NAMES, Korvel_TotalPlayers: 2, Korvel_PlayerPoints: POINTS }, { pushRoom });
    const utils = renderScreen('GameRoom', GameRoom, { store, below: ['Korvel_PickerPlayer'] });
    await settle();
    return utils;
  }

  // Drops an undefined message, so an alert with a title alone compares as a one-element list.
  // Buttons and options are left out.
  const alerts = () => alert.mock.calls.map(([title, message]) => (message === undefined ? [title] : [title, message]));

  async function joinAs(code: string) {
    const utils = await openRoom();
    jest.mocked(roomExists).mockResolvedValue('found');
    press('Join Room');
    // Typed after the tab was chosen, because switching tabs empties the field.
    type(code);
    press('Join Game');
    await settle();
    return utils;
  }

  describe('choosing', () => {
    it('asks for the rewarded ad once, and lets go of it and of connectivity when closed', async () => {
      const release = jest.fn();
      // The loader returns a release function; handing out a mock shows that unmounting calls it.
      const load = jest.spyOn(ads, 'LoadRewardedInterstitial').mockReturnValue(release);
      const { unmount } = await openRoom();
      expect(load).toHaveBeenCalledTimes(1);
      unmount();
      expect(release).toHaveBeenCalled();
      expect(unsubscribe).toHaveBeenCalled();
    });

    it('shows "Offline" and refuses until the first connectivity answer arrives', async () => {
      // A promise that never resolves keeps the screen before its first answer. openRoom can't be
      // used here, since it always gives one.
      jest.mocked(checkConnected).mockReturnValue(new Promise(() => undefined));
      jest.mocked(readStoredRoomCode).mockResolvedValue(null);
      renderScreen('GameRoom', GameRoom);
      await settle();
      expect(screen.getByText('Offline')).toBeTruthy();
      type('123456');
      press('Create Game');
      expect(alerts()).toEqual([OFFLINE]);
      expect(createRoom).not.toHaveBeenCalled();
    });

    it('follows connectivity changes at once', async () => {
      await openRoom({ online: false });
      expect(screen.getByText('Offline')).toBeTruthy();
      act(() => notify(true));
      expect(screen.getByText('Online')).toBeTruthy();
      // null is a connection state not yet known, and it counts as offline.
      act(() => notify(null));
      expect(screen.getByText('Offline')).toBeTruthy();
    });

    // The second row has neither a connection nor a code and expects the offline alert, so the
    // connection is checked before the code.
    it.each([
      ['Create Game', 'Create Room', false, '123456', OFFLINE],
      ['Create Game', 'Create Room', false, '', OFFLINE],
      ['Create Game', 'Create Room', true, '', INVALID_CREATE],
      ['Create Game', 'Create Room', true, '12345', INVALID_CREATE],
      ['Join Game', 'Join Room', false, '123456', OFFLINE],
      ['Join Game', 'Join Room', true, '', INVALID_JOIN],
      ['Join Game', 'Join Room', true, '12345', INVALID_JOIN],
    ])('"%s" on the %s tab, online %s, code "%s": refused before any database access', async (button, tab, online, code, expected) => {
      await openRoom({ online });
      press(tab);
      // An empty code leaves the field untouched, as for a user who presses the button straight
      // away.
      if (code) type(code);
      press(button);
      await settle();
      expect(alerts()).toEqual([expected]);
      expect(createRoom).not.toHaveBeenCalled();
      expect(roomExists).not.toHaveBeenCalled();
    });

    it('keeps digits only, six at most, and closes the keyboard at the sixth', async () => {
      const dismiss = jest.spyOn(Keyboard, 'dismiss');
      await openRoom();
      type('12-3 a');
      expect(codeField().props.value).toBe('123');
      expect(dismiss).not.toHaveBeenCalled();
      // Ten digits are cut to the first six, and the leading 0 stays because the code is text, not
      // a number.
      type('0123456789');
      expect(codeField().props.value).toBe('012345');
      expect(dismiss).toHaveBeenCalledTimes(1);
    });

    it('a touch outside the controls closes the keyboard', async () => {
      const dismiss = jest.spyOn(Keyboard, 'dismiss');
      await openRoom();
      // The label has no handler of its own in this check; the event climbs to the nearest
      // ancestor that handles it, as a touch beside the controls would.
      fireEvent(screen.getByText('Online'), 'responderRelease');
      expect(dismiss).toHaveBeenCalledTimes(1);
    });

    it('switching tabs gives a haptic each time and an empty field whose code is cleared too', async () => {
      await openRoom();
      type('123456');
      press('Join Room');
      expect(codeField().props.value).toBe('');
      press('Create Room');
      expect(codeField().props.value).toBe('');
      // The empty field alone wouldn't prove that the code behind it is gone. Being refused as
      // invalid, although 123456 was typed earlier, does.
      press('Create Game');
      expect(alerts()).toEqual([INVALID_CREATE]);
      // Two switches give two haptics; the refused "Create Game" adds none.
      expect(haptic.mock.calls).toEqual([
        ['impactLight', feedbackOptions],
        ['impactLight', feedbackOptions],
      ]);
    });

    it('shows the selected tab black and underlined, the other grey, and only its button', async () => {
      await openRoom();
      // Flattening merges nested style arrays into one object, so the check doesn't depend on how
      // the styles are combined.
      const look = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style);
      expect(look('Create Room')).toMatchObject({ color: '#000', textDecorationLine: 'underline' });
      expect(look('Join Room')).toMatchObject({ color: '#808080' });
      expect(screen.queryByRole('button', { name: 'Join Game' })).toBeNull();
      press('Join Room');
      expect(look('Join Room')).toMatchObject({ color: '#000', textDecorationLine: 'underline' });
      expect(screen.getByRole('button', { name: 'Join Game' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Create Game' })).toBeNull();
    });

    it.each([
      ['no stored code', null, 'No game code found'],
      ['an unreadable stored code', new Error('bad JSON'), undefined],
    ])('stays choosing with %s', async (_case, stored, line) => {
      await openRoom({ stored });
      expect(screen.getByRole('button', { name: 'Create Game' })).toBeTruthy();
      // The row without a log line is the failed read: it is logged as an error together with its
      // cause, and the user can still choose.
      if (line) expect(info).toHaveBeenCalledWith(line);
      else expect(log.error).toHaveBeenCalledWith('Error reading the room code:', stored);
    });
  });

  describe('creating', () => {
    it('a free code: the room is made from the sheet, then haptic, host mode, the ad and "Stored"', async () => {
      await openRoom();
      jest.mocked(createRoom).mockResolvedValue('created');
      // One list shared by three spies records the order across them, which separate call counts
      // couldn't show. The spies are redirected after opening, so the "No game code found" logged
      // there stays out of it.
      const calls: string[] = [];
      haptic.mockImplementation((kind) => void calls.push(`haptic:${kind}`));
      jest.mocked(placements.adOnRoomEntered).mockImplementation(() => void calls.push('ad'));
      info.mockImplementation((text) => void calls.push(`log:${text}`));
      type('012345');
      press('Create Game');
      await settle();
      expect(createRoom).toHaveBeenCalledWith('012345', NAMES, POINTS, []);
      expect(calls).toEqual(['haptic:impactLight', 'ad', 'log:Stored']);
      expect(screen.getByText('Game Room : 012345 ', exact)).toBeTruthy();
      // Finds the banner by the name of its host element; the cast is needed because the query's
      // type expects a component.
      expect(screen.UNSAFE_getByType('BannerAd' as never)).toBeTruthy();
      expect(screen.queryByLabelText('Enter 6 digit code')).toBeNull();
    });

    // "failed" raises no alert from this screen, unlike the other two outcomes. `as const` keeps
    // the outcomes as literals, so they fit the type createRoom returns.
    it.each([
      ['taken', [['Room Already Exists', 'A room with the same code already exists.']]],
      ['unreachable', [UNREACHABLE]],
      ['failed', []],
    ] as const)('a code whose check gives "%s" stays choosing', async (outcome, expected) => {
      await openRoom();
      jest.mocked(createRoom).mockResolvedValue(outcome);
      type('123456');
      press('Create Game');
      await settle();
      expect(alerts()).toEqual(expected);
      expect(screen.getByRole('button', { name: 'Create Game' })).toBeTruthy();
      expect(placements.adOnRoomEntered).not.toHaveBeenCalled();
    });

    it('" Random Code" fills the field with six digits that the button then uses', async () => {
      await openRoom();
      press('Join Room');
      expect(screen.queryByRole('button', { name: 'Random Code' })).toBeNull();
      press('Create Room');
      jest.mocked(createRoom).mockResolvedValue('created');
      press('Random Code');
      // The code is random, so the test reads it from the field and expects the same text in
      // createRoom. The pattern checks its form and allows leading zeros.
      const code = codeField().props.value as string;
      expect(code).toMatch(/^[0-9]{6}$/);
      press('Create Game');
      await settle();
      expect(createRoom).toHaveBeenCalledWith(code, NAMES, POINTS, []);
    });

    it('a stored code opens as host with that code', async () => {
      // The zeros at the front must survive; a code turned into a number would show as 4200.
      await openRoom({ stored: '004200' });
      expect(screen.getByText('Game Room : 004200 ', exact)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Refresh' })).toBeTruthy();
    });
  });

  describe('hosting', () => {
    it('"Refresh" online spins, logs and pushes the sheet to the room', async () => {
      await openRoom({ stored: '123456' });
      press('Refresh');
      expect(haptic).toHaveBeenCalledWith('impactLight', feedbackOptions);
      expect(info).toHaveBeenCalledWith('working on database');
      expect(pushRoom).toHaveBeenCalledWith('123456', NAMES, POINTS, []);
    });

    it('"Refresh" offline gives the haptic and pushes nothing', async () => {
      await openRoom({ stored: '123456', online: false });
      press('Refresh');
      expect(haptic).toHaveBeenCalledWith('impactLight', feedbackOptions);
      expect(pushRoom).not.toHaveBeenCalled();
      // Offline, "Refresh" stays silent, while "Delete Room" raises an alert.
      expect(alerts()).toEqual([]);
    });

    it('the refresh glyph turns once in 1500 ms and then stands at 0°', async () => {
      await openRoom({ stored: '123456' });
      // The rotation sits on the view around the glyph, hence the step to the parent.
      const turn = () => StyleSheet.flatten(screen.UNSAFE_getByType(SimpleLineIcons).parent?.props.style).transform;
      press('Refresh');
      // Halfway through the 1500 ms turn, so the angle must differ from the start.
      act(() => jest.advanceTimersByTime(750));
      expect(turn()).not.toEqual([{ rotate: '0deg' }]);
      // 750 + 1000 = 1750 ms is past the end of the turn, and the glyph must be back at its
      // resting angle rather than stopped at a full turn.
      act(() => jest.advanceTimersByTime(1000));
      expect(turn()).toEqual([{ rotate: '0deg' }]);
    });

    it('"Delete Room" online: the room goes, back to choosing, then "Room Deleted...!"', async () => {
      await openRoom({ stored: '123456' });
      jest.mocked(deleteRoom).mockResolvedValue('deleted');
      press('Delete Room');
      await settle();
      expect(deleteRoom).toHaveBeenCalledWith('123456');
      expect(haptic).toHaveBeenCalledWith('impactLight', feedbackOptions);
      expect(alerts()).toEqual([['Game Room', 'Room Deleted...!']]);
      // The field exists only while choosing, so finding it proves the change of state as well as
      // the cleared text.
      expect(codeField().props.value).toBe('');
      press('Create Game');
      // The deletion alert is still in the list, so this looks for the new one among them.
      expect(alerts()).toContainEqual(INVALID_CREATE);
    });

    // Whatever the reason, a room that was not deleted keeps its host; otherwise the device would
    // lose the code of a room that still exists.
    it.each([
      ['failed', []],
      ['unreachable', [UNREACHABLE]],
    ] as const)('"Delete Room" that gives "%s" stays hosting', async (outcome, expected) => {
      await openRoom({ stored: '123456' });
      jest.mocked(deleteRoom).mockResolvedValue(outcome);
      press('Delete Room');
      await settle();
      expect(alerts()).toEqual(expected);
      expect(screen.getByText('Game Room : 123456 ', exact)).toBeTruthy();
    });

    it('"Delete Room" offline shows the simple alert and changes nothing', async () => {
      await openRoom({ stored: '123456', online: false });
      press('Delete Room');
      await settle();
      expect(alerts()).toEqual([['Need Internet connection to perform.']]);
      expect(deleteRoom).not.toHaveBeenCalled();
      expect(screen.getByText('Game Room : 123456 ', exact)).toBeTruthy();
    });
  });

  describe('the host’s link and pushes', () => {
    it('without a web address shows the code alone', async () => {
      jest.spyOn(appLinks, 'webBase').mockReturnValue('');
      await openRoom({ stored: '004711' });
      expect(screen.queryByRole('button', { name: 'Share Link' })).toBeNull();
      expect(screen.queryByText(/room\/004711/)).toBeNull();
    });

    it('shows the room’s link with its QR code, and " Share Link" hands it on', async () => {
      jest.spyOn(appLinks, 'webBase').mockReturnValue('https://korvel.example');
      // Resolves without opening the system's share dialog and records the link it was given.
      const share = jest.spyOn(shareSheet, 'share').mockResolvedValue();
      await openRoom({ stored: '004711' });
      // The link is the web base, then /room/ and the code, with its leading zeros kept.
      const link = 'https://korvel.example/room/004711';
      expect(screen.getByText(link)).toBeTruthy();
      // Lets pending promises finish once more before the QR code is looked for.
      await act(async () => undefined);
      expect(screen.getByLabelText('QR code of the room\'s link')).toBeTruthy();
      press('Share Link');
      expect(share).toHaveBeenCalledWith(link);
      expect(haptic).toHaveBeenCalledWith('impactLight', feedbackOptions);
    });

    it('tells whether the last push reached the room', async () => {
      jest.setSystemTime(new Date(2026, 11, 24, 14, 3, 22));
      // The time of the hold differs from the clock set above, so the first text must come from
      // the room and not from the moment of opening.
      jest.mocked(hostedRoomHold).mockResolvedValue({ holder: 'this device', at: new Date(2026, 11, 24, 13, 59, 1).getTime() });
      await openRoom({ stored: '004711' });
      expect(screen.getByText('Last update reached the room at 13:59:01')).toBeTruthy();

      let answer: () => void = () => undefined;
      jest.spyOn(roomDatabase, 'userId').mockResolvedValue('me');
      // The write stays open until the test calls answer, which gives time to see the waiting
      // text.
      jest.spyOn(roomDatabase, 'update').mockReturnValue(new Promise((resolve) => (answer = () => resolve())));
      act(() => pushSheetToRoom('004711', NAMES, POINTS));
      expect(screen.getByText('Waiting to reach the room…')).toBeTruthy();
      // Runs the push's timers and promises up to the database write. Before that, answer is still
      // the empty placeholder and calling it would do nothing. The 100 ms stay within the same
      // second, so 14:03:22 is still the expected time.
      await act(async () => jest.advanceTimersByTimeAsync(100));
      await act(async () => answer());
      expect(screen.getByText('Last update reached the room at 14:03:22')).toBeTruthy();
    });
  });

  describe('a code that went to another device', () => {
    const TAKEN = [['Room Code Taken', 'This room code now belongs to another device. Create a new room to go on sharing the game.']];
    // A real Error that also carries a `code`, as a refused database call gives.
    const denied = Object.assign(new Error('permission_denied'), { code: 'PERMISSION_DENIED' });

    // Puts the real reader back. The mocked one would go on returning the fixed code even after it
    // was removed from storage.
    const readStoredCodeForReal = () =>
      jest.mocked(readStoredRoomCode).mockImplementation(jest.requireActual('../roomCode').readStoredRoomCode);

    // Checks every side of leaving: exactly one alert, the stored code gone, choosing again, and
    // no push time left over from the old room.
    async function expectLeft(store: ReturnType<typeof makeStore>) {
      expect(alerts()).toEqual(TAKEN);
      await expect(AsyncStorage.getItem('gameCode')).resolves.toBeNull();
      expect(screen.getByRole('button', { name: 'Create Game' })).toBeTruthy();
      expect(screen.queryByText(/Last update reached/)).toBeNull();
      // The game on the device is kept as it was.
      expect(store.getState().Korvel.Korvel_PlayerPoints).toEqual(POINTS);
    }

    it('is told as the game room opens, and the device goes back to choosing', async () => {
      // Stored as JSON, so the entry holds the quotes too and the code stays text with its leading
      // zeros.
      await AsyncStorage.setItem('gameCode', JSON.stringify('004711'));
      // Set before opening, because the hold is asked for as the stored code opens the room.
      jest.mocked(hostedRoomHold).mockResolvedValue({ holder: 'another device' });
      const { store } = await openRoom({ stored: '004711' });
      // Leaving needs further asynchronous steps after the hold is known, beyond the one flush in
      // openRoom.
      await settle();
      await expectLeft(store);
    });

    it('is told when a push is refused, once for several refused pushes', async () => {
      await AsyncStorage.setItem('gameCode', JSON.stringify('004711'));
      const { store } = await openRoom({ stored: '004711' });
      expect(screen.getByText('Game Room : 004711 ', exact)).toBeTruthy();
      // Must come after openRoom, which mocks the reader with a fixed code.
      readStoredCodeForReal();
      jest.spyOn(roomDatabase, 'userId').mockResolvedValue('me');
      jest.spyOn(roomDatabase, 'update').mockRejectedValue(denied);
      // The hold can't be read either, so nothing shows that the code still belongs to this
      // device.
      jest.spyOn(roomDatabase, 'read').mockRejectedValue(denied);
      // Both pushes start before either is refused, the case in which the alert could appear
      // twice.
      act(() => {
        pushSheetToRoom('004711', NAMES, POINTS);
        pushSheetToRoom('004711', NAMES, POINTS);
      });
      await act(async () => jest.advanceTimersByTimeAsync(100));
      await expectLeft(store);
    });

    it('a push refused for its sheet, with the hold still this device’s, leaves nothing', async () => {
      await AsyncStorage.setItem('gameCode', JSON.stringify('004711'));
      await openRoom({ stored: '004711' });
      jest.spyOn(roomDatabase, 'userId').mockResolvedValue('me');
      jest.spyOn(roomDatabase, 'update').mockRejectedValue(denied);
      // The hold names the same user as userId above, so the refusal is not a lost code: no alert,
      // the entry stays in storage and hosting goes on.
      jest.spyOn(roomDatabase, 'read').mockResolvedValue({ exists: true, value: { uid: 'me', at: 1 } });
      act(() => pushSheetToRoom('004711', NAMES, POINTS));
      await act(async () => jest.advanceTimersByTimeAsync(100));
      expect(alerts()).toEqual([]);
      await expect(AsyncStorage.getItem('gameCode')).resolves.toBe('"004711"');
      expect(screen.getByText('Game Room : 004711 ', exact)).toBeTruthy();
    });
  });

  describe('joining', () => {
    it('a room that exists: haptic, guest mode, "Room Joint Success" and the ad', async () => {
      await joinAs('654321');
      expect(roomExists).toHaveBeenCalledWith('654321');
      expect(haptic).toHaveBeenLastCalledWith('impactLight', feedbackOptions);
      expect(info).toHaveBeenCalledWith('Room Joint Success');
      expect(placements.adOnRoomEntered).toHaveBeenCalledTimes(1);
      // The guest's title begins with "Join Room", the host's with "Game Room", so this tells the
      // two modes apart.
      expect(screen.getByText('Join Room : 654321')).toBeTruthy();
      expect(screen.UNSAFE_getByType('BannerAd' as never)).toBeTruthy();
    });

    it.each([
      ['missing', [['Room Not Found', 'The entered room code does not exist. Please try again.']]],
      ['unreachable', [UNREACHABLE]],
      ['failed', []],
    ] as const)('a room that is %s stays choosing', async (lookup, expected) => {
      await openRoom();
      jest.mocked(roomExists).mockResolvedValue(lookup);
      press('Join Room');
      type('654321');
      press('Join Game');
      await settle();
      expect(alerts()).toEqual(expected);
      // "Join Game" is shown on the join tab alone, so the user stays on that tab and can try
      // another code.
      expect(screen.getByRole('button', { name: 'Join Game' })).toBeTruthy();
    });

    it('"Statistics" opens the room ranking with the code as `Code`', async () => {
      const { navigation, currentRoute } = await joinAs('654321');
      // Joining has already given haptics; clearing them ties the next check to the "Statistics"
      // press.
      haptic.mockClear();
      press('Statistics');
      expect(haptic).toHaveBeenCalledWith('impactLight', feedbackOptions);
      expect(currentRoute()).toBe('JoinRoom');
      // The key is `Code` with a capital, the one the ranking screen reads when first opened.
      expect(navigation.getCurrentRoute()?.params).toEqual({ Code: '654321' });
    });

    it('the guest\'s "Delete Room" leaves locally, offline too, on the "Join Room" tab with an empty field', async () => {
      await joinAs('654321');
      // A guest does not own the room, so leaving touches no database and must work without a
      // connection, unlike the host's deletion.
      act(() => notify(false));
      press('Delete Room');
      expect(deleteRoom).not.toHaveBeenCalled();
      expect(alerts()).toEqual([]);
      expect(screen.getByRole('button', { name: 'Join Game' })).toBeTruthy();
      expect(codeField().props.value).toBe('');
    });

    it('a join answered after the stored code arrived keeps the device hosting', async () => {
      jest.mocked(checkConnected).mockResolvedValue(true);
      let giveStoredCode: (code: string) => void = () => undefined;
      // Both the stored code and the join lookup are held open, so the test sets the order in
      // which they arrive. openRoom would answer the first one too early.
      jest.mocked(readStoredRoomCode).mockReturnValue(new Promise((resolve) => (giveStoredCode = resolve)));
      let answerJoin: (lookup: 'found') => void = () => undefined;
      jest.mocked(roomExists).mockReturnValue(new Promise((resolve) => (answerJoin = resolve)));
      renderScreen('GameRoom', GameRoom);
      await settle();
      press('Join Room');
      type('654321');
      press('Join Game');
      // The stored code arrives first and makes the device host. The join found afterwards must be
      // dropped, or the host would turn into a guest of another room.
      await act(async () => giveStoredCode('123456'));
      await act(async () => answerJoin('found'));
      expect(screen.getByText('Game Room : 123456 ', exact)).toBeTruthy();
      // Neither opening a stored room nor the dropped join counts as entering one, so no ad is
      // due.
      expect(placements.adOnRoomEntered).not.toHaveBeenCalled();
    });
  });
});
