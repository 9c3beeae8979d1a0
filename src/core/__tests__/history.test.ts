/*
 * Checks the list of finished games: which actions add to it, how it is ordered, limited and
 * parsed, and what happens when its text is damaged or the app closes midway. Most storage tests
 * dispatch on a store and then look into AsyncStorage, relying on the key-value queue to have
 * applied the earlier operations. The archive has to be written before the game keys are removed,
 * so a close in between duplicates a game instead of losing it. AsyncStorage is shared by the
 * tests and is emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { UnknownAction } from '@reduxjs/toolkit';

import { createKeyValueStore, keyValueStore, type StorageBackend } from '@/platform/keyValueStore';
import { log } from '@/platform/log';
import {
  archiveGame,
  archiveSavedGame,
  clearHistory,
  deleteFromHistory,
  finishedGameOf,
  loadHistory,
  MAX_HISTORY,
  readHistory,
  summaryOf,
  endedAtText,
  withGame,
  type ArchivedGame,
  type FinishedGame,
} from '../history';
import {
  addGameScore,
  addPlayerToGame,
  deleteLastTrick,
  removePlayerFromGame,
  resetAllRound,
  resetGame,
  setDefaultValueToZero,
} from '../korvelSlice';
import { fetchRoundAndPoints } from '../persistence';
import { makeStore } from '../store';
import type { KorvelState, PointsTable } from '../types';

const HISTORY = 'korvel_history';

/**
 * Sets no bids, so tests that need them add the field themselves. A points table may contain null
 * in place of a row.
 */
function sheet(names: string[], round: number, points: PointsTable): Partial<KorvelState> {
  return { Korvel_PlayersName: names, Korvel_TotalPlayers: names.length, Korvel_Round: round, Korvel_PlayerPoints: points };
}

/**
 * Strips the id and the end time, which cannot be predicted, so that games can be compared by
 * content.
 */
const gamesOf = (history: ArchivedGame[]) => history.map(({ names, points }) => ({ names, points }));

async function storedHistory(): Promise<FinishedGame[] | null> {
  // The key is of no interest. The queue applies operations in the order issued, so waiting for
  // this read also waits for the operations queued before it, including those a dispatch started
  // without returning a promise.
  await keyValueStore.read('flush');
  const text = await AsyncStorage.getItem(HISTORY);
  // Null means that no history was ever written, which the tests keep apart from a stored list.
  return text === null ? null : gamesOf(JSON.parse(text));
}

