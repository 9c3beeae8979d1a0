/*
 * Plays games through the slice's actions, then opens another store over the same AsyncStorage and
 * checks that it takes up the same record. stored waits for the pending writes and shows the
 * device, playRound takes one round through its actions, and resumed acts as the next launch.
 * Further tests cover the order of the reads and what happens when a read or a write fails. The
 * storage is shared by the stores of a test and cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueStore } from '@/platform/keyValueStore';
import { log } from '@/platform/log';
import {
  addGameScore,
  addPlayerList,
  addPlayerToGame,
  addPointsToPlayer,
  resetAllRound,
  resetGame,
  setDefaultValueToZero,
  setPlayerName,
  setRoundBid,
} from '../korvelSlice';
import { fetchRoundAndPoints, loadRoster, writeStartOfGame } from '../persistence';
import { makeStore, type AppStore } from '../store';

/** Every key as stored, once the writes issued so far have landed. */
async function stored(): Promise<Record<string, string>> {
  // The value read does not matter: the read waits behind the writes issued before it, so the keys
  // are listed only once those have landed.
  await keyValueStore.read('flush');
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries((await AsyncStorage.multiGet(keys)).map(([key, value]) => [key, value ?? '']));
}

/**
 * Opens the row, sets the bid, fills one cell per seat and finishes the round, in that order. The
 * index in points is the seat, and the first seated player bids unless another is named.
 */
function playRound(store: AppStore, points: number[], bidder = store.getState().Korvel.Korvel_PlayersName[0]) {
  store.dispatch(setDefaultValueToZero());
  store.dispatch(setRoundBid({ bidder, bid: 100 }));
  points.forEach((value, id) => store.dispatch(addPointsToPlayer({ id, points: value })));
  store.dispatch(addGameScore());
}

/**
 * A new store with nothing in memory: the roster is loaded first, then the game, both from the
 * device alone.
 */
async function resumed(): Promise<AppStore> {
  const store = makeStore();
  await loadRoster(store.dispatch);
  await fetchRoundAndPoints(store.dispatch);
  return store;
}

beforeEach(() => AsyncStorage.clear());

