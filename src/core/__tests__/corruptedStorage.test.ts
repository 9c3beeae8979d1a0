/*
 * Puts unreadable, missing or failing stored values under the functions that resume a game, load
 * the roster and push the sheet to a room. AsyncStorage is the in-memory mock, and the room
 * database is replaced by spies that record what they are asked. The first suite takes a good
 * device, damages one key at a time and runs resume, roster load and push in that order on one
 * store. It then compares the state, the database calls, the stored keys and the log. The later
 * suites cover absent keys and reads that fail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueStore } from '@/platform/keyValueStore';
import { log } from '@/platform/log';
import { roomDatabase } from '@/platform/roomDatabase';
import { pushSheetToRoom, pushStatus } from '@/room/push';
import { roomRecord } from '@/room/record';
import { holdCode } from '@/room/roomCode';
import { eventually } from '@/room/testing/dbClient';
import { FirebaseFunction } from '@/room/sync';
import { fetchRoundAndPoints, loadRoster } from '../persistence';
import { makeStore } from '../store';
import { damagedValues, damagedValuesSummary, goodDevice, type DamagedKey } from '../testing/damagedStorage';
import type { KorvelState } from '../types';

/**
 * The starting state differs from the saved games used below in players, round and points, so a
 * refused resume can be told from one that was taken up.
 */
const before: KorvelState = {
  PlayerList: ['Ann'],
  Korvel_PlayersName: ['Ann'],
  Korvel_Round: 2,
  Korvel_TotalPlayers: 1,
  Korvel_PlayerPoints: [[7]],
  Korvel_Bids: [{ bidder: 'Ann', bid: 7 }],
};

const good = { korvel_playersname: '["A","B"]', korvel_round: '3', korvel_points: '[[1,2],[3,4]]' };
/**
 * For example, list(3, 'null') gives '[null,null,null]'.
 */
const list = (length: number, item: string) => `[${Array(length).fill(item).join(',')}]`;

/**
 * What must hold for the sheet whatever was stored: a whole round from 1 to 100, a player count
 * equal to the number of names, and rows that are null or hold safe integers only, which rules out
 * NaN, infinities and fractions. A row may be shorter than the list of players.
 */
function expectSoundRecord(sheet: KorvelState) {
  expect(Number.isInteger(sheet.Korvel_Round) && sheet.Korvel_Round >= 1 && sheet.Korvel_Round <= 100).toBe(true);
  expect(sheet.Korvel_PlayersName.every((name) => typeof name === 'string')).toBe(true);
  expect(sheet.Korvel_TotalPlayers).toBe(sheet.Korvel_PlayersName.length);
  expect(Array.isArray(sheet.Korvel_PlayerPoints)).toBe(true);
  for (const row of sheet.Korvel_PlayerPoints) {
    expect(row === null || (Array.isArray(row) && row.every(Number.isSafeInteger))).toBe(true);
  }
}

/**
 * A key given as undefined is not written, which is how a test takes one key out of a good game.
 */
async function resumeWith(saved: Record<string, string | undefined>) {
  await AsyncStorage.clear();
  for (const [key, value] of Object.entries(saved)) if (value !== undefined) await AsyncStorage.setItem(key, value);
  const store = makeStore(before);
  // The promise resolves with undefined whether or not the game was taken up, so the outcome shows
  // only in the state and the log.
  await expect(fetchRoundAndPoints(store.dispatch)).resolves.toBeUndefined();
  return store.getState().Korvel;
}

// The AsyncStorage mock reads an empty text back as absent; the browser's storage does not.
const mockHeld = () => (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }).__INTERNAL_MOCK_STORAGE__;
/**
 * Looks for the key itself, not for a truthy value, so that a stored empty text comes back as ''
 * and only an absent key as null.
 */
const readAsStored = () =>
  jest.spyOn(AsyncStorage, 'getItem').mockImplementation(async (key) => (key in mockHeld() ? mockHeld()[key] : null));

/** Every key as stored, once the writes issued so far have landed. */
async function storedKeys(): Promise<Record<string, string>> {
  // This read waits behind the writes already issued; without it, a late write to a damaged key
  // could go unnoticed.
  await keyValueStore.read('flush');
  return { ...mockHeld() };
}

