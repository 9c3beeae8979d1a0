/*
 * Runs lists of game actions against a real store whose device storage only records calls, and
 * checks both the resulting state and the exact writes in order. Most checks are rows of two
 * tables, one for the score sheet and one for the bids, which a single loop plays through: build a
 * state, dispatch, compare the state, let pending promises run, compare the writes. Small helpers
 * build the states and the expected storage calls. Separate tests cover what a table row cannot
 * express: when a write sees the state, the roster load, and the push of a game to a room.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { log } from '@/platform/log';
import {
  addGameScore,
  addPlayerList,
  addPlayerToGame,
  addPointsToPlayer,
  deleteLastTrick,
  deletePlayerFromList,
  removePlayerFromGame,
  resetAllRound,
  correctRound,
  resetGame,
  setDefaultValueToZero,
  setPlayerName,
  setRoundAndTricks,
  setRoundBid,
  UpdateFirebaseGameRoom,
} from '../korvelSlice';
import { loadRoster } from '../persistence';
import { makeStore } from '../store';
import { recordingStore, type StorageCall } from '../testing/recordingStore';
import type { FinishedGame } from '../history';
import type { BidsTable, KorvelState, PointsTable } from '../types';

/**
 * Builds a complete state, so every comparison covers all six fields. Round numbers start at 1 and
 * rows at 0: the row of round r is points[r - 1]. With round 2, [[1, 2]] means round 2 has no row
 * yet, while [[1, 2], [0, 0]] means it is being scored.
 */
function sheet(names: string[], round: number, points: PointsTable, roster: string[] = [], bids: BidsTable = []): KorvelState {
  // The player count is taken from the names, so each expected state also asserts that the count
  // followed them: seating B and C beside A must give 3.
  return {
    PlayerList: roster,
    Korvel_PlayersName: names,
    Korvel_Round: round,
    Korvel_TotalPlayers: names.length,
    Korvel_PlayerPoints: points,
    Korvel_Bids: bids,
  };
}

/**
 * Expected values are compared as JSON text, so write('korvel_round', 2) expects the string "2",
 * and the key order inside a bid matters: bidder comes before bid.
 */
const write = (key: string, value: unknown): StorageCall => ['write', key, JSON.stringify(value)];
/**
 * The three sample bids differ in both name and amount, so a bid that lands beside the wrong round
 * shows up. The cases share these objects, so nothing may change them in place.
 */
const ann = { bidder: 'A', bid: 100 };
const bob = { bidder: 'B', bid: 150 };
const cy = { bidder: 'C', bid: 200 };

/** The history written with these games, newest first; ids and times are its own. */
const history = (...games: FinishedGame[]): StorageCall => {
  // Jest treats an object with an asymmetricMatch function as a matcher and calls it with the
  // actual value, here the text that was written. That allows a partial comparison inside an
  // otherwise exact list of writes.
  const matcher = {
    // Both sides are reduced to names, points and bids in the same key order, then compared as
    // text, which leaves out ids and times. JSON.stringify drops an undefined field, so a game
    // expected without bids matches only a record that has none; a stored empty list would not
    // match. The whole list is compared, so an additional archived game fails too.
    asymmetricMatch: (text: string) =>
      JSON.stringify((JSON.parse(text) as FinishedGame[]).map(({ names, points, bids }) => ({ names, points, bids }))) ===
      JSON.stringify(games.map(({ names, points, bids }) => ({ names, points, bids }))),
    toAsymmetricMatcher: () => `korvel_history of ${JSON.stringify(games)}`,
  };
  // The cast puts the matcher where the call's type expects the written text; at run time it stays
  // an object for Jest to call.
  return ['write', 'korvel_history', matcher as unknown as string];
};
const ABCD = ['A', 'B', 'C', 'D'];
/**
 * Used with round 3: the first two rows are finished and the third is being scored. Rows are three
 * cells wide for A, B and C. Seating D must widen all three, [100, 0, 0] becoming [100, 0, 0, 0],
 * although only the names are written at that moment.
 */
const twoRoundsAndOneScoring: PointsTable = [
  [10, -20, 30],
  [5, 0, -5],
  [100, 0, 0],
];