let warn: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('what each action puts into the history', () => {
  const AB = ['A', 'B'];
  // In round N there are N - 1 finished rounds, and only their rows are archived: a sheet in round
  // 3 with three rows gives two. `archived` is listed newest first, and an empty list stands for
  // no history key at all.
  it.each<{ title: string; given: Partial<KorvelState>; actions: UnknownAction[]; archived: FinishedGame[] }>([
    {
      title: 'resetGame after two finished rounds: both rounds',
      given: sheet(AB, 3, [[10, -10], [5, 5]]),
      actions: [resetGame()],
      archived: [{ names: AB, points: [[10, -10], [5, 5]] }],
    },
    {
      title: 'resetGame while round 3 is scored: the finished rounds, not the open one',
      given: sheet(AB, 3, [[10, -10], [5, 5], [70, 0]]),
      actions: [resetGame()],
      archived: [{ names: AB, points: [[10, -10], [5, 5]] }],
    },
    {
      title: 'resetGame while the first round is scored: nothing is finished',
      given: sheet(AB, 1, [[40, 0]]),
      actions: [resetGame()],
      archived: [],
    },
    {
      title: 'resetAllRound after one finished round: that round, and the players stay for the next game',
      given: sheet(AB, 2, [[3, 4]]),
      actions: [resetAllRound(), setDefaultValueToZero(), addGameScore(), resetAllRound()],
      archived: [
        { names: AB, points: [[0, 0]] },
        { names: AB, points: [[3, 4]] },
      ],
    },
    {
      title: 'rounds cleared while scoring keep the finished ones; finished afterwards with no rows, the reset keeps nothing',
      given: sheet(AB, 2, [[3, 4]]),
      actions: [setDefaultValueToZero(), resetAllRound(), addGameScore(), resetGame()],
      archived: [{ names: AB, points: [[3, 4]] }],
    },
    {
      title: 'an empty position in front of a row is kept as it is',
      given: sheet(AB, 3, [null, [0, 5]]),
      actions: [resetGame()],
      archived: [{ names: AB, points: [null, [0, 5]] }],
    },
    {
      title: 'discarding rounds, seating and removing players archive nothing',
      given: sheet(['A', 'B', 'C', 'D'], 3, [[1, 2, 3, 4], [5, 6, 7, 8]]),
      actions: [deleteLastTrick(), deleteLastTrick(), addPlayerToGame('E'), removePlayerFromGame(0), addGameScore()],
      archived: [],
    },
    {
      title: 'no players seated: nothing',
      given: sheet([], 4, [[1], [2], [3]]),
      actions: [resetGame()],
      archived: [],
    },
  ])('$title', async ({ given, actions, archived }) => {
    const store = makeStore(given);
    // In the case where the players stay, the first reset archives [[3, 4]]. A row of zeros is
    // then entered and its round finished, so the second reset archives [[0, 0]] as a separate,
    // newer game. The actions follow each other without waiting for storage, so this also covers
    // two archive operations queued back to back.
    for (const action of actions) store.dispatch(action);
    expect(await storedHistory()).toEqual(archived.length === 0 ? null : archived);
  });

  it('each entry has its own id and the time it was put away', async () => {
    const before = Date.now();
    const store = makeStore(sheet(['A'], 2, [[1]]));
    store.dispatch(resetAllRound());
    store.dispatch(setDefaultValueToZero());
    store.dispatch(addGameScore());
    store.dispatch(resetGame());
    // The list is newest first, so the game put away by `resetGame` comes out before the one from
    // `resetAllRound`.
    const [second, first] = await loadHistory();
    expect(second.id).not.toBe(first.id);
    for (const { endedAt } of [first, second]) {
      // Equality is allowed because the whole test can run within one millisecond. The round trip
      // below holds only for the full UTC form with milliseconds.
      expect(Date.parse(endedAt)).toBeGreaterThanOrEqual(before);
      expect(new Date(endedAt).toISOString()).toBe(endedAt);
    }
  });
});

describe('the history as a list', () => {
  // Games differ only in their single cell, so the number identifies a game in the lists below.
  const game = (n: number): FinishedGame => ({ names: ['A'], points: [[n]] });

  it('keeps the newest 100 games, newest first', () => {
    let history: ArchivedGame[] = [];
    // Adds five games more than fit. Games 1 to 5 drop off the end, which leaves 105 in front and
    // 6 as the oldest.
    for (let n = 1; n <= MAX_HISTORY + 5; n++) history = withGame(history, game(n));
    expect(history).toHaveLength(MAX_HISTORY);
    expect(history[0].points).toEqual([[MAX_HISTORY + 5]]);
    expect(history.at(-1)!.points).toEqual([[6]]);
  });

  it('a game equal to the newest entry replaces it, a different one is added', () => {
    const once = withGame([], game(1), new Date('2026-01-01T20:00:00Z'));
    const again = withGame(once, game(1), new Date('2026-01-01T21:00:00Z'));
    // The replaced entry keeps its id and only takes the later time, so archiving the same game
    // twice in a row leaves one entry.
    expect(again).toEqual([{ ...once[0], endedAt: '2026-01-01T21:00:00.000Z' }]);
    expect(gamesOf(withGame(again, game(2)))).toEqual([game(2), game(1)]);
    // Only the newest entry is compared. Game 1 is added again once game 2 lies in front of it,
    // although an equal one is further down.
    expect(gamesOf(withGame(withGame(again, game(2)), game(1)))).toEqual([game(1), game(2), game(1)]);
  });

  it('finishedGameOf keeps the bids of the finished rounds when the sheet has them', () => {
    const bids = [{ bidder: 'A', bid: 150 }, null, { bidder: 'B', bid: 200 }];
    // Round 3 is open, so its row [0, 0] and its bid of 200 are both cut, and bids and rows stay
    // the same length.
    expect(finishedGameOf({ ...sheet(['A', 'B'], 3, [[1, 2], [3, 4], [0, 0]]), Korvel_Bids: bids } as KorvelState)).toEqual({
      names: ['A', 'B'],
      points: [[1, 2], [3, 4]],
      bids: bids.slice(0, 2),
    });
    // The property must be absent, not merely undefined or empty, when the sheet has no bids.
    expect(finishedGameOf(sheet(['A'], 2, [[1]]) as KorvelState)).not.toHaveProperty('bids');
  });

  it('deletes one game by its id and clears the whole history', async () => {
    await archiveGame(game(1));
    await archiveGame(game(2));
    const [newest, oldest] = await loadHistory();
    await deleteFromHistory(oldest.id);
    expect(await loadHistory()).toEqual([newest]);
    // Clearing removes the key itself; it does not store an empty list.
    await clearHistory();
    expect(await AsyncStorage.getItem(HISTORY)).toBeNull();
  });
});

