/*
 * Covers taking a past game up again: the game at hand goes into the history, the past one is
 * seated at its next round, and its entry leaves the history. Storage is a Map that is copied
 * after each write or removal, so a test can look at what a close between two steps would leave
 * behind. Later tests play one more round on the continued game and check the limits of the round
 * number, including that a refusal leaves everything as it was.
 */
import { createKeyValueStore, type StorageBackend } from '@/platform/keyValueStore';
import { log } from '@/platform/log';
import { finishedGameOf, nextRoundOf, readHistory, type ArchivedGame, type FinishedGame } from '../history';
import { continueGame, finishRound, startRound } from '../operations';
import { readBids, readSavedGame } from '../savedGame';
import { makeStore } from '../store';
import type { KorvelState } from '../types';

/**
 * Two finished rounds, so play goes on at round 3. The null says that the bid of the second round
 * is not known.
 */
const past: ArchivedGame = {
  id: 'past',
  endedAt: '2026-05-01T20:00:00.000Z',
  names: ['Ann', 'Bob', 'Cy'],
  points: [[200, -100, 0], [0, 150, -150]],
  bids: [{ bidder: 'Ann', bid: 100 }, null],
};
const other: ArchivedGame = { id: 'other', endedAt: '2026-04-01T20:00:00.000Z', names: ['Dee', 'Eve'], points: [[5, -5]] };

const onPhone: FinishedGame = { names: ['Fay', 'Gus', 'Hal'], points: [[40, -40, 0]] };
const seated: Partial<KorvelState> = {
  Korvel_PlayersName: onPhone.names,
  Korvel_TotalPlayers: 3,
  Korvel_Round: 2,
  Korvel_PlayerPoints: onPhone.points,
};
/**
 * The same game as in seated, in its stored form. The two must be changed together, since both are
 * compared with onPhone.
 */
const savedKeys = { korvel_playersname: '["Fay","Gus","Hal"]', korvel_round: '2', korvel_points: '[[40,-40,0]]', korvel_bids: '[null]' };

/** Storage in memory that keeps what the device holds after each operation, as a close right then would leave it. */
function recordedDevice(initial: Record<string, string>) {
  const data = new Map(Object.entries(initial));
  const snapshots: Map<string, string>[] = [new Map(data)];
  // The argument is evaluated before the body runs, so the change is already in the Map when the
  // copy is made. A multiRemove therefore counts as one step, however many keys it takes.
  const done = <T>(value: T) => {
    snapshots.push(new Map(data));
    return Promise.resolve(value);
  };
  const backend: StorageBackend = {
    getItem: (key) => Promise.resolve(data.get(key) ?? null),
    setItem: (key, value) => done(void data.set(key, value)),
    removeItem: (key) => done(void data.delete(key)),
    multiRemove: (keys) => done(void keys.forEach((key) => data.delete(key))),
  };
  return { kv: createKeyValueStore(backend), data, snapshots };
}

const history = (data: Map<string, string>) => readHistory(data.get('korvel_history') ?? null);
/**
 * Leaves out id, end time and bids, so that a game under the game keys can be compared with its
 * archived entry.
 */
const gameOf = ({ names, points }: FinishedGame) => JSON.stringify({ names, points });

/** The game saved under the game keys, its finished rounds only. */
function savedGame(data: Map<string, string>): FinishedGame | null {
  // The names key decides whether a game is saved at all; a missing round, table or bids key is
  // tolerated.
  const names = data.get('korvel_playersname');
  if (names === undefined) return null;
  const { n, r, t } = readSavedGame(names, data.get('korvel_round') ?? null, data.get('korvel_points') ?? null);
  const bids = data.has('korvel_bids') ? readBids(data.get('korvel_bids')!) : [];
  return finishedGameOf({ Korvel_PlayersName: n, Korvel_Round: Number(r), Korvel_PlayerPoints: t, Korvel_Bids: bids });
}

