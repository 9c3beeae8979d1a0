import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { Alert, AppState, RefreshControl, type AppStateStatus } from 'react-native';

import { Feather } from '@/ui/icons';
import type { PointsTable } from '@/core/types';
import { renderScreen } from '@/testing/renderScreen';
import * as toast from '@/ui/toast';
import { FriendsScreen } from '../FriendsScreen';
import { reconnectOnReturn } from '../reconnect';
import type { RoomRead } from '../rooms';
import { followRoom, readRoom } from '../rooms';

jest.mock('../rooms', () => ({ readRoom: jest.fn(), followRoom: jest.fn() }));

/** The handlers of the room's live subscriptions, and which of them are still on. */
function followed() {
  const handlers: ((read: RoomRead) => void)[] = [];
  const live: boolean[] = [];
  jest.mocked(followRoom).mockImplementation((_code, onRead) => {
    const index = handlers.push(onRead) - 1;
    live[index] = true;
    return () => void (live[index] = false);
  });
  return {
    /** The room changes: told to the latest subscription (as the client may, just before it ends). */
    change: (read: RoomRead) => act(() => handlers.at(-1)!(read)),
    live: () => live.filter(Boolean).length,
    count: () => handlers.length,
  };
}

const found = (player: string[], Points: PointsTable): RoomRead => ({ status: 'found', record: { player, Points } });
const settle = () => act(async () => undefined);
const shownNames = (names: string[]) =>
  screen.queryAllByText(new RegExp(`^(${names.join('|')})$`)).map((node) => node.props.children);
const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;

/** A read that answers when the test says so. */
function heldRead() {
  let answer: (read: RoomRead) => void = () => undefined;
  jest.mocked(readRoom).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  return (read: RoomRead) => act(async () => answer(read));
}

