import AsyncStorage from '@react-native-async-storage/async-storage';
import { isDeepStrictEqual } from 'node:util';
import { setLogLevel } from 'firebase/app';
import { get, onValue, ref, serverTimestamp, update } from 'firebase/database';

import { startRoomDb, type RunningRoomDb } from '../../../tools/room-db';
import { makeStore } from '@/core/store';
import type { PointsTable } from '@/core/types';
import { log } from '@/platform/log';
import { initRoomDatabase, roomDatabase } from '@/platform/roomDatabase';
import { pushSheetToRoom, pushStatus, resendPendingPush } from '../push';
import { createRoom, deleteRoom, readRoom, roomExists } from '../rooms';
import { FirebaseFunction } from '../sync';
import { closeRoomDb, describeWithRoomDb, eventually, itWithLocalRoomDb, noSettings, openClient, type TestClient } from '../testing/dbClient';

describeWithRoomDb('room operations against the local server', () => {
  let server: RunningRoomDb;
  let stranger: TestClient;
  let onlooker: TestClient;

  const CODE = '004711';
  const OTHER_CODE = '004712';
  const DAY = 24 * 60 * 60 * 1000;

  // A hold is shown to its holder alone: this device's holds are read through the app's client.
  const nodeAt = async (path: string) =>
    path.startsWith('GameRoomOwner/') ? (await roomDatabase.read(path)).value : (await get(ref(onlooker.db, path))).val();
  const storedCode = () => AsyncStorage.getItem('gameCode');

  const fail = (error: unknown) => {
    throw error;
  };

  /** The push is not awaited: wait for the room to hold what it should. */
  async function roomBecomes(expected: unknown) {
    for (let attempt = 0; attempt < 50; attempt += 1) {
      if (isDeepStrictEqual(await nodeAt(`GameRoom/${CODE}`), expected)) return;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(await nodeAt(`GameRoom/${CODE}`)).toEqual(expected);
  }

  beforeAll(async () => {
    setLogLevel('silent');
    server = await startRoomDb();
    initRoomDatabase({ settings: noSettings, emulatorHost: server.host, authEmulatorUrl: '' });
    stranger = openClient(server.host, 'stranger');
    onlooker = openClient(server.host, 'onlooker');
  });

  afterAll(() => closeRoomDb(server, [stranger, onlooker]));

  /** Whoever holds the code, the next test starts without the room. */
  async function clearRoom() {
    const gone = (uid: string) => ({ [`GameRoom/${CODE}`]: null, [`GameRoomOwner/${CODE}`]: null, [`GameRoomOfOwner/${uid}`]: null });
    await update(ref(stranger.db), gone('stranger')).catch(() => undefined);
    await roomDatabase.update(gone(await roomDatabase.userId())).catch(() => undefined);
    await AsyncStorage.clear();
  }

  /** What another device writes to create its room. */
  const strangerCreates = (record: unknown, code = CODE) =>
    update(ref(stranger.db), {
      [`GameRoom/${code}`]: record,
      [`GameRoomOwner/${code}`]: { uid: 'stranger', at: serverTimestamp() },
      [`GameRoomOfOwner/stranger`]: code,
    });

  beforeEach(async () => {
    jest.restoreAllMocks();
    for (const level of ['info', 'warn', 'error'] as const) jest.spyOn(log, level).mockImplementation(() => undefined);
    await clearRoom();
  });

  describe('creating a room', () => {
    it('writes the sheet and its owner and stores the code, zeros kept', async () => {
      const points: PointsTable = [[10, -20, 0]];
      await expect(createRoom(CODE, ['A', 'B', 'C'], points)).resolves.toBe('created');

      expect(await nodeAt(`GameRoom/${CODE}`)).toEqual({ player: ['A', 'B', 'C'], Points: points });
      expect(await nodeAt(`GameRoomOwner/${CODE}`)).toEqual({ uid: await roomDatabase.userId(), at: expect.any(Number) });
      expect(await storedCode()).toBe('"004711"');
      await expect(roomExists(CODE)).resolves.toBe('found');
    });

    it('refuses a code that another device holds, and stores nothing', async () => {
      const theirs = { player: ['X'], Points: [[5]] };
      await strangerCreates(theirs);

      await expect(createRoom(CODE, ['A'], [])).resolves.toBe('taken');
      expect(await nodeAt(`GameRoom/${CODE}`)).toEqual(theirs);
      expect(await storedCode()).toBeNull();
    });

    it('takes a code held for an empty room, which reads as missing', async () => {
      await strangerCreates({ player: [], Points: [] });
      await expect(roomExists(CODE)).resolves.toBe('missing');

      await expect(createRoom(CODE, ['A'], [])).resolves.toBe('created');
      expect(await nodeAt(`GameRoom/${CODE}`)).toEqual({ player: ['A'] });
      expect(await storedCode()).toBe('"004711"');
    });

    itWithLocalRoomDb('takes a code whose host has not pushed for 30 days', async () => {
      await strangerCreates({ player: ['X'], Points: [[5]] });
      await server.setClockAhead(31 * DAY);
      try {
        await expect(createRoom(CODE, ['A'], [[1]])).resolves.toBe('created');
      } finally {
        await server.setClockAhead(0);
      }
      expect(await nodeAt(`GameRoom/${CODE}`)).toEqual({ player: ['A'], Points: [[1]] });
    });

    it('after the stored code was lost: takes its own room back, or frees it for another code', async () => {
      await createRoom(CODE, ['A'], [[1]]);
      await AsyncStorage.clear();
      await expect(createRoom(CODE, ['A', 'B'], [])).resolves.toBe('created');
      expect(await nodeAt(`GameRoom/${CODE}`)).toEqual({ player: ['A', 'B'] });

      await AsyncStorage.clear();
      await expect(createRoom(OTHER_CODE, ['C'], [])).resolves.toBe('created');
      expect(await nodeAt(`GameRoom/${CODE}`)).toBeNull();
      expect(await nodeAt(`GameRoomOwner/${CODE}`)).toBeNull();
      expect(await storedCode()).toBe(`"${OTHER_CODE}"`);
      await deleteRoom(OTHER_CODE);
    });

    it('of an empty sheet stores the code though the room reads as missing', async () => {
      await expect(createRoom(CODE, [], [])).resolves.toBe('created');
      await expect(roomExists(CODE)).resolves.toBe('missing');
      expect(await storedCode()).toBe('"004711"');
    });
  });

  describe('pushing the sheet', () => {
    beforeEach(async () => {
      await createRoom(CODE, ['A', 'B', 'C'], [[1, 2, 3], [4, 5, 6], [7, 8, 9]]);
    });

    it('leaves exactly the new sheet, whatever the room held, and renews the hold', async () => {
      const { at: created } = await nodeAt(`GameRoomOwner/${CODE}`);
      await new Promise((resolve) => setTimeout(resolve, 5));
      pushSheetToRoom(CODE, ['A', 'C'], [[1, 3]]);
      await roomBecomes({ player: ['A', 'C'], Points: [[1, 3]] });
      expect((await nodeAt(`GameRoomOwner/${CODE}`)).at).toBeGreaterThan(created);
      await eventually(() => expect(log.info).toHaveBeenCalledWith('Room updated'));
      expect(await AsyncStorage.getItem('roomPushPending')).toBeNull();
    });

    it('never leaves a guest without the room while it is replaced', async () => {
      const seen: unknown[] = [];
      const unsubscribe = onValue(ref(onlooker.db, `GameRoom/${CODE}`), (snapshot) => seen.push(snapshot.val()));
      await eventually(() => expect(seen).toHaveLength(1));
      for (let round = 1; round <= 10; round += 1) pushSheetToRoom(CODE, ['A'], Array.from({ length: round }, () => [round]));
      await roomBecomes({ player: ['A'], Points: Array.from({ length: 10 }, () => [10]) });
      unsubscribe();
      expect(seen).not.toContainEqual(null);
    });

    it.each<[string, string[], PointsTable, unknown, { player: string[]; Points: PointsTable } | null]>([
      ['players and no rounds', ['A', 'B'], [], { player: ['A', 'B'] }, { player: ['A', 'B'], Points: [] }],
      ['no players and no rounds', [], [], null, null],
      [
        'a table with many empty positions',
        ['A', 'B'],
        [[1, 2], null, null, null, [3, 4]],
        { player: ['A', 'B'], Points: { '0': [1, 2], '4': [3, 4] } },
        { player: ['A', 'B'], Points: [[1, 2], null, null, null, [3, 4]] },
      ],
    ])('of %s: stored as the database keeps it, read back as the sheet', async (_label, names, points, stored, read) => {
      pushSheetToRoom(CODE, names, points);
      await roomBecomes(stored);
      await expect(readRoom(CODE)).resolves.toEqual(read ? { status: 'found', record: read } : { status: 'missing' });
    });

    it('goes on into an emptied room once the sheet has players again', async () => {
      pushSheetToRoom(CODE, [], []);
      await roomBecomes(null);
      pushSheetToRoom(CODE, ['D'], [[7]]);
      await roomBecomes({ player: ['D'], Points: [[7]] });
    });

    it('after a finished round goes through the stored code', async () => {
      const store = makeStore(
        { Korvel_PlayersName: ['A', 'B'], Korvel_TotalPlayers: 2, Korvel_Round: 3, Korvel_PlayerPoints: [[10, 20], [30, -40]] },
        { pushRoom: pushSheetToRoom },
      );
      await expect(FirebaseFunction(store.dispatch)).resolves.toBe(true);
      await roomBecomes({ player: ['A', 'B'], Points: [[10, 20], [30, -40]] });
    });
  });

  describe('following a room', () => {
    it('tells every change until unsubscribed, and again once subscribed anew', async () => {
      await createRoom(CODE, ['A'], [[1]]);
      const first: unknown[] = [];
      const stop = roomDatabase.subscribe(`GameRoom/${CODE}`, (node) => first.push(node.value), fail);
      await eventually(() => expect(first).toEqual([{ player: ['A'], Points: [[1]] }]));
      pushSheetToRoom(CODE, ['A'], [[2]]);
      await eventually(() => expect(first).toEqual([{ player: ['A'], Points: [[1]] }, { player: ['A'], Points: [[2]] }]));

      stop();
      pushSheetToRoom(CODE, ['A'], [[3]]);
      await roomBecomes({ player: ['A'], Points: [[3]] });
      const again: unknown[] = [];
      const stopAgain = roomDatabase.subscribe(`GameRoom/${CODE}`, (node) => again.push(node.exists ? node.value : 'gone'), fail);
      await eventually(() => expect(again).toEqual([{ player: ['A'], Points: [[3]] }]));
      await deleteRoom(CODE);
      await eventually(() => expect(again.at(-1)).toBe('gone'));
      stopAgain();
      expect(first).toHaveLength(2);
    });

    it('a subscription ended at once never starts', async () => {
      const seen: unknown[] = [];
      roomDatabase.subscribe(`GameRoom/${CODE}`, (node) => seen.push(node), fail)();
      await createRoom(CODE, ['A'], [[1]]);
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(seen).toEqual([]);
    });
  });

  describe('a push that did not reach the room', () => {
    beforeEach(async () => {
      await createRoom(CODE, ['A', 'B'], [[1, 2]]);
    });

    it('is sent again at the next start, from the saved sheet', async () => {
      // What storage holds when the app was closed before the database answered a push.
      await AsyncStorage.multiSet([
        ['roomPushPending', '"004711"'],
        ['korvel_playersname', '["A","B"]'],
        ['korvel_round', '3'],
        ['korvel_points', '[[1,2],[3,4]]'],
      ]);
      await resendPendingPush();
      await roomBecomes({ player: ['A', 'B'], Points: [[1, 2], [3, 4]] });
      await eventually(async () => expect(await AsyncStorage.getItem('roomPushPending')).toBeNull());
      expect(pushStatus()).toMatchObject({ waiting: false, reachedAt: expect.any(Number) });
    });

    it('is dropped when its room is no longer the stored one', async () => {
      await AsyncStorage.multiSet([
        ['roomPushPending', '"123123"'],
        ['korvel_playersname', '["Z"]'],
      ]);
      const update = jest.spyOn(roomDatabase, 'update');
      await resendPendingPush();
      expect(update).not.toHaveBeenCalled();
      expect(await AsyncStorage.getItem('roomPushPending')).toBeNull();
    });

    it('refused by the database (another device took the code) is not sent again', async () => {
      await roomDatabase.update({ [`GameRoom/${CODE}`]: null, [`GameRoomOwner/${CODE}`]: null, [`GameRoomOfOwner/${await roomDatabase.userId()}`]: null });
      await strangerCreates({ player: ['X'] });
      pushSheetToRoom(CODE, ['A'], []);
      await eventually(() => expect(log.error).toHaveBeenCalledWith('The room refused the sheet: this device no longer holds it.', expect.anything()));
      await eventually(async () => expect(await AsyncStorage.getItem('roomPushPending')).toBeNull());
      expect(pushStatus().waiting).toBe(false);
      expect(await nodeAt(`GameRoom/${CODE}`)).toEqual({ player: ['X'] });
    });
  });

  describe('deleting a room', () => {
    it('removes the record, its hold and the stored code; later pushes go nowhere', async () => {
      await createRoom(CODE, ['A'], [[1]]);
      await expect(deleteRoom(CODE)).resolves.toBe('deleted');

      expect(await nodeAt(`GameRoom/${CODE}`)).toBeNull();
      expect(await nodeAt(`GameRoomOwner/${CODE}`)).toBeNull();
      await expect(roomDatabase.read(`GameRoomOfOwner/${await roomDatabase.userId()}`)).resolves.toMatchObject({ exists: false });
      expect(await storedCode()).toBeNull();
      await expect(readRoom(CODE)).resolves.toEqual({ status: 'missing' });

      const dispatch = jest.fn();
      await expect(FirebaseFunction(dispatch)).resolves.toBe(true);
      expect(dispatch).not.toHaveBeenCalled();
    });

    it('of another device’s room is refused and logged; the stored code stays', async () => {
      await strangerCreates({ player: ['X'] });
      await AsyncStorage.setItem('gameCode', '"004711"');

      await expect(deleteRoom(CODE)).resolves.toBe('failed');
      expect(log.error).toHaveBeenCalledWith('Error deleting data', expect.anything());
      expect(await nodeAt(`GameRoom/${CODE}`)).toEqual({ player: ['X'] });
      expect(await storedCode()).toBe('"004711"');

    });
  });
});