describe('a damaged history', () => {
  const good: ArchivedGame = { id: 'g1', endedAt: '2026-03-01T19:30:00.000Z', names: ['Ann', 'Bob'], points: [[10, -10]] };
  // Apart from the first, these are valid JSON but not a list, and they are handled like text that
  // cannot be parsed.
  it.each([
    ['not JSON', '[{"id":'],
    ['an object', '{"0":{}}'],
    ['null', 'null'],
    ['a number', '7'],
    ['a string', '"[]"'],
  ])('%s is read as empty and logged, is left as it is until a game is archived', async (_title, text) => {
    await AsyncStorage.setItem(HISTORY, text);
    expect(await loadHistory()).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(HISTORY), expect.anything());

    // Deleting from a history that reads as empty must not write, or the damaged text would be
    // replaced by an empty list.
    await deleteFromHistory('g1');
    expect(await AsyncStorage.getItem(HISTORY)).toBe(text);

    const store = makeStore(sheet(['Ann'], 2, [[5]]));
    store.dispatch(resetGame());
    // Archiving does replace the damaged text, and the new list starts with this game alone.
    expect(await storedHistory()).toEqual([{ names: ['Ann'], points: [[5]] }]);
    expect(await AsyncStorage.getItem('korvel_playersname')).toBeNull();
  });

  // Each entry spoils one part of a good one, except for the last, which is null altogether. The
  // undefined id disappears in `JSON.stringify`, so that entry really has no id field.
  it.each([
    ['no id', { ...good, id: undefined }],
    ['a time that is not one', { ...good, endedAt: 'yesterday' }],
    ['names that are not text', { ...good, names: ['Ann', 2] }],
    ['points that are not numbers', { ...good, points: [['10', -10]] }],
    ['bids that are not bids', { ...good, bids: [{ bidder: 'Ann' }] }],
    ['null', null],
  ])('an entry with %s is left out and logged; the others are read', (_title, entry) => {
    const history = readHistory(JSON.stringify([good, entry, { ...good, id: 'g2' }]));
    expect(history.map(({ id }) => id)).toEqual(['g1', 'g2']);
    // Entries are numbered from zero in the log, so the spoiled one in the middle is entry 1.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('entry 1'), expect.anything());
  });

  it('an unreadable history does not hold up the reset: the removal runs and the failure is logged', async () => {
    const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    // The first read is the history's, by the archive.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const store = makeStore(sheet(['Ann'], 2, [[5]]));
    store.dispatch(resetGame());
    // Waits for the queue after the failed read. The rejection was set up for one call only, so
    // this read works normally.
    await keyValueStore.read('flush');
    // With its read failed, the archive writes no history either, so the storage ends up without
    // keys.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(error).toHaveBeenCalledWith(expect.stringContaining(HISTORY), expect.objectContaining({ message: 'disk' }));
    expect(await loadHistory()).toEqual([]);
  });
});

