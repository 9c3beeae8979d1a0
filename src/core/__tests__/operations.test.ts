import { log } from '@/platform/log';
import {
  addToRoster,
  clearRounds,
  discardLastRound,
  finishRound,
  NO_ROUND_FINISHED,
  seatPlayer,
  startGame,
  startRound,
  stepSeat,
  unseatPlayer,
  type Outcome,
} from '../operations';
import { bidFromTyped, canStep, multiplierOf } from '../rules';
import { makeStore, type SyncRoom } from '../store';
import { recordingStore } from '../testing/recordingStore';
import type { KorvelState } from '../types';

/**
 * The players seated unless a case says otherwise. storeWith adds 'D' to the roster only, so D is
 * known but not seated.
 */
const ABC = ['A', 'B', 'C'];

/** Why the flow was refused; null when it went through. */
const whyRefused = <Why>(outcome: Outcome<Why>): Why | null => (outcome.ok ? null : outcome.why);

/**
 * Builds a store from the given part of the sheet and the given stored texts. The state is spread
 * last, so a case can override any of the defaults, the player count included.
 */
function storeWith(state: Partial<KorvelState> = {}, device: Record<string, string> = {}) {
  const recording = recordingStore(device);
  // One list for the room push and for the callbacks of the tests, so that their order can be
  // compared.
  const steps: string[] = [];
  const syncRoom = jest.fn<ReturnType<SyncRoom>, Parameters<SyncRoom>>(() => {
    steps.push('room');
    return Promise.resolve(true);
  });
  // The names are settled first because the player count is derived from them; a case that seats
  // four players gets a count of 4 without naming it.
  const names = state.Korvel_PlayersName ?? ABC;
  const store = makeStore(
    { PlayerList: [...ABC, 'D'], Korvel_PlayersName: names, Korvel_TotalPlayers: names.length, ...state },
    { kv: recording.kv, syncRoom },
  );
  // The sheet is a function because a dispatch replaces the state; an object taken here would go
  // on showing the state before the flow.
  return { store, syncRoom, steps, writes: recording.writes, sheet: () => store.getState().Korvel };
}

