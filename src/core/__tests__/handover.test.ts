/*
 * Checks how a running game moves between two phones: which sheet is given, how the taker stores
 * it and how the giver lets go of its own copy. The tests dispatch the take-over and put-away
 * actions on stores whose key-value storage is recorded or can be stopped at a chosen step. The
 * order under test is archive first, then the hold, then the game keys and the code. The last
 * group stops both phones at different points of that order and looks for both games afterwards.
 */
import { createKeyValueStore, type StorageBackend } from '@/platform/keyValueStore';
import { log } from '@/platform/log';
import { handedSheetOf, putAwayHandedOverGame, readHandedSheet, takeOverGame, type HandedSheet } from '../handover';
import type { ArchivedGame } from '../history';
import { makeStore } from '../store';
import { recordingStore } from '../testing/recordingStore';
import type { KorvelState } from '../types';

const HISTORY = 'korvel_history';
const GAME_KEYS = ['korvel_round', 'korvel_playersname', 'korvel_points', 'korvel_bids'];

/**
 * The player total is taken from the names, so the two cannot disagree in a fixture. Bids default
 * to an empty list, which stands for a sheet without recorded bids.
 */
const game = (names: string[], round: number, points: KorvelState['Korvel_PlayerPoints'], bids: KorvelState['Korvel_Bids'] = []) => ({
  Korvel_PlayersName: names,
  Korvel_TotalPlayers: names.length,
  Korvel_Round: round,
  Korvel_PlayerPoints: points,
  Korvel_Bids: bids,
});

// The giving phone's game: two rounds finished, the third being scored.
const given = game(['Ann', 'Bob', 'Cy'], 3, [[150, -150, 0], [0, 200, -200], [10, 0, 0]], [
  { bidder: 'Ann', bid: 150 },
  null,
  { bidder: 'Cy', bid: 100 },
]);
/**
 * What `given` should shrink to. Round 3 is still open, so its row [10, 0, 0] and Cy's bid of 100
 * are dropped, while the round number stays 3 for the taker to score again.
 */
const handed: HandedSheet = {
  names: ['Ann', 'Bob', 'Cy'],
  points: [[150, -150, 0], [0, 200, -200]],
  bids: [{ bidder: 'Ann', bid: 150 }, null],
  round: 3,
};
// The taking phone's own game, one round finished.
const own = game(['Dee', 'Eve', 'Fay'], 2, [[100, 0, -100]], [{ bidder: 'Dee', bid: 100 }]);
/**
 * The same game as `own`, as the text kept on the device. Keep the two in step: the seated and the
 * saved case both expect `ownArchived`.
 */
const savedOwn: Record<string, string> = {
  korvel_playersname: '["Dee","Eve","Fay"]',
  korvel_round: '2',
  korvel_points: '[[100,0,-100]]',
  korvel_bids: '[{"bidder":"Dee","bid":100}]',
};
const ownArchived = { names: own.Korvel_PlayersName, points: own.Korvel_PlayerPoints, bids: own.Korvel_Bids };
const handedArchived = { names: handed.names, points: handed.points, bids: handed.bids };

/**
 * Leaves out the id and the end time, which differ from run to run. An undefined text, meaning no
 * history was written, reads as an empty list.
 */
const historyIn = (text: string | undefined) =>
  (JSON.parse(text ?? '[]') as ArchivedGame[]).map(({ names, points, bids }) => ({ names, points, bids }));

beforeEach(() => jest.spyOn(log, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the sheet handed over', () => {
  // The number of finished rounds is the round number minus one. Round 2 therefore keeps one row,
  // and round 1 keeps none even though a row of zeros is present. Bids are filled up to the same
  // length, so a finished round without a recorded bid gives [null].
  it.each<[string, Parameters<typeof handedSheetOf>[0], HandedSheet]>([
    ['a round being scored is left to the taker', given, handed],
    ['after a finished round', game(['A', 'B', 'C'], 2, [[1, 2, 3]]), { names: ['A', 'B', 'C'], points: [[1, 2, 3]], bids: [null], round: 2 }],
    ['before any round', game(['A', 'B', 'C'], 1, [[0, 0, 0]]), { names: ['A', 'B', 'C'], points: [], bids: [], round: 1 }],
  ])('%s', (_title, sheet, expected) => {
    expect(handedSheetOf(sheet)).toEqual(expected);
    // What the database gives back is read as the same sheet.
    expect(readHandedSheet({ player: expected.names, Points: expected.points, bids: expected.bids, round: expected.round })).toEqual(expected);
  });

  // A refused sheet comes back as null instead of being repaired. For the round check, two
  // finished rows belong to round 3, so two rows with round 2 are turned down.
  it.each<[string, Parameters<typeof readHandedSheet>[0]]>([
    ['no players', { player: [], Points: [], round: 1 }],
    ['a name that is not text', { player: ['A', 3], Points: [], round: 1 }],
    ['a round not after the finished ones', { player: ['A'], Points: [[1], [2]], round: 2 }],
    ['a round beyond the last', { player: ['A'], Points: [], round: 101 }],
    ['a cell that is not a whole number', { player: ['A'], Points: [[1.5]], round: 2 }],
  ])('refuses %s', (_title, value) => {
    expect(readHandedSheet(value)).toBeNull();
  });

  it('keeps only the bids it can read', () => {
    // Unlike a bad cell, a bad bid does not sink the sheet. The bid of 1000 turns into null in its
    // own position, so the second bid still belongs to the second round, and the extra field `x`
    // is dropped.
    const read = readHandedSheet({ player: ['A'], Points: [[1], [2]], bids: [{ bidder: 'A', bid: 1000 }, { bidder: 'A', bid: 5, x: 1 }], round: 3 });
    expect(read?.bids).toEqual([null, { bidder: 'A', bid: 5 }]);
  });
});