describe('a close between the archive write and the removals', () => {
  /** Storage that stops applying operations (the app was closed) right after the history is written. */
  function closedAfterHistory(data: Map<string, string>): StorageBackend {
    let closed = false;
    const pending = new Promise<never>(() => undefined);
    // Once closed, operations are neither applied nor answered. The history write itself still
    // goes through, because `closed` is set only after its value is stored.
    const run = <T>(work: () => T): Promise<T> => (closed ? pending : Promise.resolve(work()));
    return {
      getItem: (key) => run(() => data.get(key) ?? null),
      setItem: (key, value) =>
        run(() => {
          data.set(key, value);
          if (key === HISTORY) closed = true;
        }),
      removeItem: (key) => run(() => void data.delete(key)),
      multiRemove: (keys) => run(() => keys.forEach((key) => data.delete(key))),
    };
  }

  it('leaves the game both saved and archived; resumed and reset again, it is archived once', async () => {
    const data = new Map<string, string>([
      ['korvel_playersname', '["Ann","Bob"]'],
      ['korvel_round', '3'],
      ['korvel_points', '[[10,-10],[5,5]]'],
    ]);
    const kv = createKeyValueStore(closedAfterHistory(data));
    makeStore(sheet(['Ann', 'Bob'], 3, [[10, -10], [5, 5]]), { kv }).dispatch(resetGame());
    // A timer is needed here: a read used to flush the queue would never be answered by the closed
    // storage.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(data.get('korvel_playersname')).toBe('["Ann","Bob"]');
    expect(gamesOf(JSON.parse(data.get(HISTORY)!))).toEqual([{ names: ['Ann', 'Bob'], points: [[10, -10], [5, 5]] }]);

    // The next launch: the game is resumed and reset again.
    for (const [key, value] of data) await AsyncStorage.setItem(key, value);
    // This store starts without a game and uses the shared storage, so the game has to come from
    // the keys copied over, as after a real launch.
    const store = makeStore();
    await fetchRoundAndPoints(store.dispatch);
    store.dispatch(resetGame());
    // The second reset archives a game equal to the newest entry and so replaces it, which is why
    // one entry remains.
    expect(await storedHistory()).toEqual([{ names: ['Ann', 'Bob'], points: [[10, -10], [5, 5]] }]);
    expect(await AsyncStorage.getItem('korvel_playersname')).toBeNull();
  });
});

describe('archiving the game saved on the device', () => {
  // The last column is null where no history may be written. Damaged points count as no game: the
  // whole of it is skipped, not just the bad row.
  it.each<[string, Record<string, string>, FinishedGame[] | null]>([
    ['two finished rounds', { korvel_playersname: '["A","B"]', korvel_round: '3', korvel_points: '[[1,2],[3,4]]' }, [{ names: ['A', 'B'], points: [[1, 2], [3, 4]] }]],
    ['the row of the round being scored is left out', { korvel_playersname: '["A"]', korvel_round: '2', korvel_points: '[[1],[9]]' }, [{ names: ['A'], points: [[1]] }]],
    ['no round finished', { korvel_playersname: '["A","B"]', korvel_round: '1', korvel_points: '[]' }, null],
    ['no saved game', {}, null],
    ['damaged points', { korvel_playersname: '["A"]', korvel_round: '3', korvel_points: '[[1],"x"]' }, null],
  ])('%s', async (_title, device, archived) => {
    for (const [key, value] of Object.entries(device)) await AsyncStorage.setItem(key, value);
    await archiveSavedGame();
    expect(await storedHistory()).toEqual(archived);
  });

  it('reads the saved game before the writes issued after it replace it', async () => {
    await AsyncStorage.multiSet([
      ['korvel_playersname', '["A"]'],
      ['korvel_round', '2'],
      ['korvel_points', '[[7]]'],
    ]);
    // Nothing is awaited here, so the archive's reads and the two writes are pending together. If
    // the reads came later, they would find round 1 with no rows and archive nothing.
    void archiveSavedGame();
    void keyValueStore.write('korvel_points', '[]');
    void keyValueStore.write('korvel_round', '1');
    expect(await storedHistory()).toEqual([{ names: ['A'], points: [[7]] }]);
  });
});

describe('what the list shows of a game', () => {
  const game: ArchivedGame = { id: 'g', endedAt: '2026-03-01T19:05:00.000Z', names: ['Ann', 'Bob', 'Cy'], points: [[10, -20, 30], null, [-5, 5, 0]] };
  it('counts every position as a round and names the winner with the winning total', () => {
    // The totals are 5 for Ann, -15 for Bob and 30 for Cy. The null row adds no points but still
    // counts as a round.
    expect(summaryOf(game)).toEqual({ rounds: 3, winner: { name: 'Cy', total: 30 } });
    // Ann and Bob tie at 5, and the one seated first is named.
    expect(summaryOf({ ...game, points: [[5, 5, 0]] }).winner).toEqual({ name: 'Ann', total: 5 });
  });

  it('writes the time in local time', () => {
    // The date is built from local parts, so the expected text holds in any time zone. Months
    // count from zero, which makes 11 December.
    const local = new Date(2026, 11, 4, 7, 3);
    expect(endedAtText(local.toISOString())).toBe('4 Dec 2026, 07:03');
  });
});
