/*
 * Follows the correction of a finished round from its editable seats to the store, the device and
 * the room. correctionSeats turns a stored row into seats, stepSeat changes one, and correctedRow
 * turns them back into points. The second half dispatches correctFinishedRound on a store with
 * recording storage and a stubbed room, so the order of the effects can be checked as well as the
 * resulting state.
 */
import { UpdateFirebaseGameRoom } from '../korvelSlice';
import { correctFinishedRound } from '../operations';
import { buildResultText } from '../resultText';
import { correctedRow, correctionSeats, stepSeat, type SeatCorrection } from '../roundCorrection';
import { selectScoreGrid, selectStandings } from '../selectors';
import { makeStore } from '../store';
import { recordingStore } from '../testing/recordingStore';
import type { KorvelState, RoundBid } from '../types';

/**
 * A null `kept` means the points come from multiplier × bid.
 */
const at = (multiplier: number): SeatCorrection => ({ multiplier, kept: null });
/**
 * Kept points stand whatever the bid is; the multiplier rests at 0, the value from which a first
 * step counts.
 */
const kept = (points: number): SeatCorrection => ({ multiplier: 0, kept: points });

describe('the seats of a correction', () => {
  // A cell becomes a multiplier only when the bid divides it and the result lies within −10 to 10:
  // 300 / 150 gives 2, 75 / 150 is not whole, and 1100 / 100 gives 11, so those points are kept. A
  // 0 needs no bid to be a multiplier of 0, even when the bid is unknown.
  it.each<[string, number[] | null, number | null, number, SeatCorrection[]]>([
    ['the recorded bid divides every cell', [300, -150, 0], 150, 3, [at(2), at(-1), at(0)]],
    ['a cell it does not divide keeps its points', [300, 75, -10], 150, 3, [at(2), kept(75), kept(-10)]],
    ['the bid is not known', [300, 0, -150], null, 3, [kept(300), at(0), kept(-150)]],
    ['a multiplier past the bounds keeps its points', [1100, -1100, 1000], 100, 3, [kept(1100), kept(-1100), at(10)]],
    ['a short row: the seats it lacks start at 0', [50, -50], 50, 4, [at(1), at(-1), at(0), at(0)]],
    ['no row at all', null, 100, 2, [at(0), at(0)]],
  ])('%s', (_title, row, bid, seats, expected) => {
    expect(correctionSeats(row, bid, seats)).toEqual(expected);
  });

  it('a step touches the counter: the kept points go; a step past the bounds changes nothing', () => {
    // The step starts from the multiplier 0, not from 75, so one step down gives −1.
    expect(stepSeat(kept(75), -1)).toEqual(at(-1));
    expect(stepSeat(at(10), 1)).toEqual(at(10));
    expect(stepSeat(at(-10), -1)).toEqual(at(-10));
    expect(stepSeat(at(-10), 1)).toEqual(at(-9));
  });

  it('the row saved is each multiplier × the bid, or the points kept', () => {
    // With a bid of 120: 2 × 120 = 240 and −10 × 120 = −1200, while the kept 75 ignores the bid.
    expect(correctedRow([at(2), kept(75), at(0), at(-10)], 120)).toEqual([240, 75, 0, -1200]);
  });
});

