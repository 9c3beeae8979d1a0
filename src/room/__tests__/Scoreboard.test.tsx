import { act, screen, within } from '@testing-library/react-native';

import { dialogs } from '@/platform/dialogs';
import { orientation } from '@/platform/orientation';
import { wakeLock } from '@/platform/wakeLock';
import { renderScreen } from '@/testing/renderScreen';
import type { RoomRecord } from '../record';
import { followDatabaseConnection, followRoom, type RoomRead } from '../rooms';
import { Scoreboard } from '../scoreboard/Scoreboard';
import { BOARD_RETRY_MS } from '../scoreboard/useBoardFollow';

jest.mock('../rooms', () => ({ followRoom: jest.fn(), followDatabaseConnection: jest.fn() }));
jest.mock('@/platform/wakeLock', () => ({ wakeLock: { keepScreenOn: jest.fn() } }));
jest.mock('@/platform/orientation', () => ({ orientation: { unlock: jest.fn() } }));
jest.mock('@/platform/dialogs', () => ({ dialogs: { alert: jest.fn(), showScreen: jest.fn() } }));

let tellRoom: (read: RoomRead) => void = () => undefined;
let tellConnected: (connected: boolean) => void = () => undefined;
const stopFollowing = jest.fn();
const releaseScreen = jest.fn();
const lockPortrait = jest.fn();

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(followRoom).mockImplementation((_code, onRead) => {
    tellRoom = onRead;
    return stopFollowing;
  });
  jest.mocked(followDatabaseConnection).mockImplementation((onChange) => {
    tellConnected = onChange;
    return () => undefined;
  });
  jest.mocked(wakeLock.keepScreenOn).mockReturnValue(releaseScreen);
  jest.mocked(orientation.unlock).mockReturnValue(lockPortrait);
});

const found = (record: RoomRecord): RoomRead => ({ status: 'found', record });
const room = found({ player: ['Ann', 'Bob', 'Cid'], Points: [[200, -100, 0], [0, 600, -400]] });

function openBoard(code = '123456') {
  const utils = renderScreen('Scoreboard', Scoreboard, { params: { code }, below: ['PageLoading'] });
  act(() => tellConnected(true));
  return utils;
}

const rankingNames = () => screen.getAllByTestId('board-row').map((row) => row.props.accessibilityLabel as string);
const header = () => within(screen.getByTestId('board-header'));

test('the ranking, the round and the last changes of the room, kept awake while shown', async () => {
  openBoard();
  expect(screen.getByText('Waiting for the room…')).toBeTruthy();
  act(() => tellRoom(room));
  expect(rankingNames()).toEqual(['1. Bob 500', '2. Ann 200', '3. Cid -400']);
  expect(header().getByText('Game Room : 123456')).toBeTruthy();
  expect(header().getByText('Round 2')).toBeTruthy();
  expect(header().getByText(/^Updated \d\d:\d\d:\d\d$/)).toBeTruthy();
  expect(screen.getByText('+600')).toBeTruthy();
  expect(screen.getByText('−400')).toBeTruthy();
  expect(screen.queryByText('Waiting for the room…')).toBeNull();
  expect(wakeLock.keepScreenOn).toHaveBeenCalledTimes(1);
  // A phone has no "Full Screen".
  expect(screen.queryByLabelText('Full Screen')).toBeNull();
  // The chart's code arrives while the board is shown.
  await screen.findByRole('image', {}, { timeout: 10_000 });
});

test('a lost connection, an ended room and a missing code are told on the board, never in an alert', () => {
  openBoard();
  act(() => tellRoom(room));
  act(() => tellConnected(false));
  expect(header().getByText('Waiting for the room…')).toBeTruthy();
  act(() => tellConnected(true));
  expect(screen.queryByText('Waiting for the room…')).toBeNull();

  act(() => tellRoom({ status: 'missing' }));
  expect(header().getByText('This room has ended.')).toBeTruthy();
  expect(rankingNames()).toEqual(['1. Bob 500', '2. Ann 200', '3. Cid -400']);
  // A room emptied by its host (no players) has ended as well; a room that comes back is followed again.
  act(() => tellRoom(found({ player: [], Points: [] })));
  expect(header().getByText('This room has ended.')).toBeTruthy();
  act(() => tellRoom(found({ player: ['Ann'], Points: [[5]] })));
  expect(rankingNames()).toEqual(['1. Ann 5']);
  expect(screen.queryByText('This room has ended.')).toBeNull();
  expect(dialogs.alert).not.toHaveBeenCalled();
});

test('a code without a room is followed afresh every 10 seconds until the room is there', () => {
  jest.useFakeTimers();
  try {
    openBoard();
    act(() => tellRoom({ status: 'missing' }));
    expect(screen.getByText('No room with this code.')).toBeTruthy();
    expect(followRoom).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(BOARD_RETRY_MS - 1));
    expect(followRoom).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(followRoom).toHaveBeenCalledTimes(2);
    expect(stopFollowing).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(BOARD_RETRY_MS));
    expect(followRoom).toHaveBeenCalledTimes(3);
    expect(screen.getByText('No room with this code.')).toBeTruthy();

    act(() => tellRoom(room));
    expect(rankingNames()).toHaveLength(3);
    act(() => jest.advanceTimersByTime(3 * BOARD_RETRY_MS));
    expect(followRoom).toHaveBeenCalledTimes(3);
  } finally {
    jest.useRealTimers();
  }
});

test('a code that is not six digits names no room and reaches no database', () => {
  openBoard('12ab56');
  expect(screen.getByText('No room with this code.')).toBeTruthy();
  expect(followRoom).not.toHaveBeenCalled();
});

test('the totals that changed are highlighted for 2 seconds', () => {
  jest.useFakeTimers();
  try {
    openBoard();
    act(() => tellRoom(room));
    expect(screen.queryAllByTestId('changed-total')).toHaveLength(0);
    act(() => tellRoom(found({ player: ['Ann', 'Bob', 'Cid'], Points: [[200, -100, 0], [0, 600, -400], [0, 0, 1200]] })));
    expect(screen.getAllByTestId('changed-total').map((total) => total.props.children)).toEqual([800]);
    expect(rankingNames()).toEqual(['1. Cid 800', '2. Bob 500', '3. Ann 200']);
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryAllByTestId('changed-total')).toHaveLength(0);
  } finally {
    jest.useRealTimers();
  }
});

test('the board turns with the phone while shown; leaving it lets the screen sleep, locks portrait again and stops following', () => {
  const { unmount } = openBoard();
  expect(orientation.unlock).toHaveBeenCalledTimes(1);
  expect(lockPortrait).not.toHaveBeenCalled();
  unmount();
  expect(lockPortrait).toHaveBeenCalledTimes(1);
  expect(releaseScreen).toHaveBeenCalled();
  expect(stopFollowing).toHaveBeenCalled();
});
