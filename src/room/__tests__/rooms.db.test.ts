import AsyncStorage from '@react-native-async-storage/async-storage';
import { isDeepStrictEqual } from 'node:util';
import { deleteApp, getApp, setLogLevel } from 'firebase/app';
import { get, getDatabase, goOffline, ref, update } from 'firebase/database';

import { startRoomDb, type RunningRoomDb } from '../../../tools/room-db';
import { makeStore } from '../../core/store';
import type { PointsTable } from '../../core/types';
import { log } from '../../platform/log';
import { initRoomDatabase, roomDatabase } from '../../platform/roomDatabase';
import { pushSheetToRoom } from '../push';
import { createRoom, deleteRoom, readRoom, roomExists } from '../rooms';
import { FirebaseFunction } from '../sync';
import { describeWithRoomDb, noSettings, openClient, type TestClient } from '../testing/dbClient';

describeWithRoomDb('room operations against the local server', () => {
  let server: RunningRoomDb;
  let stranger: TestClient;
  let onlooker: TestClient;

  const CODE = '004711';

  const nodeAt = async (path: string) => (await get(ref(onlooker.db, path))).val();
  const storedCode = () => AsyncStorage.getItem('gameCode');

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
    onlooker = openClient(server.host);
  });

  afterAll(async () => {
    const app = getApp();
    goOffline(getDatabase(app));
    await deleteApp(app);
    await Promise.all([stranger.close(), onlooker.close()]);
    await server.stop();
  });

  /** Whoever holds the code, the next test starts without the room. */
  async function clearRoom() {
    const gone = { [`GameRoom/${CODE}`]: null, [`GameRoomOwner/${CODE}`]: null };
    await update(ref(stranger.db), gone).catch(() => undefined);
    await roomDatabase.update(gone).catch(() => undefined);
    await AsyncStorage.clear();
  }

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
      expect(await nodeAt(`GameRoomOwner/${CODE}`)).toBe(await roomDatabase.userId());
      expect(await storedCode()).toBe('"004711"');
      await expect(roomExists(CODE)).resolves.toBe('found');
    });

    it('refuses a code that another device holds, and stores nothing', async () => {
      const theirs = { player: ['X'], Points: [[5]] };
      await update(ref(stranger.db), { [`GameRoom/${CODE}`]: theirs, [`GameRoomOwner/${CODE}`]: 'stranger' });

      await expect(createRoom(CODE, ['A'], [])).resolves.toBe('taken');
      expect(await nodeAt(`GameRoom/${CODE}`)).toEqual(theirs);
      expect(await storedCode()).toBeNull();
    });

    it('reports a code taken between its check and its write', async () => {
      // The other device's room is empty, so the check finds no record; its owner still holds the code.
      await update(ref(stranger.db), { [`GameRoomOwner/${CODE}`]: 'stranger' });
      await expect(roomExists(CODE)).resolves.toBe('missing');

      await expect(createRoom(CODE, ['A'], [])).resolves.toBe('taken');
      expect(await storedCode()).toBeNull();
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

    it('leaves exactly the new sheet, whatever the room held', async () => {
      pushSheetToRoom(CODE, ['A', 'C'], [[1, 3]]);
      await roomBecomes({ player: ['A', 'C'], Points: [[1, 3]] });
      expect(log.info).toHaveBeenCalledWith('Data Deleted');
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

  describe('deleting a room', () => {
    it('removes the record, its owner and the stored code; later pushes go nowhere', async () => {
      await createRoom(CODE, ['A'], [[1]]);
      await expect(deleteRoom(CODE)).resolves.toBe(true);

      expect(await nodeAt(`GameRoom/${CODE}`)).toBeNull();
      expect(await nodeAt(`GameRoomOwner/${CODE}`)).toBeNull();
      expect(await storedCode()).toBeNull();
      await expect(readRoom(CODE)).resolves.toEqual({ status: 'missing' });

      const dispatch = jest.fn();
      await expect(FirebaseFunction(dispatch)).resolves.toBe(true);
      expect(dispatch).not.toHaveBeenCalled();
    });

    it('of another device’s room is refused and logged; the stored code stays', async () => {
      await update(ref(stranger.db), { [`GameRoom/${CODE}`]: { player: ['X'] }, [`GameRoomOwner/${CODE}`]: 'stranger' });
      await AsyncStorage.setItem('gameCode', '"004711"');

      await expect(deleteRoom(CODE)).resolves.toBe(false);
      expect(log.error).toHaveBeenCalledWith('Error deleting data', expect.anything());
      expect(await nodeAt(`GameRoom/${CODE}`)).toEqual({ player: ['X'] });
      expect(await storedCode()).toBe('"004711"');

    });
  });
});
