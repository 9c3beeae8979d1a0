import AsyncStorage from '@react-native-async-storage/async-storage';

import { settleHeldRooms } from '../handoverKit';
import { settleHeldRoom } from '../heldRoom';

// The check at start and as the game room opens: the take-over's code and the database are
// fetched only when there is something to settle, so that the first screen waits for neither.

jest.mock('../handoverKit', () => ({ settleHeldRooms: jest.fn(() => Promise.resolve()) }));
jest.mock('@/platform/roomDatabase', () => ({ isRoomDatabaseConfigured: () => true }));

const MARK = JSON.stringify({ code: '424242', player: ['Ann', 'Bob'], Points: [[10, -10]], bids: [null], round: 2 });

describe('settling what this device holds', () => {
  beforeEach(async () => {
    jest.clearAllMocks();
    await AsyncStorage.clear();
  });

  it.each<[string, string | null, string | null, boolean]>([
    ['at start, nothing marked', null, null, false],
    ['at start, a take-over marked', null, MARK, true],
    ['as the game room opens, hosting a room', '424242', null, true],
  ])('%s: settled only when there is something to settle', async (_title, hosted, mark, settled) => {
    if (mark) await AsyncStorage.setItem('roomTakeOver', mark);
    const dispatch = jest.fn();
    const navigation = { reset: jest.fn() };
    await settleHeldRoom(hosted, dispatch as never, navigation);
    expect(jest.mocked(settleHeldRooms).mock.calls).toEqual(settled ? [[hosted, dispatch, navigation]] : []);
  });
});