describe('FriendsScreen', () => {
  let alert: jest.SpyInstance;
  let topToast: jest.SpyInstance;

  beforeAll(() => Font.loadAsync(Feather.font));

  let room: ReturnType<typeof followed>;

  beforeEach(() => {
    // The list's slide-in runs on timers; keep it inside the test's control.
    jest.useFakeTimers();
    jest.clearAllMocks();
    room = followed();
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    topToast = jest.spyOn(toast, 'ShowTopToast').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  async function openRanking(read: RoomRead = found([], [])) {
    jest.mocked(readRoom).mockResolvedValue(read);
    const utils = renderScreen('JoinRoom', FriendsScreen, { params: { Code: '123456' }, below: ['GameRoom'] });
    await settle();
    return utils;
  }

  it('reads the room when shown and ranks its players by total', async () => {
    await openRanking(found(['Ann', 'Bob', 'Cy'], [[10, -20, 30], [-5, 5, 0]]));
    expect(readRoom).toHaveBeenCalledWith('123456');
    expect(shownNames(['Ann', 'Bob', 'Cy'])).toEqual(['Cy', 'Ann', 'Bob']);
    expect(screen.getByText('-15')).toBeTruthy();
  });

  it('a room without rounds lists every player with 0 in seat order, and has no report to show', async () => {
    const { currentRoute } = await openRanking(found(['Ann', 'Bob'], []));
    expect(shownNames(['Ann', 'Bob'])).toEqual(['Ann', 'Bob']);
    expect(screen.getAllByText('0')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Report' }));
    expect(topToast).toHaveBeenCalledWith('error', 'Nothing to show', '');
    expect(currentRoute()).toBe('JoinRoom');
  });

  it('a missing room is told and the screen goes back to the game room', async () => {
    const { currentRoute } = await openRanking({ status: 'missing' });
    expect(alert).toHaveBeenCalledWith(
      'Room doesnt exists.',
      'There was an error retrieving data. Please try joining the room again.',
      undefined,
      { cancelable: false },
    );
    // once the list has slid out
    await act(async () => jest.advanceTimersByTime(1000));
    expect(currentRoute()).toBe('GameRoom');
  });

  it('follows the room while in view: a change is drawn without any input, with the rounds and the time', async () => {
    jest.setSystemTime(new Date(2026, 11, 24, 14, 3, 22));
    await openRanking(found(['Ann', 'Bob'], [[5, 1]]));
    expect(followRoom).toHaveBeenCalledWith('123456', expect.any(Function));
    expect(screen.getByText('1 round')).toBeTruthy();
    expect(screen.getByText('Updated 14:03:22')).toBeTruthy();

    jest.setSystemTime(new Date(2026, 11, 24, 14, 5, 9));
    await room.change(found(['Ann', 'Bob'], [[5, 1], [0, 10]]));
    expect(shownNames(['Ann', 'Bob'])).toEqual(['Bob', 'Ann']);
    expect(screen.getByText('2 rounds')).toBeTruthy();
    expect(screen.getByText('Updated 14:05:09')).toBeTruthy();

    // The same sheet again (a pull, a focus) is no change.
    jest.setSystemTime(new Date(2026, 11, 24, 14, 9, 0));
    await room.change(found(['Ann', 'Bob'], [[5, 1], [0, 10]]));
    expect(screen.getByText('Updated 14:05:09')).toBeTruthy();
  });

  it('stops following when covered by the report and follows again when back', async () => {
    const { navigation } = await openRanking(found(['Ann'], [[1]]));
    expect(room.live()).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Report' }));
    expect(room.live()).toBe(0);
    act(() => navigation.dispatch(StackActions.popTo('JoinRoom', { code: '123456' }, { merge: true })));
    await settle();
    expect([room.live(), room.count()]).toEqual([1, 2]);
  });

  it('a room that goes while in view is told once, and the screen goes back', async () => {
    const { currentRoute } = await openRanking(found(['Ann'], [[1]]));
    const answer = heldRead();
    pull();
    await room.change({ status: 'missing' });
    await answer({ status: 'missing' });
    expect(alert).toHaveBeenCalledTimes(1);
    // once the list has slid out
    await act(async () => jest.advanceTimersByTime(1000));
    expect(currentRoute()).toBe('GameRoom');
  });

  it('opened by a link, a missing room leads to the app’s start', async () => {
    jest.mocked(readRoom).mockResolvedValue({ status: 'missing' });
    const { currentRoute } = renderScreen('JoinRoom', FriendsScreen, { params: { Code: '123456' }, below: ['PageLoading'] });
    await settle();
    expect(alert).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(currentRoute()).toBe('PageLoading');
  });

  it('a pull reads again; a failed read keeps what is shown and clears the indicator', async () => {
    await openRanking(found(['Ann', 'Bob'], [[5, 1]]));
    const answer = heldRead();
    pull();
    expect(refreshing()).toBe(true);
    await answer({ status: 'failed' });
    expect(refreshing()).toBe(false);
    expect(shownNames(['Ann', 'Bob'])).toEqual(['Ann', 'Bob']);
    expect(alert).not.toHaveBeenCalled();
  });

  it('of two overlapping reads the later one decides, whichever answers last', async () => {
    const answerFocus = heldRead();
    renderScreen('JoinRoom', FriendsScreen, { params: { Code: '123456' }, below: ['GameRoom'] });
    const answerPull = heldRead();
    pull();
    await answerPull(found(['New'], [[1]]));
    expect(refreshing()).toBe(false);
    await answerFocus(found(['Old'], [[1]]));
    expect(shownNames(['New', 'Old'])).toEqual(['New']);
  });

  it('opens the report with the names, the table and the code', async () => {
    const table = [[10, -20], [-5, 5]];
    const { navigation } = await openRanking(found(['Ann', 'Bob'], table));
    fireEvent.press(screen.getByRole('button', { name: 'Report' }));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'FriendsReport',
      params: { playerName: ['Ann', 'Bob'], playerPoints: table, code: '123456' },
    });
  });

  it('coming back reads again, with the code the report handed back', async () => {
    const { navigation } = await openRanking(found(['Ann'], [[1]]));
    fireEvent.press(screen.getByRole('button', { name: 'Report' }));
    jest.mocked(readRoom).mockResolvedValue(found(['Ann', 'Bob'], [[1, 9]]));
    act(() => navigation.dispatch(StackActions.popTo('JoinRoom', { code: '654321' }, { merge: true })));
    await settle();
    expect(jest.mocked(readRoom).mock.calls).toEqual([['123456'], ['654321']]);
    expect(shownNames(['Ann', 'Bob'])).toEqual(['Bob', 'Ann']);
  });

  it('the app back in the foreground reads the room again at once; covered by the report, it does not', async () => {
    const appStates: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      appStates.push(handler as (state: AppStateStatus) => void);
      return { remove: () => undefined };
    });
    const stop = reconnectOnReturn();
    const comeBack = () => act(async () => ['background', 'active'].forEach((state) => appStates.forEach((handler) => handler(state as AppStateStatus))));
    await openRanking(found(['Ann'], [[1]]));
    jest.mocked(readRoom).mockResolvedValue(found(['Ann', 'Bob'], [[1, 9]]));
    await comeBack();
    expect(readRoom).toHaveBeenCalledTimes(2);
    expect(shownNames(['Ann', 'Bob'])).toEqual(['Bob', 'Ann']);

    fireEvent.press(screen.getByRole('button', { name: 'Report' }));
    await comeBack();
    expect(readRoom).toHaveBeenCalledTimes(2);
    stop();
  });

  it('a read that answers while the report is open changes nothing beneath it', async () => {
    const { currentRoute } = await openRanking(found(['Ann'], [[1]]));
    const answer = heldRead();
    pull();
    fireEvent.press(screen.getByRole('button', { name: 'Report' }));
    await answer({ status: 'missing' });
    expect(alert).not.toHaveBeenCalled();
    expect(currentRoute()).toBe('FriendsReport');
  });

  it('draws a huge record of another program: hundreds of players with long names, thousands of rounds', async () => {
    const players = Array.from({ length: 300 }, (_, seat) => `Player ${seat} ${'x'.repeat(500)}`);
    const table = Array.from({ length: 5000 }, (_, round) => (round % 7 === 0 ? null : players.map((_, seat) => seat - round)));
    const { navigation } = await openRanking(found(players, table));
    expect(screen.getByText(players[299])).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Report' }));
    expect(navigation.getCurrentRoute()?.name).toBe('FriendsReport');
  });
});