// Silences the log and also lets the startGame cases check what was logged.
beforeEach(() => jest.spyOn(log, 'info').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('startGame', () => {
  // The writes of a new game, in order. Points are stored as an empty list although memory already
  // holds the row [0, 0] of round 1, since that round is not finished.
  const startWrites = [
    ['write', 'korvel_round', '1'],
    ['write', 'korvel_playersname', '["C","A"]'],
    ['write', 'korvel_points', '[]'],
    ['write', 'korvel_bids', '[]'],
  ];
  // Keeps the three predictable fields of an archived game. A game without bids gets bids
  // undefined, which toEqual treats like a missing key.
  const archived = (text: string) =>
    JSON.parse(text).map(({ names, points, bids }: { names: string[]; points: unknown; bids: unknown }) => ({ names, points, bids }));

  // The columns are the title, the sheet, the texts on the device, the expected history (null for
  // none) and whether the old keys are removed first. In the first case round 4 is still being
  // played, so the archive takes rows 1 to 3 and leaves out [0, 0, 0]. In the second the stored
  // round 3 means two finished rounds, and both stored rows are archived.
  it.each<[string, Partial<KorvelState>, Record<string, string>, unknown[] | null, boolean]>([
    [
      'with a game seated: archives its finished rounds, resets it, then stores the new game',
      { Korvel_Round: 4, Korvel_PlayerPoints: [[1, 2, 3], [4, 5, 6], [7, 8, 9], [0, 0, 0]] },
      {},
      [{ names: ABC, points: [[1, 2, 3], [4, 5, 6], [7, 8, 9]] }],
      true,
    ],
    [
      'after "New", nothing seated: archives the game saved on the device before storing the new game over it',
      { Korvel_PlayersName: [], Korvel_TotalPlayers: 0 },
      { korvel_playersname: '["A","B"]', korvel_round: '3', korvel_points: '[[5,-5],[0,10]]', korvel_bids: '[null,{"bidder":"B","bid":100}]' },
      [{ names: ['A', 'B'], points: [[5, -5], [0, 10]], bids: [null, { bidder: 'B', bid: 100 }] }],
      false,
    ],
    ['nothing seated or saved: only the new game is stored', { Korvel_PlayersName: [], Korvel_TotalPlayers: 0 }, {}, null, false],
    [
      'a seated game with no finished round is reset without archiving',
      { Korvel_Round: 1, Korvel_PlayerPoints: [[0, 40, 0]] },
      {},
      null,
      true,
    ],
  ])('%s', async (_case, state, device, history, reset) => {
    const { store, sheet, writes } = storeWith(state, device);
    store.dispatch(startGame(['C', 'A']));
    // Checked without waiting: the record in memory has changed by the time dispatch returns,
    // before the storage work is awaited.
    expect(sheet()).toMatchObject({ Korvel_PlayersName: ['C', 'A'], Korvel_TotalPlayers: 2, Korvel_Round: 1, Korvel_PlayerPoints: [[0, 0]] });
    // The storage work goes on in promises after the dispatch; a zero timeout lets those already
    // queued run before the writes are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const [first, ...rest] = writes();
    // The text of the archive is matched loosely here and compared by content further down.
    const archive = history ? [['write', 'korvel_history', expect.any(String)]] : [];
    // The removal is expected only where a seated game was reset. With nothing seated the new
    // values simply replace the old ones under the same keys.
    const removal = reset ? [['removeMany', ['korvel_points', 'korvel_round', 'korvel_playersname', 'korvel_bids']]] : [];
    // Compares the whole list, so an additional write or another order fails too. The archive must
    // come first, because the following steps remove or overwrite the saved game.
    expect([first, ...rest]).toEqual([...archive, ...removal, ...startWrites]);
    if (history) expect(archived(first[2] as string)).toEqual(history);
    expect(log.info).toHaveBeenCalledWith('Selected Player :', 'C,A');
  });
});

describe('startRound', () => {
  // Round 99 is the last that can start, so 99 passes and 100 is refused. '000' has three digits
  // and is still refused, which shows that the value counts as well as the length.
  it.each<[string, number, string | null, string, string | null]>([
    ['past the last round', 100, 'A', '150', '100 Round Completed.'],
    ['without a bidder', 5, null, '150', 'Select Bidder'],
    ['with a short bid', 5, 'A', '15', 'Enter 3 digit points'],
    ['with a bid of zero', 5, 'A', '000', 'Enter 3 digit points'],
    ['at the last round', 99, 'A', '150', null],
  ])('%s', (_case, round, bidder, bid, refusal) => {
    // Starts with no rows, so a row at the round's position can only come from the flow itself.
    const { store, sheet } = storeWith({ Korvel_Round: round, Korvel_PlayerPoints: [] });
    expect(whyRefused(store.dispatch(startRound(bidder, bid)))).toBe(refusal);
    // Rounds count from 1 and rows from 0: an accepted round 99 must have its row at index 98, and
    // a refused start must leave the position empty.
    expect(Array.isArray(sheet().Korvel_PlayerPoints[round - 1])).toBe(refusal === null);
    // The bid arrives as typed text and is stored as a number, '150' as 150.
    expect(sheet().Korvel_Bids[round - 1] ?? null).toEqual(refusal === null ? { bidder, bid: Number(bid) } : null);
  });
});

describe('stepSeat', () => {
  it('steps from the sheet as it stands, twice in a row as well, and never beyond the range', () => {
    // With a bid of 150 the seats stand at multipliers 0, 9 and −10.
    const { store, sheet } = storeWith({ Korvel_PlayerPoints: [[0, 1350, -1500]] });
    // Seat 0 goes from 0 to 150 to 300. The second step would repeat 150 if the flow worked from a
    // value read before the first one.
    const steps = [store.dispatch(stepSeat(0, 1, 150)), store.dispatch(stepSeat(0, 1, 150)), store.dispatch(stepSeat(1, 1, 150))];
    // B stands at 9 times 150: one more is the top; C at −10 is at the bottom already.
    expect([...steps, store.dispatch(stepSeat(1, 1, 150)), store.dispatch(stepSeat(2, -1, 150))]).toEqual([true, true, true, false, false]);
    // The two refused steps left their cells as they were, at 10 × 150 and −10 × 150.
    expect(sheet().Korvel_PlayerPoints).toEqual([[300, 1500, -1500]]);
  });
});

describe('the flows that tell the room', () => {
  it('finishRound raises the round, lets the screen show it, then tells the room', async () => {
    const { store, sheet, steps } = storeWith({ Korvel_PlayerPoints: [[0, 50, 0]] });
    // The callback reads the sheet at the moment it is called, which proves that the round was
    // raised from 1 to 2 before the screen is shown.
    const { roomTold } = store.dispatch(finishRound(() => steps.push(`shown at round ${sheet().Korvel_Round}`)));
    // Checked before roomTold is awaited: the room push has already been started when the dispatch
    // returns, and only its result is still to come.
    expect(steps).toEqual(['shown at round 2', 'room']);
    await expect(roomTold).resolves.toBe(true);
  });

  it.each([
    ['discardLastRound', discardLastRound, { Korvel_Round: 2, Korvel_PlayerPoints: [[1, 2, 3]] }],
    ['clearRounds', clearRounds, { Korvel_Round: 1, Korvel_PlayerPoints: [] }],
  ])('%s changes the rounds, shows, then tells the room; with no round finished it does nothing', async (_name, flow, after) => {
    // Round 3 with two rows means that both are finished. Discarding steps back to round 2 with
    // the first row; clearing goes back to round 1 with no rows.
    const { store, sheet, steps, syncRoom } = storeWith({ Korvel_Round: 3, Korvel_PlayerPoints: [[1, 2, 3], [4, 5, 6]] });
    const outcome = store.dispatch(flow(() => steps.push('shown')));
    // Without this check a refusal would skip the next line unnoticed, as roomTold exists only on
    // an outcome that went through.
    expect(outcome.ok).toBe(true);
    if (outcome.ok) await expect(outcome.roomTold).resolves.toBe(true);
    expect(sheet()).toMatchObject(after);
    expect(steps).toEqual(['shown', 'room']);

    // A row exists, but round 1 is still being played, so there is no finished round to take away
    // and the points entered must survive.
    const fresh = storeWith({ Korvel_Round: 1, Korvel_PlayerPoints: [[20, -20, 0]] });
    expect(fresh.store.dispatch(flow(() => fresh.steps.push('shown')))).toEqual({ ok: false, why: NO_ROUND_FINISHED });
    expect(fresh.sheet().Korvel_PlayerPoints).toEqual([[20, -20, 0]]);
    expect(fresh.steps).toEqual([]);
    // This counts the calls of the first store only. For the fresh store the empty list of steps
    // shows that its room was not told.
    expect(syncRoom).toHaveBeenCalledTimes(1);
  });
});

describe('the players', () => {
  it('addToRoster refuses an empty, blank or known name and takes a new one trimmed', () => {
    const { store, sheet } = storeWith();
    expect(whyRefused(store.dispatch(addToRoster('')))).toBe('empty');
    expect(whyRefused(store.dispatch(addToRoster('  \t')))).toBe('empty');
    expect(whyRefused(store.dispatch(addToRoster('A')))).toBe('taken');
    expect(whyRefused(store.dispatch(addToRoster(' A ')))).toBe('taken');
    // Case counts, so 'a' is a different name from 'A' and is added without its leading blank.
    expect(whyRefused(store.dispatch(addToRoster(' a')))).toBeNull();
    expect(sheet().PlayerList).toEqual([...ABC, 'D', 'a']);
  });

  it('seatPlayer counts only the seated names as taken, trimmed', () => {
    const { store, sheet } = storeWith({ Korvel_PlayerPoints: [[1, 2, 3]] });
    // A refusal here is an object with a title, unlike the plain words of addToRoster.
    expect(whyRefused(store.dispatch(seatPlayer('')))?.title).toBe('Enter Valid Player Name');
    expect(whyRefused(store.dispatch(seatPlayer('   ')))?.title).toBe('Enter Valid Player Name');
    expect(whyRefused(store.dispatch(seatPlayer('B')))?.title).toBe('Slot Already Taken');
    expect(whyRefused(store.dispatch(seatPlayer(' B ')))?.title).toBe('Slot Already Taken');
    // D is on the roster already and may still be seated, since only the names at the table are
    // compared.
    expect(whyRefused(store.dispatch(seatPlayer(' D')))).toBeNull();
    // The new seat gets a 0 in the row that exists, which keeps the cells lined up with the names.
    expect(sheet()).toMatchObject({ Korvel_PlayersName: [...ABC, 'D'], Korvel_PlayerPoints: [[1, 2, 3, 0]] });
  });

  it('unseatPlayer keeps at least three players', () => {
    const { store, sheet } = storeWith({ Korvel_PlayersName: [...ABC, 'D'], Korvel_PlayerPoints: [[1, 2, 3, 4]] });
    // B sits at index 1, so the cell at index 1 goes with the name: [1, 2, 3, 4] becomes [1, 3,
    // 4].
    expect(whyRefused(store.dispatch(unseatPlayer('B')))).toBeNull();
    expect(sheet()).toMatchObject({ Korvel_PlayersName: ['A', 'C', 'D'], Korvel_PlayerPoints: [[1, 3, 4]] });
    // Three players are left after the first removal, so the next one is refused and the names
    // stay as they are.
    expect(whyRefused(store.dispatch(unseatPlayer('C')))).toBe('Minimum 3 players required.');
    expect(sheet().Korvel_PlayersName).toEqual(['A', 'C', 'D']);
  });
});

describe('rules', () => {
  // Everything but digits is dropped before the text is cut to three characters: '12a3' gives
  // '123', not '12'. A minus sign goes too, so no negative bid can be typed.
  it.each([
    ['12a3', '123'],
    ['-45', '45'],
    ['98765', '987'],
  ])('a typed bid %p keeps the digits %p', (typed, bid) => expect(bidFromTyped(typed)).toBe(bid));

  it('a multiplier steps within −10 … +10 and is read back from its cell', () => {
    // The limit blocks only the outward step; from 10 a step back down is allowed.
    expect([canStep(9, 1), canStep(10, 1), canStep(-9, -1), canStep(-10, -1), canStep(10, -1)]).toEqual([true, false, true, false, true]);
    // The multiplier is the cell divided by the bid, −450 / 150 = −3. A bid of 0 gives 0 instead
    // of a division by zero.
    expect([multiplierOf(-450, 150), multiplierOf(0, 150), multiplierOf(300, 0)]).toEqual([-3, 0, 0]);
  });
});