describe('taking over, in order', () => {
  // Reads are left out because only the order of changes matters. Writes are reduced to their key;
  // for other calls the argument is turned into text, which joins a list of keys with commas.
  const writesOf = (calls: ReturnType<typeof recordingStore>['calls']) =>
    calls.filter((call) => call[0] !== 'read').map((call) => (call[0] === 'write' ? `write ${call[1]}` : `${call[0]} ${String(call[1])}`));

  it.each<[string, Partial<KorvelState> | undefined, Record<string, string>, unknown[]]>([
    ['over a seated game', own, {}, [ownArchived]],
    ['over a game saved on the device (player selection after "New")', undefined, savedOwn, [ownArchived]],
    ['on a phone with no game', undefined, {}, []],
    ['over a game with no finished round', game(['Dee', 'Eve', 'Fay'], 1, [[0, 0, 0]]), {}, []],
  ])('%s: this phone’s game is archived, then the hold passes, then the sheet and the code are stored', async (_title, seated, stored, archived) => {
    const { kv, calls } = recordingStore(stored);
    const store = makeStore(seated, { kv });
    const steps: string[] = [];
    // Takes its snapshot at the moment the hold is requested, so whatever precedes the marker in
    // `steps` was written before the hold passed.
    const passHold = jest.fn(async () => {
      steps.push(...writesOf(calls), 'the hold passes');
      return 'passed' as const;
    });

    await expect(store.dispatch(takeOverGame(handed, '004711', passHold))).resolves.toBe('passed');

    // Adds only the writes that came after the hold. `steps` holds the earlier writes plus one
    // marker, so its length minus one is the number already listed: with one archive write the
    // length is 2 and the slice starts at 1.
    steps.push(...writesOf(calls).slice(steps.length - 1));
    expect(steps).toEqual([
      ...(archived.length ? [`write ${HISTORY}`] : []),
      'the hold passes',
      ...GAME_KEYS.map((key) => `write ${key}`),
      'write gameCode',
    ]);
    // With nothing to archive there is no such call, and `historyIn` turns the missing text into
    // the empty list that the table expects.
    const history = calls.find((call) => call[0] === 'write' && call[1] === HISTORY);
    expect(historyIn(history?.[2])).toEqual(archived);
    const written = Object.fromEntries(calls.filter((call) => call[0] === 'write').map((call) => [call[1], call[2]]));
    // The history key may be among the writes too, so this is a partial match. The code is stored
    // as JSON text, which keeps its leading zeros.
    expect(written).toMatchObject({
      korvel_playersname: '["Ann","Bob","Cy"]',
      korvel_round: '3',
      korvel_points: '[[150,-150,0],[0,200,-200]]',
      korvel_bids: '[{"bidder":"Ann","bid":150},null]',
      gameCode: '"004711"',
    });
    expect(store.getState().Korvel).toMatchObject(game(handed.names, 3, handed.points, handed.bids));
  });

  // The archive is written before the hold is requested, so that one write has already happened
  // when the outcome arrives. Nothing else may follow unless the outcome is 'passed'.
  it.each(['invalid', 'unreachable'] as const)('a take-over that comes back %s changes neither the record nor the game keys', async (outcome) => {
    const { kv, calls } = recordingStore();
    const store = makeStore(own, { kv });
    await expect(store.dispatch(takeOverGame(handed, '004711', async () => outcome))).resolves.toBe(outcome);
    expect(store.getState().Korvel).toMatchObject(own);
    // The archive of the game still on this phone is replaced when it is put away again.
    expect(writesOf(calls)).toEqual([`write ${HISTORY}`]);
  });
});

