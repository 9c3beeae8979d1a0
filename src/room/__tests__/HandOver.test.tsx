import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { Alert } from 'react-native';
import Toast from 'react-native-toast-message';

import * as placements from '@/ads/placements';
import { makeStore } from '@/core/store';
import { recordingStore } from '@/core/testing/recordingStore';
import { appLinks } from '@/platform/appLinks';
import { connectivity } from '@/platform/connectivity';
import { haptics } from '@/platform/haptics';
import { log } from '@/platform/log';
import { renderScreen } from '@/testing/renderScreen';
import { Feather, Ionicons, SimpleLineIcons } from '@/ui/icons';
import { GameRoom } from '../gameRoom/GameRoom';
import { followHandedOver, offerHandover, readOffer, takeOverRoom, withdrawHandover } from '../handover';
import { leaveHandedOverRoom } from '../handoverFlow';
import { onRoomHandedOver } from '../lostRoom';
import { readStoredRoomCode } from '../roomCode';
import { checkConnected, hostedRoomHold } from '../rooms';
import { TakeOverScreen } from '../TakeOverScreen';

jest.mock('../rooms', () => ({
  checkConnected: jest.fn(),
  subscribeConnected: () => () => undefined,
  roomExists: jest.fn(),
  createRoom: jest.fn(),
  deleteRoom: jest.fn(),
  readRoom: jest.fn(),
  hostedRoomHold: jest.fn(),
}));
jest.mock('../roomCode', () => ({ ...jest.requireActual('../roomCode'), readStoredRoomCode: jest.fn(), forgetRoomCode: jest.fn() }));
jest.mock('../handover', () => ({
  ...jest.requireActual('../handover'),
  offerHandover: jest.fn(),
  withdrawHandover: jest.fn(),
  followHandedOver: jest.fn(),
  readOffer: jest.fn(),
  takeOverRoom: jest.fn(),
}));

const CODE = '424242';
const TOKEN = 'K7Q2M9XD';
const NAMES = ['Ann', 'Bob', 'Cid'];
const GAME = {
  Korvel_PlayersName: NAMES,
  Korvel_TotalPlayers: 3,
  Korvel_Round: 3,
  Korvel_PlayerPoints: [[200, -100, 0], [0, 300, -150], [0, 0, 0]],
  Korvel_Bids: [{ bidder: 'Ann', bid: 100 }, { bidder: 'Bob', bid: 150 }, { bidder: 'Cid', bid: 200 }],
};
const handed = { names: NAMES, points: GAME.Korvel_PlayerPoints.slice(0, 2), bids: GAME.Korvel_Bids.slice(0, 2), round: 3 };

const INVALID = ['Handover code not valid', 'Ask the scoring phone for a new code.'];
const UNREACHABLE = ['Room server not reachable', 'Check the connection and try again.'];
const OFFLINE = ['No Internet Connection', 'Please check your internet connection and try again.'];
const CONFIRM = ['Take Over Scoring', `Take over the scoring of room ${CODE}? The game on this phone is saved to History first.`];
// With no game on the phone to put away.
const CONFIRM_NO_GAME = ['Take Over Scoring', `Take over the scoring of room ${CODE}?`];

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const settle = () => act(async () => undefined);

let alert: jest.SpyInstance;
const alerts = () => alert.mock.calls.map(([title, message]) => [title, message]);
/** Presses a button of the last alert. */
const answer = async (button: string) => {
  const buttons = alert.mock.calls.at(-1)?.[2] as { text: string; onPress?: () => void }[];
  await act(async () => buttons.find((b) => b.text === button)?.onPress?.());
  await settle();
};