interface Case {
  title: string;
  /**
   * The state in memory before the first action. It is handed directly to the store; the recorded
   * storage starts empty even when this describes a game in progress.
   */
  given: KorvelState;
  /**
   * Dispatched one after another with no wait between them, so a case can also show that writes of
   * neighbouring actions keep their order.
   */
  actions: UnknownAction[];
  /**
   * The state after the last action only; states in between are visible only through the writes.
   */
  after: KorvelState;
  /**
   * All the writes of all the actions, in order. An empty list asserts that nothing was written,
   * which is how refused input is checked.
   */
  writes: StorageCall[];
}

/**
 * Two cases worth tracing. deleteLastTrick at round 5 with four rows drops row 4 and goes to round
 * 4, ready to be replayed; with five rows it drops only the unfinished fifth, so row 4 becomes the
 * current one again. resetAllRound at round 3 with three rows archives just the two finished ones
 * and returns to round 1 with no rows; addGameScore then raises the round to 2, and the new row
 * goes to position 1, which leaves null at position 0.
 */
const cases: Case[] = [
  {
    title: 'addPlayerList appends a new name and stores the roster',
    given: sheet([], 1, [], ['Ann']),
    actions: [addPlayerList('Bob')],
    after: sheet([], 1, [], ['Ann', 'Bob']),
    writes: [write('PlayerList', ['Ann', 'Bob'])],
  },
  {
    title: 'addPlayerList refuses a known name without writing, but letter case counts',
    given: sheet([], 1, [], ['Ann']),
    actions: [addPlayerList('Ann'), addPlayerList('ann')],
    after: sheet([], 1, [], ['Ann', 'ann']),
    writes: [write('PlayerList', ['Ann', 'ann'])],
  },
  {
    title: 'deletePlayerFromList stores the roster, then the points table',
    given: sheet(['A'], 2, [[5]], ['A', 'B']),
    actions: [deletePlayerFromList('B')],
    after: sheet(['A'], 2, [[5]], ['A']),
    writes: [write('PlayerList', ['A']), write('korvel_points', [[5]])],
  },
  {
    title: 'deletePlayerFromList with no game seated leaves the saved points alone',
    given: sheet([], 1, [], ['A', 'B']),
    actions: [deletePlayerFromList('B')],
    after: sheet([], 1, [], ['A']),
    writes: [write('PlayerList', ['A'])],
  },
  {
    title: 'setPlayerName appends to the seated names and writes nothing',
    given: sheet(['A'], 1, []),
    actions: [setPlayerName('B'), setPlayerName('C')],
    after: sheet(['A', 'B', 'C'], 1, []),
    writes: [],
  },
  {
    title: 'addPlayerToGame while a round is scored gives every row a trailing 0 and writes only the names',
    given: sheet(['A', 'B', 'C'], 3, twoRoundsAndOneScoring),
    actions: [addPlayerToGame('D')],
    after: sheet(ABCD, 3, [
      [10, -20, 30, 0],
      [5, 0, -5, 0],
      [100, 0, 0, 0],
    ]),
    writes: [write('korvel_playersname', ABCD)],
  },
  {
    title: 'addPlayerToGame leaves empty positions empty',
    given: sheet(['A'], 3, [null, [4]]),
    actions: [addPlayerToGame('B')],
    after: sheet(['A', 'B'], 3, [null, [4, 0]]),
    writes: [write('korvel_playersname', ['A', 'B'])],
  },
  {
    title: 'removePlayerFromGame of seat 1 drops the name and that cell of every row',
    given: sheet(ABCD, 3, [[1, 2, 3, 4], null, [5, 6, 7, 8], [9]]),
    actions: [removePlayerFromGame(1)],
    after: sheet(['A', 'C', 'D'], 3, [[1, 3, 4], null, [5, 7, 8], [9]]),
    writes: [write('korvel_playersname', ['A', 'C', 'D']), write('korvel_points', [[1, 3, 4], null, [5, 7, 8], [9]])],
  },
  {
    title: 'removePlayerFromGame with a seat outside the game changes and writes nothing',
    given: sheet(['A', 'B'], 2, [[1, 2]]),
    actions: [removePlayerFromGame(2), removePlayerFromGame(-1), removePlayerFromGame(0.5), removePlayerFromGame(NaN)],
    after: sheet(['A', 'B'], 2, [[1, 2]]),
    writes: [],
  },
  {
    title: 'setDefaultValueToZero on a fresh game gives one row of zeros',
    given: sheet(['A', 'B', 'C'], 1, []),
    actions: [setDefaultValueToZero()],
    after: sheet(['A', 'B', 'C'], 1, [[0, 0, 0]]),
    writes: [],
  },
  {
    title: 'setDefaultValueToZero clears the row of the round being scored',
    given: sheet(['A', 'B'], 2, [
      [1, 2],
      [30, -40],
    ]),
    actions: [setDefaultValueToZero()],
    after: sheet(['A', 'B'], 2, [
      [1, 2],
      [0, 0],
    ]),
    writes: [],
  },
  {
    title: 'setDefaultValueToZero past the end leaves empty positions in front of the new row',
    given: sheet(['A', 'B'], 4, [[1, 2]]),
    actions: [setDefaultValueToZero()],
    after: sheet(['A', 'B'], 4, [[1, 2], null, null, [0, 0]]),
    writes: [],
  },
  {
    title: "addPointsToPlayer sets the seat's cell of the current row, filling a short row with zeros",
    given: sheet(['A', 'B', 'C'], 2, [[1], [0]]),
    actions: [addPointsToPlayer({ id: 2, points: -300 }), addPointsToPlayer({ id: 0, points: 150 })],
    after: sheet(['A', 'B', 'C'], 2, [[1], [150, 0, -300]]),
    writes: [],
  },
  {
    title: 'addPointsToPlayer without a current row, for an unseated seat or a non-integer changes nothing',
    given: sheet(['A', 'B'], 2, [[1, 2]]),
    actions: [
      addPointsToPlayer({ id: 0, points: 5 }),
      setDefaultValueToZero(),
      addPointsToPlayer({ id: 2, points: 5 }),
      addPointsToPlayer({ id: -1, points: 5 }),
      addPointsToPlayer({ id: 0.5, points: 5 }),
      addPointsToPlayer({ id: 0, points: 2.5 }),
      addPointsToPlayer({ id: 0, points: NaN }),
      addPointsToPlayer({ id: 0, points: Number.MAX_VALUE }),
    ],
    after: sheet(['A', 'B'], 2, [
      [1, 2],
      [0, 0],
    ]),
    writes: [],
  },
  {
    title: 'addGameScore raises the round and stores round, names and points',
    given: sheet(['A', 'B'], 1, [[10, -10]]),
    actions: [addGameScore()],
    after: sheet(['A', 'B'], 2, [[10, -10]]),
    writes: [write('korvel_round', 2), write('korvel_playersname', ['A', 'B']), write('korvel_points', [[10, -10]])],
  },
  {
    title: 'deleteLastTrick between rounds leaves the fourth round to be played again',
    given: sheet(['A'], 5, [[1], [2], [3], [4]]),
    actions: [deleteLastTrick()],
    after: sheet(['A'], 4, [[1], [2], [3]]),
    writes: [write('korvel_points', [[1], [2], [3]]), write('korvel_round', 4), write('korvel_bids', [])],
  },
  {
    title: 'deleteLastTrick while round 5 is scored drops its row; round 4 becomes the current row',
    given: sheet(['A'], 5, [[1], [2], [3], [4], [5]]),
    actions: [deleteLastTrick(), addPointsToPlayer({ id: 0, points: 40 })],
    after: sheet(['A'], 4, [[1], [2], [3], [40]]),
    writes: [write('korvel_points', [[1], [2], [3], [4]]), write('korvel_round', 4), write('korvel_bids', [])],
  },
  {
    title: 'deleteLastTrick on an empty table only lowers the round',
    given: sheet(['A'], 3, []),
    actions: [deleteLastTrick()],
    after: sheet(['A'], 2, []),
    writes: [write('korvel_points', []), write('korvel_round', 2), write('korvel_bids', [])],
  },
  {
    title: 'deleteLastTrick at round 1 drops a row of round 1 but never goes below round 1',
    given: sheet(['A'], 1, [[7]]),
    actions: [deleteLastTrick(), deleteLastTrick()],
    after: sheet(['A'], 1, []),
    writes: [write('korvel_points', []), write('korvel_round', 1), write('korvel_bids', [])],
  },
  {
    title: 'resetAllRound archives the finished rounds first; finishing the round and starting the next leaves position 0 empty',
    given: sheet(['A', 'B'], 3, [[1, 2], [3, 4], [5, 6]]),
    actions: [resetAllRound(), addGameScore(), setDefaultValueToZero()],
    after: sheet(['A', 'B'], 2, [null, [0, 0]]),
    writes: [
      history({ names: ['A', 'B'], points: [[1, 2], [3, 4]] }),
      write('korvel_round', 1),
      write('korvel_points', []),
      write('korvel_bids', []),
      write('korvel_round', 2),
      write('korvel_playersname', ['A', 'B']),
      write('korvel_points', []),
    ],
  },
  {
    title: 'resetGame archives the game, then removes the three game keys at once and keeps the roster',
    given: sheet(['A', 'B'], 3, [[1, 2], [3, 4]], ['A', 'B', 'C']),
    actions: [resetGame()],
    after: sheet([], 1, [], ['A', 'B', 'C']),
    writes: [
      history({ names: ['A', 'B'], points: [[1, 2], [3, 4]] }),
      ['removeMany', ['korvel_points', 'korvel_round', 'korvel_playersname', 'korvel_bids']],
    ],
  },
  {
    title: 'resetGame on an empty record archives nothing and still removes a saved game',
    given: sheet([], 1, []),
    actions: [resetGame()],
    after: sheet([], 1, []),
    writes: [['removeMany', ['korvel_points', 'korvel_round', 'korvel_playersname', 'korvel_bids']]],
  },
  {
    title: 'resetGame keeps its place among the writes around it',
    given: sheet(['A'], 2, [[1]]),
    actions: [addGameScore(), resetGame(), addPlayerToGame('B')],
    after: sheet(['B'], 1, []),
    writes: [
      write('korvel_round', 3),
      write('korvel_playersname', ['A']),
      write('korvel_points', [[1]]),
      history({ names: ['A'], points: [[1]] }),
      ['removeMany', ['korvel_points', 'korvel_round', 'korvel_playersname', 'korvel_bids']],
      write('korvel_playersname', ['B']),
    ],
  },
  {
    title: 'setRoundAndTricks takes a round given as text and keeps short rows and empty positions',
    given: sheet([], 1, [], ['X']),
    actions: [setRoundAndTricks({ r: '3', t: [null, [5]], n: ['A', 'B'] })],
    after: sheet(['A', 'B'], 3, [null, [5]], ['X'], [null, null]),
    writes: [],
  },
  {
    title: 'setRoundAndTricks with a round that is not one from 1 to 100 changes nothing',
    given: sheet(['A'], 2, [[1]]),
    actions: ['abc', 0, -3, 2.5, 101, ''].map((r) => setRoundAndTricks({ r, t: [], n: ['Z'] })),
    after: sheet(['A'], 2, [[1]]),
    writes: [],
  },
];