describe('correcting a finished round', () => {
  const ann: RoundBid = { bidder: 'Ann', bid: 100 };
  const bob: RoundBid = { bidder: 'Bob', bid: 150 };
  const cy: RoundBid = { bidder: 'Cy', bid: 200 };
  // Round 4 is the current one, so the three rows and three bids belong to finished rounds 1 to 3.
  const threeRounds: Partial<KorvelState> = {
    Korvel_PlayersName: ['Ann', 'Bob', 'Cy'],
    Korvel_TotalPlayers: 3,
    Korvel_Round: 4,
    Korvel_PlayerPoints: [[100, -100, 0], [300, 0, -150], [0, 400, 200]],
    Korvel_Bids: [ann, bob, cy],
  };

  function table() {
    const storage = recordingStore();
    const pushRoom = jest.fn();
    const steps: string[] = [];
    const store = makeStore(threeRounds, {
      kv: storage.kv,
      pushRoom,
      // Dispatching the room code sets off the listener that calls pushRoom with the sheet held at
      // that moment, so the push shows the corrected points only if the correction reached the
      // store first.
      syncRoom: async (dispatch) => {
        steps.push('room');
        dispatch(UpdateFirebaseGameRoom('012345'));
        return true;
      },
    });
    return { store, storage, pushRoom, steps };
  }

  it('changes that round alone; totals, ranking, grid and result text follow; points then bids are stored; the room gets the corrected sheet', async () => {
    const { store, storage, pushRoom, steps } = table();
    const seats = [at(-2), at(0), at(3)];
    // Round 2 is position 1 of the tables. The bid arrives as typed text, and the seats give −2 ×
    // 150 = −300, 0 and 3 × 150 = 450.
    const outcome = store.dispatch(correctFinishedRound(2, 'Cy', '150', seats, () => steps.push('shown')));
    expect(outcome.ok).toBe(true);
    // `roomTold` exists only on an accepted outcome, hence the narrowing; awaiting it lets the
    // room step finish before the steps and the push are checked.
    if (outcome.ok) await expect(outcome.roomTold).resolves.toBe(true);

    const corrected = [[100, -100, 0], [-300, 0, 450], [0, 400, 200]];
    expect(store.getState().Korvel).toMatchObject({ Korvel_Round: 4, Korvel_PlayerPoints: corrected, Korvel_Bids: [ann, { bidder: 'Cy', bid: 150 }, cy] });
    // Ann has 100 − 300 + 0 = −200, Bob −100 + 0 + 400 = 300 and Cy 0 + 450 + 200 = 650, so the
    // winner changes with the correction.
    expect(selectStandings(store.getState())).toEqual([
      { name: 'Cy', total: 650 },
      { name: 'Bob', total: 300 },
      { name: 'Ann', total: -200 },
    ]);
    // Cells run from the newest round to the oldest, so the corrected round 2 is in the middle.
    expect(selectScoreGrid(store.getState()).rows[0]).toMatchObject({ name: 'Ann', total: '-200', cells: [{ text: '0' }, { text: '-300', negative: true }, { text: '100' }] });
    expect(buildResultText(selectStandings(store.getState()))).toContain('*🏆 Winner : Cy*\n*🥇 Score : 650*');
    // The list is exact: the round number is not written, because a correction leaves it at 4.
    expect(storage.writes()).toEqual([
      ['write', 'korvel_points', JSON.stringify(corrected)],
      ['write', 'korvel_bids', JSON.stringify([ann, { bidder: 'Cy', bid: 150 }, cy])],
    ]);
    // The callback runs before the room is contacted, so showing the result does not wait for the
    // network.
    expect(steps).toEqual(['shown', 'room']);
    expect(pushRoom).toHaveBeenCalledWith('012345', ['Ann', 'Bob', 'Cy'], corrected, [ann, { bidder: 'Cy', bid: 150 }, cy]);
  });

  // The bidder is checked before the bid, as the case lacking both shows. "000" has three digits
  // but is still refused, since a bid must be above zero.
  it.each([
    ['no bidder', null, '150', 'Select Bidder'],
    ['a short bid', 'Ann', '15', 'Enter 3 digit points'],
    ['a bid of zero', 'Ann', '000', 'Enter 3 digit points'],
    ['no bid and no bidder', null, '', 'Select Bidder'],
  ])('refuses %s as round entry does, and changes, stores and tells nothing', (_title, bidder, bid, refusal) => {
    const { store, storage, pushRoom, steps } = table();
    // The seats are valid in each case, so only the bidder or the bid can cause the refusal.
    expect(store.dispatch(correctFinishedRound(1, bidder, bid, [at(1), at(1), at(1)], () => steps.push('shown')))).toEqual({ ok: false, why: refusal });
    expect(store.getState().Korvel).toMatchObject(threeRounds);
    expect(storage.writes()).toEqual([]);
    expect(steps).toEqual([]);
    expect(pushRoom).not.toHaveBeenCalled();
  });

  it('a bid typed with zeros first is worth its value', async () => {
    const { store } = table();
    // "050" counts as 50, so the multipliers 1 and −4 give 50 and −200, and the bid is stored as
    // the number 50.
    await store.dispatch(correctFinishedRound(3, 'Ann', '050', [at(1), kept(400), at(-4)], () => undefined));
    expect(store.getState().Korvel.Korvel_PlayerPoints[2]).toEqual([50, 400, -200]);
    expect(store.getState().Korvel.Korvel_Bids[2]).toEqual({ bidder: 'Ann', bid: 50 });
  });
});