beforeEach(() => jest.spyOn(log, 'info').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('continueGame', () => {
  // In the second case the store is empty while the device still holds a game, so the game to
  // archive has to come from storage.
  it.each<{ title: string; state: Partial<KorvelState>; device: Record<string, string> }>([
    { title: 'over a seated game', state: seated, device: savedKeys },
    { title: 'over the game saved on the device, after "New"', state: {}, device: savedKeys },
    { title: 'with nothing on the phone', state: {}, device: {} },
  ])('$title: archives it, seats the past game at its next round, takes it out of the history; a close at any step loses neither game', async ({ state, device }) => {
    const { kv, data, snapshots } = recordedDevice({ ...device, korvel_history: JSON.stringify([past, other]), gameCode: '"012345"' });
    const store = makeStore(state, { kv });
    expect(store.dispatch(continueGame(past)).ok).toBe(true);

    expect(store.getState().Korvel).toMatchObject({
      Korvel_PlayersName: past.names,
      Korvel_TotalPlayers: 3,
      Korvel_Round: 3,
      Korvel_PlayerPoints: past.points,
      Korvel_Bids: past.bids,
    });
    // The state is checked right after the dispatch, but the writes land later; this read waits
    // for those issued so far.
    await kv.read('flush');
    expect(JSON.parse(data.get('korvel_round')!)).toBe(3);
    expect(savedGame(data)).toEqual({ names: past.names, points: past.points, bids: past.bids });
    const kept = history(data);
    const phoneGame = device.korvel_playersname ? [gameOf(onPhone)] : [];
    // The archived phone game comes first because the history is ordered newest first.
    expect(kept.map(gameOf)).toEqual([...phoneGame, gameOf(other)]);
    expect(kept.some(({ id }) => id === past.id)).toBe(false);
    expect(data.get('gameCode')).toBe('"012345"');

    // A game may be in both places for a while but never in neither. So the past game must be
    // complete under the game keys before its history entry goes, and the phone's game must be
    // archived before its keys are overwritten. The step number is part of both compared objects,
    // so a failure names the step.
    for (const [step, snapshot] of snapshots.entries()) {
      const onDevice = [savedGame(snapshot), ...history(snapshot)].filter((game) => game !== null).map(gameOf);
      expect({ step, past: onDevice.includes(gameOf(past)) }).toEqual({ step, past: true });
      if (device.korvel_playersname) expect({ step, phone: onDevice.includes(gameOf(onPhone)) }).toEqual({ step, phone: true });
    }
  });

  it('the next finished round goes on from there and is told to the room', async () => {
    const { kv, data } = recordedDevice({ korvel_history: JSON.stringify([past]) });
    const syncRoom = jest.fn(() => Promise.resolve(true));
    const store = makeStore({}, { kv, syncRoom });
    store.dispatch(continueGame(past));
    expect(store.dispatch(startRound('Cy', '100')).ok).toBe(true);
    await store.dispatch(finishRound(() => undefined)).roomTold;
    // Three operations were dispatched but the room is told once in all.
    expect(syncRoom).toHaveBeenCalledTimes(1);
    await kv.read('flush');
    expect(JSON.parse(data.get('korvel_round')!)).toBe(4);
    // No points were entered for the round, so it is stored as a row of zeros, and the round goes
    // from 3 to 4.
    expect(JSON.parse(data.get('korvel_points')!)).toEqual([...past.points, [0, 0, 0]]);
    expect(JSON.parse(data.get('korvel_bids')!)).toEqual([...past.bids!, { bidder: 'Cy', bid: 100 }]);
  });

  it.each<[string, Partial<ArchivedGame>, number | null]>([
    ['two finished rounds', {}, 3],
    ['bids not known', { bids: undefined }, 3],
    ['98 rounds: the last one is left', { points: Array.from({ length: 98 }, () => [1, 2, 3]) }, 99],
    ['99 rounds: none is left', { points: Array.from({ length: 99 }, () => [1, 2, 3]) }, null],
    ['no players', { names: [] }, null],
  ])('the round it goes on at, %s', async (_title, change, round) => {
    const game = { ...past, ...change };
    // The next round is the number of rows plus one, so 98 rows give 99. With 99 rows the answer
    // is null, and continueGame must refuse.
    expect(nextRoundOf(game)).toBe(round);
    const { kv, data } = recordedDevice({ korvel_history: JSON.stringify([game]) });
    const store = makeStore(seated, { kv });
    expect(store.dispatch(continueGame(game)).ok).toBe(round !== null);
    await kv.read('flush');
    if (round === null) {
      // A refusal keeps the seated game and leaves the past game in the history.
      expect(store.getState().Korvel.Korvel_PlayersName).toEqual(onPhone.names);
      expect(history(data).map(({ id }) => id)).toEqual(['past']);
    } else {
      // Bids are brought to one entry for each row. With 98 rows and the two bids of past, the
      // first is kept and the other 97 positions are null.
      expect(store.getState().Korvel).toMatchObject({ Korvel_Round: round, Korvel_Bids: game.points.map((_, position) => game.bids?.[position] ?? null) });
    }
  });
});