/**
 * Bids line up with the rows: the bid of round r is at r - 1, and null marks an unknown one.
 * Starting round 3 with only [ann] known therefore gives [ann, null, new bid]. Amounts such as 50
 * and 150 are accepted, while 0, 1000, fractions and negatives are refused. correctRound takes
 * finished rounds that have a position in the table: at round 3 it refuses round 3 itself, and
 * with an empty table it refuses round 1 as well. An empty (null) position can be filled. The "as
 * never" casts pass values the types forbid, to exercise the run-time checks.
 */
const bidCases: Case[] = [
  {
    title: 'setRoundBid keeps the bid of the round being started beside its row, unknown rounds before it, and stores the bids',
    given: sheet(['A', 'B'], 3, [[1, 2], [3, 4]], [], [ann]),
    actions: [setDefaultValueToZero(), setRoundBid({ bidder: 'B', bid: 50 })],
    after: sheet(['A', 'B'], 3, [[1, 2], [3, 4], [0, 0]], [], [ann, null, { bidder: 'B', bid: 50 }]),
    writes: [write('korvel_bids', [ann, null, { bidder: 'B', bid: 50 }])],
  },
  {
    title: 'setRoundBid without a row of the round, or with a bid that is not one of three digits, changes and writes nothing',
    given: sheet(['A'], 2, [[1]]),
    actions: [
      setRoundBid({ bidder: 'A', bid: 100 }),
      setDefaultValueToZero(),
      ...[0, 1000, 2.5, -100, NaN].map((bid) => setRoundBid({ bidder: 'A', bid })),
      setRoundBid({ bidder: 7, bid: 100 } as never),
    ],
    after: sheet(['A'], 2, [[1], [0]]),
    writes: [],
  },
  {
    title: 'correctRound of a middle round replaces that row and bid alone, and stores the points, then the bids',
    given: sheet(['A', 'B', 'C'], 4, [[100, 0, -100], [150, 300, 0], [200, 0, 0]], [], [ann, bob, cy]),
    actions: [correctRound({ round: 2, row: [-150, 0, 450], bid: { bidder: 'C', bid: 150 } })],
    after: sheet(['A', 'B', 'C'], 4, [[100, 0, -100], [-150, 0, 450], [200, 0, 0]], [], [ann, { bidder: 'C', bid: 150 }, cy]),
    writes: [
      write('korvel_points', [[100, 0, -100], [-150, 0, 450], [200, 0, 0]]),
      write('korvel_bids', [ann, { bidder: 'C', bid: 150 }, cy]),
    ],
  },
  {
    title: 'correctRound pads a short row with 0 for the seats it lacks, fills an empty position, and the unknown bids around it stay unknown',
    given: sheet(['A', 'B', 'C'], 4, [[1, 2], null, [3, 4]]),
    actions: [correctRound({ round: 2, row: [100, -100], bid: ann }), correctRound({ round: 1, row: [200], bid: bob })],
    after: sheet(['A', 'B', 'C'], 4, [[200, 0, 0], [100, -100, 0], [3, 4]], [], [bob, ann]),
    writes: [
      write('korvel_points', [[1, 2], [100, -100, 0], [3, 4]]),
      write('korvel_bids', [null, ann]),
      write('korvel_points', [[200, 0, 0], [100, -100, 0], [3, 4]]),
      write('korvel_bids', [bob, ann]),
    ],
  },
  {
    title: 'correctRound refuses the round being scored, a round past the table, a row wider than the seats, a cell or bid that is not one',
    given: sheet(['A', 'B'], 3, [[1, 2], [3, 4], [5, 6]], [], [ann, bob, cy]),
    actions: [
      ...[3, 4, 0, -1, 1.5, NaN].map((round) => correctRound({ round, row: [9, 9], bid: ann })),
      correctRound({ round: 1, row: [9, 9, 9], bid: ann }),
      correctRound({ round: 1, row: [9, 2.5], bid: ann }),
      correctRound({ round: 1, row: [9, Number.MAX_VALUE], bid: ann }),
      correctRound({ round: 1, row: [9, 9], bid: { bidder: 'A', bid: 0 } }),
      correctRound({ round: 1, row: [9, 9], bid: null as never }),
    ],
    after: sheet(['A', 'B'], 3, [[1, 2], [3, 4], [5, 6]], [], [ann, bob, cy]),
    writes: [],
  },
  {
    title: 'a round of a game resumed from a round past its rows cannot be corrected',
    given: sheet(['A'], 3, []),
    actions: [correctRound({ round: 1, row: [100], bid: ann })],
    after: sheet(['A'], 3, []),
    writes: [],
  },
  {
    title: 'removing and adding a player leave the bids as they are: the bidder is kept by name',
    given: sheet(['A', 'B', 'C'], 3, [[1, 2, 3], [4, 5, 6]], [], [bob, cy]),
    actions: [removePlayerFromGame(1), addPlayerToGame('D')],
    after: sheet(['A', 'C', 'D'], 3, [[1, 3, 0], [4, 6, 0]], [], [bob, cy]),
    writes: [
      write('korvel_playersname', ['A', 'C']),
      write('korvel_points', [[1, 3], [4, 6]]),
      write('korvel_playersname', ['A', 'C', 'D']),
    ],
  },
  {
    title: 'deleteLastTrick drops the bid of the round it drops, and stores the bids after the points and round',
    given: sheet(['A'], 4, [[1], [2], [3], [4]], [], [ann, null, bob, cy]),
    actions: [deleteLastTrick(), deleteLastTrick()],
    after: sheet(['A'], 2, [[1], [2]], [], [ann, null]),
    writes: [
      write('korvel_points', [[1], [2], [3]]),
      write('korvel_round', 3),
      write('korvel_bids', [ann, null, bob]),
      write('korvel_points', [[1], [2]]),
      write('korvel_round', 2),
      write('korvel_bids', [ann, null]),
    ],
  },
  {
    title: 'resetAllRound archives the game with its bids, forgets the bids and stores them last',
    given: sheet(['A', 'B'], 3, [[1, 2], [3, 4]], [], [ann, bob]),
    actions: [resetAllRound()],
    after: sheet(['A', 'B'], 1, []),
    writes: [
      history({ names: ['A', 'B'], points: [[1, 2], [3, 4]], bids: [ann, bob] }),
      write('korvel_round', 1),
      write('korvel_points', []),
      write('korvel_bids', []),
    ],
  },
  {
    title: 'resetGame archives the game with its bids, forgets them and removes them with the other game keys',
    given: sheet(['A', 'B'], 3, [[1, 2], [3, 4]], ['A'], [ann, bob]),
    actions: [resetGame()],
    after: sheet([], 1, [], ['A']),
    writes: [
      history({ names: ['A', 'B'], points: [[1, 2], [3, 4]], bids: [ann, bob] }),
      ['removeMany', ['korvel_points', 'korvel_round', 'korvel_playersname', 'korvel_bids']],
    ],
  },
  {
    title: 'setRoundAndTricks lines the bids up with the table: missing ones unknown',
    given: sheet(['X'], 5, [[1], [2], [3], [4]], [], [ann, ann, ann, ann]),
    actions: [setRoundAndTricks({ r: 4, t: [[1], null, [2]], n: ['A'], b: [bob] })],
    after: sheet(['A'], 4, [[1], null, [2]], [], [bob, null, null]),
    writes: [],
  },
  {
    title: 'setRoundAndTricks drops the bids past the end of the table (a round started, not finished)',
    given: sheet([], 1, []),
    actions: [setRoundAndTricks({ r: 2, t: [[1]], n: ['A'], b: [cy, bob] })],
    after: sheet(['A'], 2, [[1]], [], [cy]),
    writes: [],
  },
];