describe('saving and resuming a game', () => {
  it('a game played through the actions resumes as the same record, empty positions and short rows included', async () => {
    const first = makeStore();
    for (const name of ['Ann', 'Bob', 'Cy', 'Dee']) first.dispatch(addPlayerList(name));
    for (const name of ['Cy', 'Ann', 'Bob']) first.dispatch(setPlayerName(name));
    first.dispatch(setDefaultValueToZero());
    // Memory holds the zero row of round 1 at this point, but Start stores an empty points list.
    writeStartOfGame(first.getState().Korvel.Korvel_Round, first.getState().Korvel.Korvel_PlayersName);
    expect(await stored()).toMatchObject({ korvel_round: '1', korvel_playersname: '["Cy","Ann","Bob"]', korvel_points: '[]', korvel_bids: '[]' });

    playRound(first, [300, -150, 0]);
    // Clearing goes back to round 1 with no rows, and finishing at once without opening a row
    // leaves an empty position there. That is the null at index 0 of the resumed points and bids;
    // Bob's round then becomes round 2.
    first.dispatch(resetAllRound());
    first.dispatch(addGameScore());
    playRound(first, [-200, 0, 200], 'Bob');
    // The new player's cells reach the device only with the next points write.
    first.dispatch(addPlayerToGame('Dee'));

    // Dee's name is on the device but the stored row still has three cells, so the resumed game
    // has four players and the row [-200, 0, 200].
    const second = await resumed();
    expect(second.getState().Korvel).toEqual({
      PlayerList: ['Ann', 'Bob', 'Cy', 'Dee'],
      Korvel_PlayersName: ['Cy', 'Ann', 'Bob', 'Dee'],
      Korvel_TotalPlayers: 4,
      Korvel_Round: 3,
      Korvel_PlayerPoints: [null, [-200, 0, 200]],
      Korvel_Bids: [null, { bidder: 'Bob', bid: 100 }],
    });

    // This write stores the whole table again. The short row must keep its three cells while the
    // new one has four, and the third store must equal the second.
    playRound(second, [10, 20, 30, 40], 'Dee');
    const third = await resumed();
    expect(third.getState()).toEqual(second.getState());
    expect(third.getState().Korvel.Korvel_PlayerPoints).toEqual([null, [-200, 0, 200], [10, 20, 30, 40]]);
    expect(third.getState().Korvel.Korvel_Bids).toEqual([null, { bidder: 'Bob', bid: 100 }, { bidder: 'Dee', bid: 100 }]);
  });

  it('"Reset Game" keeps the roster and the room code; the next resume finds no game', async () => {
    // The room code is stored as JSON text, so its leading zero survives as part of a string.
    await AsyncStorage.setItem('gameCode', '"012345"');
    const store = makeStore();
    store.dispatch(addPlayerList('Ann'));
    store.dispatch(setPlayerName('Ann'));
    playRound(store, [500]);
    store.dispatch(resetGame());

    // The history is set aside and matched by part of its content; what remains is compared
    // exactly, so a game key left behind would fail the test.
    const { korvel_history, ...rest } = await stored();
    expect(rest).toEqual({ PlayerList: '["Ann"]', gameCode: '"012345"' });
    expect(JSON.parse(korvel_history!)).toMatchObject([{ names: ['Ann'], points: [[500]] }]);
    // Finding no saved names is logged as an error by the resume, so the spy both silences and
    // checks it.
    const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    const next = await resumed();
    expect(next.getState().Korvel).toMatchObject({ PlayerList: ['Ann'], Korvel_PlayersName: [], Korvel_Round: 1 });
    expect(error).toHaveBeenCalledWith('Failed to fetch the saved game:', expect.any(Error));
    error.mockRestore();
  });

  it('a round started and not finished has its bid stored, which a resume leaves out with the row', async () => {
    const store = makeStore();
    for (const name of ['Ann', 'Bob']) store.dispatch(setPlayerName(name));
    playRound(store, [100, -100]);
    store.dispatch(setDefaultValueToZero());
    // The bid is written as soon as it is set, while the row reaches the device only when the
    // round is finished.
    store.dispatch(setRoundBid({ bidder: 'Bob', bid: 250 }));
    expect(await stored()).toMatchObject({ korvel_points: '[[100,-100]]', korvel_bids: '[{"bidder":"Ann","bid":100},{"bidder":"Bob","bid":250}]' });

    const next = await resumed();
    // One stored row means one finished round: the resume stands at round 2 and cuts the bids to
    // one, dropping Bob's 250.
    expect(next.getState().Korvel).toMatchObject({ Korvel_Round: 2, Korvel_PlayerPoints: [[100, -100]], Korvel_Bids: [{ bidder: 'Ann', bid: 100 }] });
  });

  it('reads the three game keys one after the other, names first, then the bids', async () => {
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    // If getItem is a mock function already, spyOn returns that same function with its earlier
    // calls, so they are cleared before counting.
    getItem.mockClear();
    // Nothing is saved, so the resume logs that the names are absent.
    const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    await fetchRoundAndPoints(makeStore().dispatch);
    // Without names the resume stops after the three game keys and does not read the bids.
    expect(getItem.mock.calls.map(([key]) => key)).toEqual(['korvel_playersname', 'korvel_round', 'korvel_points']);
    await AsyncStorage.setItem('korvel_playersname', '["Ann"]');
    getItem.mockClear();
    await fetchRoundAndPoints(makeStore().dispatch);
    // Stored names are enough to go on to the bids, even though the round and the points are
    // absent here.
    expect(getItem.mock.calls.map(([key]) => key)).toEqual(['korvel_playersname', 'korvel_round', 'korvel_points', 'korvel_bids']);
    getItem.mockRestore();
    error.mockRestore();
  });

  it('a failed read of the saved game is logged and changes nothing', async () => {
    // Only the next read fails, which is the one for the names, since they are read first.
    const getItem = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    const store = makeStore({ Korvel_Round: 4 });
    await fetchRoundAndPoints(store.dispatch);
    // The round the store started with stays: a failed read must not reset the record to its
    // defaults.
    expect(store.getState().Korvel.Korvel_Round).toBe(4);
    expect(error).toHaveBeenCalledWith('Failed to fetch the saved game:', expect.objectContaining({ message: 'disk' }));
    getItem.mockRestore();
    error.mockRestore();
  });

  it('a failed write at Start is logged naming the value', async () => {
    // Only the first write fails, and that is the round.
    const setItem = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    writeStartOfGame(1, ['Ann', 'Bob']);
    // The other three writes land although the first one failed, so only korvel_round is missing.
    expect(await stored()).toEqual({ korvel_playersname: '["Ann","Bob"]', korvel_points: '[]', korvel_bids: '[]' });
    expect(error).toHaveBeenCalledWith(expect.stringContaining('korvel_round'), '1', expect.any(Error));
    setItem.mockRestore();
    error.mockRestore();
  });
});