beforeAll(() => Promise.all([Feather, Ionicons, SimpleLineIcons].map((set) => Font.loadAsync(set.font))));
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(haptics, 'trigger').mockImplementation(() => undefined);
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
  jest.spyOn(placements, 'adOnRoomEntered').mockImplementation(() => undefined);
  jest.spyOn(appLinks, 'webBase').mockReturnValue('https://korvel.example');
  jest.spyOn(connectivity, 'query').mockResolvedValue(true);
  jest.mocked(hostedRoomHold).mockResolvedValue({ holder: 'this device', at: null });
  jest.mocked(checkConnected).mockResolvedValue(true);
  jest.mocked(followHandedOver).mockReturnValue(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('handing the scoring over', () => {
  async function openAsHost(online = true) {
    jest.mocked(checkConnected).mockResolvedValue(online);
    jest.mocked(readStoredRoomCode).mockResolvedValue(CODE);
    const storage = recordingStore({ gameCode: JSON.stringify(CODE) });
    const store = makeStore(GAME, { kv: storage.kv });
    const utils = renderScreen('GameRoom', GameRoom, { store, below: ['Korvel_Home'] });
    // As the app's navigator does.
    stopHandling = onRoomHandedOver((code) => leaveHandedOverRoom(code, store.dispatch, utils.navigation));
    await settle();
    return { ...utils, storage };
  }
  let stopHandling = () => undefined as void;
  afterEach(() => stopHandling());

  it('shows the offer: the link as a QR code and as text, the code in two groups of four, the two lines and "Cancel"', async () => {
    jest.mocked(offerHandover).mockResolvedValue({ status: 'offered', token: TOKEN });
    await openAsHost();
    press('Hand Over');
    await settle();
    expect(offerHandover).toHaveBeenCalledWith(CODE, handed);
    const link = `https://korvel.example/room/${CODE}/take/${TOKEN}`;
    const texts = ['Hand Over', link, 'K7Q2-M9XD', 'Scan this with the phone that takes over the scoring.', 'Valid for 10 minutes.', 'Cancel'];
    const shown = screen.getAllByText(/./).map((node) => node.props.children).filter((text) => texts.includes(text));
    expect(shown.slice(-texts.length)).toEqual(texts);
    expect(screen.getByLabelText('QR code of the take-over link')).toBeTruthy();

    press('Cancel');
    await settle();
    expect(withdrawHandover).toHaveBeenCalledWith(CODE);
    expect(screen.queryByText('Valid for 10 minutes.')).toBeNull();
  });

  it('an offer refused because the code was taken meanwhile leaves the room as taken', async () => {
    jest.mocked(offerHandover).mockResolvedValue({ status: 'refused' });
    const { storage } = await openAsHost();
    jest.mocked(hostedRoomHold).mockResolvedValue({ holder: 'another device', handedOver: false });
    press('Hand Over');
    await settle();
    expect(alerts()[0][0]).toBe('Room Code Taken');
    // The game stays on this phone.
    expect(storage.writes()).toEqual([]);
  });

  it.each<[string, boolean, Awaited<ReturnType<typeof offerHandover>>['status'] | null, string[] | null]>([
    ['offline', false, null, OFFLINE],
    ['the database out of reach', true, 'unreachable', UNREACHABLE],
    ['the database failing', true, 'failed', UNREACHABLE],
  ])('%s: nothing is offered and it is told', async (_title, online, status, told) => {
    if (status) jest.mocked(offerHandover).mockResolvedValue({ status } as never);
    await openAsHost(online);
    press('Hand Over');
    await settle();
    expect(alerts()).toEqual([told]);
    expect(screen.queryByText('Valid for 10 minutes.')).toBeNull();
  });

  it('the offer withdraws itself after 10 minutes, and when the screen is left', async () => {
    jest.mocked(offerHandover).mockResolvedValue({ status: 'offered', token: TOKEN });
    const { unmount } = await openAsHost();
    press('Hand Over');
    await settle();
    act(() => jest.advanceTimersByTime(10 * 60 * 1000));
    await settle();
    expect(withdrawHandover).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Valid for 10 minutes.')).toBeNull();

    press('Hand Over');
    await settle();
    unmount();
    await settle();
    expect(withdrawHandover).toHaveBeenCalledTimes(2);
  });

  it('a take-over seen live closes the sheet, tells, archives the game, forgets the room and follows it as a guest', async () => {
    jest.mocked(offerHandover).mockResolvedValue({ status: 'offered', token: TOKEN });
    const { storage, store, currentRoute, navigation } = await openAsHost();
    press('Hand Over');
    await settle();
    const [[followed, tookOver]] = jest.mocked(followHandedOver).mock.calls;
    expect(followed).toBe(CODE);
    await act(async () => tookOver());
    await settle();

    expect(screen.queryByText('Valid for 10 minutes.')).toBeNull();
    expect(alerts()).toEqual([['Scoring Handed Over', `Another phone keeps the score of room ${CODE} now. This phone follows it.`]]);
    expect(alert.mock.calls[0][2].map((button: { text: string }) => button.text)).toEqual(['OK']);
    const writes = storage.writes().map((call) => `${call[0]} ${String(call[1])}`);
    expect(writes).toEqual(['write korvel_history', 'removeMany korvel_points,korvel_round,korvel_playersname,korvel_bids', 'remove gameCode']);
    expect(store.getState().Korvel.Korvel_PlayersName).toEqual([]);
    // The offer is gone with the take-over: nothing is withdrawn.
    expect(withdrawHandover).not.toHaveBeenCalled();

    await answer('OK');
    expect(currentRoute()).toBe('JoinRoom');
    expect(navigation.getCurrentRoute()?.params).toEqual({ Code: CODE });
  });

  it('a room handed over while this phone was away is left as the game room opens', async () => {
    jest.mocked(hostedRoomHold).mockResolvedValue({ holder: 'another device', handedOver: true });
    const { storage } = await openAsHost();
    await settle();
    expect(alerts()[0][0]).toBe('Scoring Handed Over');
    expect(storage.writes().at(-1)).toEqual(['remove', 'gameCode']);
  });
});

describe('taking the scoring over', () => {
  async function openChoosing(online = true) {
    jest.mocked(checkConnected).mockResolvedValue(online);
    jest.mocked(readStoredRoomCode).mockResolvedValue(null);
    const storage = recordingStore();
    const store = makeStore({ Korvel_PlayersName: ['Dee', 'Eve', 'Fay'], Korvel_TotalPlayers: 3, Korvel_Round: 2, Korvel_PlayerPoints: [[100, 0, -100]] }, { kv: storage.kv });
    const utils = renderScreen('GameRoom', GameRoom, { store, below: ['Korvel_Home'] });
    await settle();
    press('Join Room');
    return { ...utils, storage };
  }

  async function enter(code: string, handover: string) {
    fireEvent.changeText(screen.getByLabelText('Enter 6 digit code'), code);
    expect(screen.queryByLabelText('Enter handover code')).toBeNull();
    press('Take Over');
    fireEvent.changeText(screen.getByLabelText('Enter handover code'), handover);
    press('Take Over');
    await settle();
  }

  it('"Take Over" shows the handover code’s field, typed in two groups of four', async () => {
    await openChoosing();
    press('Take Over');
    fireEvent.changeText(screen.getByLabelText('Enter handover code'), 'k7q2m9');
    expect(screen.getByDisplayValue('K7Q2-M9')).toBeTruthy();
  });

  it('asks first; taken over, the sheet is the game at its next round, the code stored last, and round entry opens', async () => {
    const offer = { sheet: handed, from: 'giver' };
    jest.mocked(readOffer).mockResolvedValue({ status: 'found', offer });
    jest.mocked(takeOverRoom).mockResolvedValue('passed');
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const { storage, store, currentRoute } = await openChoosing();
    await enter(CODE, 'k7q2-m9xd');
    expect(alerts()).toEqual([CONFIRM]);
    expect(alert.mock.calls[0][2]).toEqual([{ text: 'Cancel', style: 'cancel' }, { text: 'Take Over', onPress: expect.any(Function) }]);
    expect(readOffer).not.toHaveBeenCalled();

    await answer('Take Over');
    expect(readOffer).toHaveBeenCalledWith(CODE, TOKEN);
    expect(takeOverRoom).toHaveBeenCalledWith(CODE, TOKEN, offer, expect.any(Function));
    expect(store.getState().Korvel).toMatchObject({ Korvel_PlayersName: NAMES, Korvel_Round: 3, Korvel_PlayerPoints: handed.points, Korvel_Bids: handed.bids });
    const writes = storage.writes().map((call) => call[1]);
    expect(writes[0]).toBe('korvel_history');
    expect(writes.at(-1)).toBe('gameCode');
    expect(currentRoute()).toBe('Korvel_Home');
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', text1: 'You keep the score now' }));
  });

  it.each([
    ['passed', true],
    ['invalid', false],
  ] as const)('a take-over told as not reachable and answered %s later: kept as if at once, or nothing changes', async (answer_, kept) => {
    const offer = { sheet: handed, from: 'giver' };
    jest.mocked(readOffer).mockResolvedValue({ status: 'found', offer });
    jest.mocked(takeOverRoom).mockResolvedValue('unanswered');
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const { storage, store, currentRoute } = await openChoosing();
    await enter(CODE, TOKEN);
    await answer('Take Over');
    expect(alerts()).toEqual([CONFIRM, UNREACHABLE]);
    expect(store.getState().Korvel.Korvel_PlayersName).toEqual(['Dee', 'Eve', 'Fay']);
    // While the answer is awaited, another take-over is not sent.
    press('Take Over');
    await settle();
    await answer('Take Over');
    expect(takeOverRoom).toHaveBeenCalledTimes(1);

    const late = jest.mocked(takeOverRoom).mock.calls[0][3]!;
    await act(async () => late(answer_));
    await settle();
    expect(store.getState().Korvel.Korvel_PlayersName).toEqual(kept ? NAMES : ['Dee', 'Eve', 'Fay']);
    expect(storage.writes().some((call) => call[1] === 'gameCode')).toBe(kept);
    expect(currentRoute()).toBe(kept ? 'Korvel_Home' : 'GameRoom');
    expect(show).toHaveBeenCalledTimes(kept ? 1 : 0);
    if (kept) expect(show).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', text1: 'You keep the score now' }));
  });

  it.each<[string, string, string, () => void, string[][]]>([
    ['a handover code that cannot be one', CODE, 'K7Q2', () => undefined, [INVALID]],
    ['a room code of five digits', '42424', TOKEN, () => undefined, [['Invalid Code', 'Please enter 6 digit code to join game room']]],
    ['an unknown, used or expired code', CODE, TOKEN, () => jest.mocked(readOffer).mockResolvedValue({ status: 'invalid' }), [CONFIRM, INVALID]],
    ['a database out of reach', CODE, TOKEN, () => jest.mocked(readOffer).mockResolvedValue({ status: 'unreachable' }), [CONFIRM, UNREACHABLE]],
    [
      'an offer taken by another phone meanwhile',
      CODE,
      TOKEN,
      () => {
        jest.mocked(readOffer).mockResolvedValue({ status: 'found', offer: { sheet: handed, from: 'giver' } });
        jest.mocked(takeOverRoom).mockResolvedValue('invalid');
      },
      [CONFIRM, INVALID],
    ],
  ])('%s: refused, and the game on this phone stays', async (_title, code, handover, given, told) => {
    given();
    const { storage, store, currentRoute } = await openChoosing();
    await enter(code, handover);
    if (told.length > 1) await answer('Take Over');
    expect(alerts()).toEqual(told);
    expect(store.getState().Korvel.Korvel_PlayersName).toEqual(['Dee', 'Eve', 'Fay']);
    expect(storage.writes().filter((call) => call[1] !== 'korvel_history')).toEqual([]);
    expect(currentRoute()).toBe('GameRoom');
  });

  it('without a network: "Room server not reachable", and nothing is asked', async () => {
    await openChoosing(false);
    await enter(CODE, TOKEN);
    expect(alerts()).toEqual([UNREACHABLE]);
  });

  it('the take-over link asks at once, and again from its button; with no game on the phone it speaks of none', async () => {
    renderScreen('TakeOver', TakeOverScreen, { params: { code: CODE, token: TOKEN }, below: ['PageLoading'] });
    await settle();
    expect(alerts()).toEqual([CONFIRM_NO_GAME]);
    alert.mockClear();
    press('Take Over');
    await settle();
    expect(alerts()).toEqual([CONFIRM_NO_GAME]);
  });

  it('a take-over link with a damaged token is refused without asking', async () => {
    renderScreen('TakeOver', TakeOverScreen, { params: { code: CODE, token: 'K7Q2M9X!' }, below: ['PageLoading'] });
    await settle();
    expect(alerts()).toEqual([INVALID]);
  });
});