describe('actions and their device writes', () => {
  // Jest fills $title from each row, so a failure names its case.
  it.each([...cases, ...bidCases])('$title', async ({ given, actions, after, writes }) => {
    // A new recorder and store for each case keep writes and state from leaking into the next one.
    const storage = recordingStore();
    const store = makeStore(given, { kv: storage.kv });
    for (const action of actions) store.dispatch(action);
    // Checked before any waiting, so the state must already be final when dispatch returns.
    // toEqual tells null from undefined, so an empty position has to be a real null and not a hole
    // in the array.
    expect(store.getState()).toEqual({ Korvel: after });
    // A timer fires only after the queued promise callbacks have run, so writes that follow a
    // promise are recorded by now. Without this pause a late write would be missed, and a case
    // that expects none could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(storage.writes()).toEqual(writes);
  });

  // Guards the order of reducer and write: a write issued before the state changed would still see
  // round 1.
  it('writes the values as they are after the change', () => {
    const seen: KorvelState[] = [];
    const storage = recordingStore();
    // The replaced write notes the state at the moment it is called and stores nothing. It reads
    // the store variable, which is unassigned until makeStore returns, so it relies on no write
    // happening during construction.
    const store = makeStore(sheet(['A'], 1, [[3]]), {
      kv: { ...storage.kv, write: async () => void seen.push(store.getState().Korvel) },
    });
    store.dispatch(addGameScore());
    // addGameScore writes round, names and points, hence three entries, each seeing the round
    // already raised from 1 to 2. Nothing is awaited here, so all three writes have to be issued
    // before dispatch returns.
    expect(seen.map((state) => state.Korvel_Round)).toEqual([2, 2, 2]);
  });

  // The load adds names one at a time, and each accepted name stores the roster again. Bob is
  // already known, so four saved names cause three writes.
  it('the roster load rewrites "PlayerList" once per appended name with the growing list', async () => {
    const storage = recordingStore({ PlayerList: '["Ann","Bob","Cy","Dee"]' });
    // The store writes to the same storage the load reads from, so reads and writes end up in one
    // ordered record.
    const store = makeStore(sheet([], 1, [], ['Bob']), { kv: storage.kv });
    await expect(loadRoster(store.dispatch, storage.kv)).resolves.toBe(true);
    // Names already in memory keep their place and the loaded ones follow in saved order, which
    // puts Bob before Ann.
    expect(store.getState().Korvel.PlayerList).toEqual(['Bob', 'Ann', 'Cy', 'Dee']);
    // Compares the complete call list, including the read. The read has to come first, since the
    // first rewrite replaces the four saved names with two.
    expect(storage.calls).toEqual([
      ['read', 'PlayerList'],
      write('PlayerList', ['Bob', 'Ann']),
      write('PlayerList', ['Bob', 'Ann', 'Cy']),
      write('PlayerList', ['Bob', 'Ann', 'Cy', 'Dee']),
    ]);
  });
});

