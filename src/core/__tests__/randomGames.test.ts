/*
 * Lets fast-check draw a series of operations for each seed and carries each one out twice, on the
 * app through Table and on GameModel. play runs the property for one seed, playOnce sets up a
 * fresh device, store and model, and its perform takes each operation through both sides and
 * compares them. The app side goes first, because it still needs the model as it was before the
 * operation. Figures of the games that pass are added up in counts and printed at the end.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';
import type { AsyncCommand } from 'fast-check';
import { isDeepStrictEqual } from 'node:util';

import { keyValueStore } from '@/platform/keyValueStore';
import { log } from '@/platform/log';
import { FirebaseFunction } from '@/room/sync';
import {
  addGameScore,
  addPlayerList,
  addPlayerToGame,
  addPointsToPlayer,
  correctRound,
  deleteLastTrick,
  removePlayerFromGame,
  resetAllRound,
  resetGame,
  setDefaultValueToZero,
  setRoundBid,
} from '../korvelSlice';
import { startGame } from '../operations';
import { fetchRoundAndPoints, loadRoster } from '../persistence';
import { makeStore, type AppStore } from '../store';
import { scorerCommand } from '../testing/gameCommands';
import { GameModel, STORED_KEYS, type Device, type Operation, type PastGame, type RoomSheet } from '../testing/randomGames';
import type { RoomPusher } from '../types';

// Games played through the operations the screens issue, on the real store, effects and
// key-value store (over the AsyncStorage mock), checked after every operation against a model
// of the record, of the stored keys and of the room. Each game is one run of fast-check's
// model-based commands with its own seed; a failing one is shrunk to its shortest operations.
// KORVEL_SEED=n replays game n alone.
const GAMES = 100;
const replay = process.env.KORVEL_SEED;
const seeds = replay ? [Number(replay)] : Array.from({ length: GAMES }, (_, game) => game + 1);

/**
 * Shared by the tests of the file and filled by play, for the summary line only.
 */
const counts = { games: 0, operations: 0, resumes: 0, freshLaunches: 0, finishedRounds: 0, corrections: 0, pushes: 0, archived: 0 };

const HISTORY = 'korvel_history';

/** What the device holds under the stored keys and in the history once every write issued so far has landed. */
async function storedKeys(): Promise<{ device: Device; history: PastGame[]; others: string[] }> {
  // This read waits behind the writes issued before it; its value is not used.
  await keyValueStore.read('flush');
  const device: Device = {};
  for (const [key, value] of await AsyncStorage.multiGet([...STORED_KEYS])) {
    // An absent key is left out instead of being set to null, so the comparison also tells a
    // removed key from a stored one.
    if (value !== null) device[key as keyof Device] = value;
  }
  const stored = await AsyncStorage.getItem(HISTORY);
  // Only the fields the model can predict are kept.
  const history = (stored ? (JSON.parse(stored) as PastGame[]) : []).map(({ names, points, bids }) => ({ names, points, bids }));
  const known: string[] = [...STORED_KEYS, HISTORY];
  // Catches keys that the app writes and the model knows nothing of.
  const others = (await AsyncStorage.getAllKeys()).filter((key) => !known.includes(key));
  return { device, history, others };
}

const label = (operation: Operation) => {
  const { kind, ...details } = operation;
  return Object.keys(details).length > 0 ? `${kind} ${JSON.stringify(details)}` : kind;
};

function expectSame(context: () => string, what: string, received: unknown, expected: unknown) {
  // The quick comparison settles the usual case; Jest's matcher runs only on a difference, for its
  // readable report. The context is a function for the same reason: its text is built only for a
  // failure.
  if (isDeepStrictEqual(received, expected)) return;
  try {
    expect(received).toStrictEqual(expected);
  } catch (error) {
    (error as Error).message = `${context()}\n${what}:\n${(error as Error).message}`;
    throw error;
  }
}

/**
 * The app side of a game: a store, and the pushes it sent to the room. A relaunch replaces the
 * store, but the pushes stay, so their number goes on counting across launches as it does in the
 * model.
 */
class Table {
  store: AppStore;
  readonly pushes: RoomSheet[] = [];
  /**
   * Copies the names and the rows, so that a later change cannot alter a push already recorded. An
   * empty position stays null.
   */
  private readonly pushRoom: RoomPusher = (code, player, Points) =>
    void this.pushes.push({ code, player: [...player], Points: Points.map((row) => (row ? [...row] : null)) });

  constructor(
    private readonly model: GameModel,
    private readonly context: () => string,
  ) {
    this.store = makeStore(undefined, { pushRoom: this.pushRoom });
  }