/** Answers every room database call at once and records it. */
function spyOnDatabase() {
  const calls: unknown[][] = [];
  jest.spyOn(roomDatabase, 'remove').mockImplementation(async (path) => void calls.push(['remove', path]));
  jest.spyOn(roomDatabase, 'write').mockImplementation(async (path, value) => void calls.push(['write', path, value]));
  jest.spyOn(roomDatabase, 'read').mockImplementation(async (path) => {
    calls.push(['read', path]);
    return { exists: false, value: null };
  });
  jest.spyOn(roomDatabase, 'update').mockImplementation(async (values) => void calls.push(['update', values]));
  // Asking for the user id is not recorded, so it does not appear among the expected calls.
  jest.spyOn(roomDatabase, 'userId').mockResolvedValue('me');
  return { calls: () => calls };
}

let tried = 0;
afterAll(() => console.log(damagedValuesSummary('unit', tried)));

let error: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
  warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a damaged stored value: resume, roster load and room push never throw, keep a sound record and change nothing else', () => {
  // Damage to any one of these refuses the whole game: names, round and points are taken together
  // or not at all, so the sheet cannot mix two games.
  const gameKeys: DamagedKey[] = ['korvel_playersname', 'korvel_round', 'korvel_points'];
  const savedGame = {
    Korvel_PlayersName: ['Ann', 'Bob', 'Cy'],
    Korvel_TotalPlayers: 3,
    Korvel_Round: 3,
    Korvel_PlayerPoints: [[10, -20, 30], [-5, 5, 0]],
    Korvel_Bids: [null, { bidder: 'Bob', bid: 5 }],
  };
  // The roster is loaded apart from the game, so it is left out of what a refused game falls back
  // to.
  const { PlayerList: _roster, ...gameBefore } = before;

  it.each(damagedValues.map((damaged) => [`${damaged.key}: ${damaged.title}`, damaged] as const))('%s', async (_title, damaged) => {
    tried += 1;
    const device = { ...goodDevice, [damaged.key]: damaged.text };
    for (const [key, value] of Object.entries(device)) await AsyncStorage.setItem(key, value);
    readAsStored();
    const database = spyOnDatabase();
    // The real push is wired in, so the test covers the way from the store to the database calls.
    const store = makeStore(before, { pushRoom: pushSheetToRoom });

    // As the screens run them: "Countinue", the roster load of player selection, a push after a change.
    await expect(fetchRoundAndPoints(store.dispatch)).resolves.toBeUndefined();
    const rosterLoaded = await loadRoster(store.dispatch);
    await expect(FirebaseFunction(store.dispatch)).resolves.toEqual(expect.any(Boolean));

    const sheet = store.getState().Korvel;
    expectSoundRecord(sheet);
    const gameRefused = gameKeys.includes(damaged.key);
    // Damaged bids leave every round's bid unknown; the game itself is resumed.
    const bidsRefused = damaged.key === 'korvel_bids';
    // Game, roster and bids are judged separately: a damaged roster does not stop the game, and a
    // damaged game does not stop the roster. Unknown bids still have one null for each of the two
    // saved rows.
    expect(sheet).toEqual({
      PlayerList: damaged.key === 'PlayerList' ? before.PlayerList : ['Ann', 'Bob', 'Cy'],
      ...(gameRefused ? gameBefore : savedGame),
      ...(bidsRefused && { Korvel_Bids: [null, null] }),
    });
    if (damaged.key === 'gameCode') {
      // Without a readable code there is no room to address, so not even a read may go out.
      expect(database.calls()).toEqual([]);
    } else {
      // Built from the sheet as it stands now; after a refused game that is the starting state,
      // and it is still pushed.
      const record = roomRecord(sheet.Korvel_PlayersName, sheet.Korvel_PlayerPoints, sheet.Korvel_Bids);
      // The push may still be under way when FirebaseFunction resolves, so its calls are compared
      // only once nothing is waiting.
      await eventually(() => expect(pushStatus().waiting).toBe(false));
      // The record and the hold on the code go out in a single update, and the code keeps its
      // leading zeros.
      expect(database.calls()).toEqual([
        ['update', { 'GameRoom/004711': record, ...holdCode('004711', 'me') }],
      ]);
    }
    // The damaged text must stay as it was found, neither repaired nor removed, and the good keys
    // must not be rewritten.
    expect(await storedKeys()).toEqual(device);

    if (gameRefused) expect(error).toHaveBeenCalledWith('Failed to fetch the saved game:', expect.any(Error));
    else expect(error).not.toHaveBeenCalledWith('Failed to fetch the saved game:', expect.anything());
    if (bidsRefused) expect(error).toHaveBeenCalledWith('Failed to read the saved bids:', expect.any(Error));
    else expect(error).not.toHaveBeenCalledWith('Failed to read the saved bids:', expect.anything());
    if (damaged.key === 'PlayerList') {
      // An empty text is no roster at all; anything else unreadable is ignored and logged.
      expect(rosterLoaded).toBe(damaged.text === '');
      if (damaged.text !== '') expect(warn).toHaveBeenCalled();
    } else {
      expect(rosterLoaded).toBe(true);
    }
  });

  // Names cannot be worked out from the other keys, so their absence refuses the game, unlike an
  // absent round or table.
  it('a resume while the names key is absent changes nothing and logs the failure', async () => {
    const sheet = await resumeWith({ ...good, korvel_playersname: undefined });
    expect(sheet).toEqual(before);
    expect(error).toHaveBeenCalledWith('Failed to fetch the saved game:', expect.any(Error));
  });
});