describe('the giving phone puts its game away', () => {
  // Both rows must give the same archived game: the seated one still has the open third round to
  // drop, the saved one holds just the two finished rounds.
  it.each<[string, Partial<KorvelState> | undefined, Record<string, string>]>([
    ['seated', given, {}],
    ['saved on the device only', undefined, { korvel_playersname: '["Ann","Bob","Cy"]', korvel_round: '3', korvel_points: '[[150,-150,0],[0,200,-200]]', korvel_bids: '[{"bidder":"Ann","bid":150},null]' }],
  ])('%s: archived first, then the game keys and the code are removed', async (_title, seated, stored) => {
    const { kv, calls } = recordingStore({ ...stored, gameCode: '"004711"' });
    const store = makeStore(seated, { kv });
    await store.dispatch(putAwayHandedOverGame());
    // Gives operations still waiting in the queue a turn before the recorded calls are examined.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const writes = calls.filter((call) => call[0] !== 'read');
    expect(writes.map((call) => call[0] + ' ' + String(call[1]))).toEqual([`write ${HISTORY}`, `removeMany ${['korvel_points', 'korvel_round', 'korvel_playersname', 'korvel_bids']}`, 'remove gameCode']);
    expect(historyIn(writes[0][2] as string)).toEqual([handedArchived]);
    expect(store.getState().Korvel.Korvel_PlayersName).toEqual([]);
  });
});

describe('a close at any step', () => {
  /**
   * A phone whose storage and network apply `steps` operations and then nothing more, answering
   * none: the app was closed there.
   */
  function phone(data: Map<string, string>, steps: number) {
    // Counts the operations applied so far. Once it reaches `steps`, everything gets the promise
    // that never settles, so code waiting on it goes no further, as in a closed app.
    let done = 0;
    const never = new Promise<never>(() => undefined);
    const step = <T>(work: () => T): Promise<T> => (done < steps ? ((done += 1), Promise.resolve(work())) : never);
    const backend: StorageBackend = {
      // Reads do not use up a step, so a step count refers to changes and the hold alone. They do
      // stop being answered once the steps are spent.
      getItem: (key) => (done < steps ? Promise.resolve(data.get(key) ?? null) : never),
      setItem: (key, value) => step(() => void data.set(key, value)),
      removeItem: (key) => step(() => void data.delete(key)),
      multiRemove: (keys) => step(() => keys.forEach((key) => data.delete(key))),
    };
    return { kv: createKeyValueStore(backend), step };
  }
  // A fixed wait, because the dispatched promise never settles on a phone that was closed midway.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 5));
  // The names key decides whether a game is present. A close between two key writes can leave a
  // mixture: after four taker steps the names are the handed ones and the points still [[100, 0,
  // -100]], which equals neither game.
  const gameIn = (data: Map<string, string>) =>
    data.has('korvel_playersname') ? { names: JSON.parse(data.get('korvel_playersname')!), points: JSON.parse(data.get('korvel_points') ?? '[]') } : null;
  const archivedIn = (data: Map<string, string>) => historyIn(data.get(HISTORY)).map(({ names, points }) => ({ names, points }));
  const handedGame = { names: handed.names, points: handed.points };
  const ownGame = { names: own.Korvel_PlayersName, points: own.Korvel_PlayerPoints };

  // The taker: archive, the hold, four game keys, the code. The giver: archive, removal, code.
  const cases = Array.from({ length: 8 }, (_, taker) => Array.from({ length: 4 }, (__, giver) => [taker, giver])).flat();

  // The taker has seven steps and the giver three, so counts from 0 to 7 and from 0 to 3 cover a
  // close before, between and after them, 32 pairs in all.
  it.each(cases)('the taker closed after %i steps, the giver after %i: both games are on a phone or in its history', async (takerSteps, giverSteps) => {
    const takerData = new Map(Object.entries(savedOwn));
    const giverData = new Map([
      ['korvel_playersname', '["Ann","Bob","Cy"]'],
      ['korvel_round', '3'],
      ['korvel_points', '[[150,-150,0],[0,200,-200]]'],
      ['gameCode', '"004711"'],
    ]);
    const taker = phone(takerData, takerSteps);
    let passed = false;
    // `passed` is set inside the counted step, so it stays false when the taker closes after 0 or
    // 1 steps, and the giver then never starts.
    void makeStore(own, { kv: taker.kv }).dispatch(takeOverGame(handed, '004711', () => taker.step(() => ((passed = true), 'passed' as const))));
    await settle();
    // The giver learns of it only once the hold has passed.
    if (passed) {
      const giver = phone(giverData, giverSteps);
      void makeStore(given, { kv: giver.kv }).dispatch(putAwayHandedOverGame());
      await settle();
    }

    // The own game must survive on the taker itself, since the giver never had it. The handed game
    // may be found on either phone or in the giver's history.
    expect([gameIn(takerData), ...archivedIn(takerData)]).toContainEqual(ownGame);
    expect([gameIn(takerData), gameIn(giverData), ...archivedIn(giverData)]).toContainEqual(handedGame);
    // Once the giver has let go of its game, it is in its history.
    if (!gameIn(giverData)) expect(archivedIn(giverData)).toContainEqual(handedGame);
    // The code is stored only beside the handed game.
    if (takerData.has('gameCode')) expect(gameIn(takerData)).toEqual(handedGame);
  });
});