describe('UpdateFirebaseGameRoom', () => {
  it('hands the names and table of that moment to the room pusher and changes nothing', () => {
    // A Jest mock keeps its arguments by reference, not as copies. The first push can therefore
    // still match after deleteLastTrick only if that action leaves the table already handed over
    // untouched.
    const pushRoom = jest.fn();
    const storage = recordingStore();
    const given = sheet(['A', 'B'], 2, [null, [5, -5]], ['A', 'B']);
    const store = makeStore(given, { kv: storage.kv, pushRoom });

    // The room code is text: as a number it would lose its leading zero.
    store.dispatch(UpdateFirebaseGameRoom('012345'));
    // Drops the row of round 2, which leaves [null] and round 1, so the second push must carry a
    // different table from the first.
    store.dispatch(deleteLastTrick());
    store.dispatch(UpdateFirebaseGameRoom('012345'));

    // The pusher receives the code, names, points and bids, in that order. The bids are empty
    // because this state was built without any.
    expect(pushRoom.mock.calls).toEqual([
      ['012345', ['A', 'B'], [null, [5, -5]], []],
      ['012345', ['A', 'B'], [null], []],
    ]);
    // These three writes belong to deleteLastTrick; the two pushes add none.
    expect(storage.writes()).toEqual([write('korvel_points', [null]), write('korvel_round', 1), write('korvel_bids', [])]);
  });

  it('without a room client logs that nothing was pushed', () => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    // An undefined state makes the store start from its own defaults, and leaving out pushRoom is
    // what makes this a store without a room client.
    const store = makeStore(undefined, { kv: recordingStore().kv });
    store.dispatch(UpdateFirebaseGameRoom('999999'));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('No room client'), '999999');
    // Puts the real log function back, so later tests do not run against the silenced one.
    warn.mockRestore();
  });

  it('a pusher that throws is logged and the record stays usable', () => {
    const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    const store = makeStore(sheet(['A'], 1, []), {
      kv: recordingStore().kv,
      // Throws synchronously, inside the dispatch itself, so this covers a pusher that fails at
      // once and not one that returns a rejected promise.
      pushRoom: () => {
        throw new Error('offline');
      },
    });
    // The error must be caught on the way: if it escaped dispatch, it would reach whatever code
    // asked for the push.
    expect(() => store.dispatch(UpdateFirebaseGameRoom('123456'))).not.toThrow();
    // A further action still has to work after the failure, here raising the round from 1 to 2.
    store.dispatch(addGameScore());
    expect(store.getState().Korvel.Korvel_Round).toBe(2);
    // The log gets some message and the thrown error itself, so the cause is kept; the wording of
    // the message is left open.
    expect(error).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ message: 'offline' }));
    error.mockRestore();
  });
});