  /**
   * Read through the store each time, since both the state and the store itself are replaced
   * during a game.
   */
  private get sheet() {
    return this.store.getState().Korvel;
  }

  /** Does what the screen does for the operation. */
  async perform(operation: Operation): Promise<void> {
    const { dispatch } = this.store;
    switch (operation.kind) {
      case 'openPlayerSelection':
        await loadRoster(dispatch);
        break;
      case 'addToRoster':
        dispatch(addPlayerList(operation.name));
        break;
      case 'seat':
        dispatch(startGame(operation.names));
        break;
      case 'backToPlayerSelection':
        // Going back changes nothing in the record, and the comparison after the operation
        // confirms it.
        break;
      case 'startRound':
        // The row is opened before the bid is set, in the order a round starts.
        dispatch(setDefaultValueToZero());
        dispatch(setRoundBid({ bidder: operation.bidder, bid: operation.bid }));
        break;
      case 'edit':
        dispatch(setDefaultValueToZero());
        break;
      case 'correctRound':
        dispatch(correctRound({ round: operation.round, row: operation.row, bid: operation.bid }));
        // Awaited so that the push has been recorded before it is compared with the model.
        await FirebaseFunction(dispatch);
        break;
      case 'step': {
        // The bid comes from the model, which has not applied this operation yet. The assertion
        // relies on steps being drawn only while the model holds a bid; with null the division
        // below would not give a multiplier.
        const bid = this.model.bid!;
        const { Korvel_PlayerPoints, Korvel_Round } = this.sheet;
        // Turns the cell into a multiplier and steps it: 300 at a bid of 150 is 2, and a step of
        // +1 makes 3, stored as 450. A missing cell counts as 0.
        const next = Math.round((Korvel_PlayerPoints[Korvel_Round - 1]?.[operation.seat] ?? 0) / bid) + operation.step;
        // Beyond ten times the bid either way nothing is dispatched, so the record must stay as it
        // was.
        if (next >= -10 && next <= 10) dispatch(addPointsToPlayer({ id: operation.seat, points: next * bid }));
        break;
      }
      case 'finish':
        dispatch(addGameScore());
        await FirebaseFunction(dispatch);
        break;
      case 'deleteLastRound':
        dispatch(deleteLastTrick());
        await FirebaseFunction(dispatch);
        break;
      case 'clearRounds':
        dispatch(resetAllRound());
        await FirebaseFunction(dispatch);
        break;
      case 'addPlayer':
        dispatch(addPlayerToGame(operation.name));
        break;
      case 'removePlayer':
        // The action takes a seat, so the name is looked up in the present order, which shifts as
        // players leave.
        dispatch(removePlayerFromGame(this.sheet.Korvel_PlayersName.indexOf(operation.name)));
        break;
      case 'resetGame':
        dispatch(resetGame());
        break;
      case 'relaunch': {
        // Closed once the pending writes have landed: the device must hold what the model says.
        const { device, history, others } = await storedKeys();
        // Compared here, before the model applies the relaunch, so its device still stands as it
        // was at closing.
        expectSame(this.context, 'the stored keys at closing', device, this.model.device);
        expectSame(this.context, 'the games in the history at closing', history, this.model.history);
        expectSame(this.context, 'keys stored besides the known ones', others, []);
        // Memory starts empty; the new store shares only the storage and the list of pushes with
        // the old one.
        this.store = makeStore(undefined, { pushRoom: this.pushRoom });
        // Uses the new store's dispatch, as the one taken at the top belongs to the closed store.
        // Without a resume the record stays at its defaults.
        if (operation.resume) await fetchRoundAndPoints(this.store.dispatch);
        break;
      }
    }
  }

  /** After "Finish Round" the three game keys hold what memory holds. */
  async expectFinishedRoundSaved(): Promise<void> {
    const { device } = await storedKeys();
    const { Korvel_PlayersName, Korvel_Round, Korvel_PlayerPoints } = this.sheet;
    // A missing key stays undefined, so it shows up as a difference in the comparison instead of
    // as a parse error.
    const parse = (text: string | undefined) => (text === undefined ? undefined : JSON.parse(text));
    expectSame(
      this.context,
      'the game keys after a finished round',
      { names: parse(device.korvel_playersname), round: parse(device.korvel_round), points: parse(device.korvel_points) },
      { names: Korvel_PlayersName, round: Korvel_Round, points: Korvel_PlayerPoints },
    );
  }
}

/**
 * What fast-check draws for a game: a stored room code or none, and up to 1000 operations. One
 * code starts with zeros, which would be lost if it were ever turned into a number.
 */
const game = fc.tuple(
  fc.option(fc.constantFrom('004711', '123456'), { nil: null }),
  fc.commands([scorerCommand], { maxCommands: 1000, size: 'max' }),
);