describe('a saved game with a missing round or table is taken up', () => {
  // An absent round is worked out as the number of rows plus one: 2 rows give 3 and no rows give
  // 1. It stops at 100, so 100 rows give 100 and not 101. A saved round is kept even when the
  // table is absent.
  it.each<[string, Partial<typeof good>, Pick<KorvelState, 'Korvel_Round' | 'Korvel_PlayerPoints'>]>([
    ['round given as text', { korvel_round: '"3"' }, { Korvel_Round: 3, Korvel_PlayerPoints: [[1, 2], [3, 4]] }],
    ['round absent: the one after the saved rows', { korvel_round: undefined }, { Korvel_Round: 3, Korvel_PlayerPoints: [[1, 2], [3, 4]] }],
    ['points absent: no rows at the saved round', { korvel_points: undefined }, { Korvel_Round: 3, Korvel_PlayerPoints: [] }],
    ['both absent: round 1, no rows', { korvel_round: undefined, korvel_points: undefined }, { Korvel_Round: 1, Korvel_PlayerPoints: [] }],
    ['round absent after a full game', { korvel_round: undefined, korvel_points: list(100, 'null') }, { Korvel_Round: 100, Korvel_PlayerPoints: Array(100).fill(null) }],
    ['empty positions and short rows', { korvel_points: '[null,[5]]' }, { Korvel_Round: 3, Korvel_PlayerPoints: [null, [5]] }],
  ])('%s', async (_title, saved, expected) => {
    // The unusable room code is there to show that a resume does not depend on it. The case's own
    // values are spread last and so win over the good ones.
    const sheet = await resumeWith({ ...good, gameCode: '{"not":"a code"}', ...saved });
    // No bids key is stored in these cases, so each row gets a null.
    const unknownBids = expected.Korvel_PlayerPoints.map(() => null);
    expect(sheet).toEqual({ ...before, Korvel_PlayersName: ['A', 'B'], Korvel_TotalPlayers: 2, Korvel_Bids: unknownBids, ...expected });
    expectSoundRecord(sheet);
    expect(error).not.toHaveBeenCalled();
  });

  it('a failed read of the bids is logged and the game is resumed with every bid unknown', async () => {
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    getItem.mockImplementation(async (key) => {
      // Only the bids fail to load. Names, round and points are still read, so the test shows that
      // this failure stays apart from the game.
      if (key === 'korvel_bids') throw new Error('disk');
      return mockHeld()[key] ?? null;
    });
    const sheet = await resumeWith({ ...good, korvel_bids: '[{"bidder":"A","bid":100}]' });
    expect(sheet).toMatchObject({ Korvel_Round: 3, Korvel_PlayerPoints: [[1, 2], [3, 4]], Korvel_Bids: [null, null] });
    expect(error).toHaveBeenCalledWith('Failed to read the saved bids:', expect.objectContaining({ message: 'disk' }));
    expect(error).not.toHaveBeenCalledWith('Failed to fetch the saved game:', expect.anything());
  });
});

describe('the roster load', () => {
  it('ignores a failed read: false, roster unchanged', async () => {
    // Only the first read is rejected. The false lets a caller tell a failed load from an empty
    // roster, which gives true.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const store = makeStore(before);
    await expect(loadRoster(store.dispatch)).resolves.toBe(false);
    expect(store.getState().Korvel).toEqual(before);
  });

  it('no stored roster, or an empty list, is a completed load that adds nothing', async () => {
    const store = makeStore(before);
    await expect(loadRoster(store.dispatch)).resolves.toBe(true);
    // An empty stored list must not clear the name already in the roster.
    await AsyncStorage.setItem('PlayerList', '[]');
    await expect(loadRoster(store.dispatch)).resolves.toBe(true);
    expect(store.getState().Korvel).toEqual(before);
  });
});