/** One game: the app and the model, side by side from an empty device (with a stored room or not). */
async function playOnce(seed: number, roomCode: string | null, commands: Iterable<AsyncCommand<GameModel, (operation: Operation, model: GameModel) => Promise<void>>>) {
  // One test can come through here many times while a failure is being shrunk, so the device and
  // the logged errors are cleared on entry and not only between tests.
  await AsyncStorage.clear();
  jest.mocked(log.error).mockClear();
  // Stored before the store is made, so the code is on the device from the start of the game.
  if (roomCode !== null) await AsyncStorage.setItem('gameCode', JSON.stringify(roomCode));
  const model = new GameModel(roomCode);
  const trail: string[] = [];
  const context = () =>
    `Game with seed ${seed} (replay it with KORVEL_SEED=${seed}), operation ${trail.length}: ${trail.at(-1)}\n` +
    `operations before it: ${trail.slice(-12, -1).join(' | ')}`;
  const table = new Table(model, context);
  const tally = { operations: 0, resumes: 0, freshLaunches: 0, finishedRounds: 0, corrections: 0 };

  const perform = async (operation: Operation) => {
    // Noted before the operation runs, so that a failure inside it is reported under its own name.
    trail.push(label(operation));
    // Table first, model second: a step reads the model's bid and a relaunch compares the device
    // with the model's state before the operation.
    await table.perform(operation);
    model.apply(operation);
    tally.operations += 1;
    expectSame(context, 'the record', table.store.getState().Korvel, model.sheet);
    // The number and the latest push are enough, because this runs after each operation: a push
    // too many changes the number, and a wrong one is seen while it is the last.
    expectSame(context, 'the pushes to the room', { count: table.pushes.length, last: table.pushes.at(-1) ?? null }, { count: model.pushes, last: model.room });
    if (operation.kind === 'finish') {
      await table.expectFinishedRoundSaved();
      tally.finishedRounds += 1;
    }
    if (operation.kind === 'correctRound') tally.corrections += 1;
    if (operation.kind === 'relaunch') tally[operation.resume ? 'resumes' : 'freshLaunches'] += 1;
  };

  // The commands get the model, to decide what is possible, and perform in place of the real
  // system. Both sides are advanced inside perform, so the model must not be applied a second time
  // by a command.
  await fc.asyncModelRun(() => ({ model, real: perform }), commands);
  // The errors are silenced by a spy, so they are checked here: one logged error fails the game
  // even if the record agrees.
  expectSame(context, 'developer errors logged', jest.mocked(log.error).mock.calls, []);
  return { ...tally, pushes: model.pushes, archived: model.history.length };
}

async function play(seed: number): Promise<void> {
  let first: Awaited<ReturnType<typeof playOnce>> | null = null;
  await fc.assert(
    fc.asyncProperty(game, async ([roomCode, commands]) => {
      const tally = await playOnce(seed, roomCode, commands);
      // Keeps the first run only; runs made while shrinking come later and are ignored.
      first ??= tally;
    }),
    { seed, numRuns: 1 },
  );
  // The figures of the game as drawn, not of the shorter ones tried while shrinking a failure.
  if (!first) return;
  // The assignment happens inside the callback, where type narrowing does not follow it, so the
  // declared type is given again here.
  const tally: Awaited<ReturnType<typeof playOnce>> = first;
  // Reached only when the property held, since fc.assert throws otherwise. A failed game is
  // therefore missing from the summary.
  counts.games += 1;
  counts.operations += tally.operations;
  counts.resumes += tally.resumes;
  counts.freshLaunches += tally.freshLaunches;
  counts.finishedRounds += tally.finishedRounds;
  counts.corrections += tally.corrections;
  counts.pushes += tally.pushes;
  counts.archived += tally.archived;
}

// The three spies are set anew for each game; only the errors are looked at later, the others are
// just kept quiet.
beforeEach(() => {
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

afterAll(() => {
  console.log(
    `Random games: ${counts.games} of ${seeds.length} played (seeds ${seeds[0]}…${seeds.at(-1)}), ${counts.operations} operations, ` +
      `${counts.resumes} resumes and ${counts.freshLaunches} fresh launches checked, ${counts.finishedRounds} finished rounds and ${counts.corrections} corrected rounds checked, ` +
      `${counts.pushes} room pushes checked, ${counts.archived} archived games kept`,
  );
});

describe('random games keep the record, the device and the room in step', () => {
  // Each seed is a test of its own, so one failing game does not stop the others. The 30 seconds
  // also have to cover the shrinking of a failure.
  it.each(seeds)('game with seed %i', (seed) => play(seed), 30_000);
});
