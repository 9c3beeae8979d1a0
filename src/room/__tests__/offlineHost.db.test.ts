import AsyncStorage from '@react-native-async-storage/async-storage';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { isDeepStrictEqual } from 'node:util';
import { getApp, setLogLevel } from 'firebase/app';
import { get, getDatabase, ref, serverTimestamp, set, update } from 'firebase/database';

import { startRoomDb, type RunningRoomDb } from '../../../tools/room-db';
import { addGameScore, addPointsToPlayer, setDefaultValueToZero, setPlayerName } from '@/core/korvelSlice';
import { writeStartOfGame } from '@/core/persistence';
import { makeStore, type AppStore } from '@/core/store';
import { log } from '@/platform/log';
import { initRoomDatabase } from '@/platform/roomDatabase';
import { pushSheetToRoom } from '../push';
import { createRoom } from '../rooms';
import { FirebaseFunction } from '../sync';
import { appConnected, closeRoomDb, describeWithLocalRoomDb, noSettings, openClient, refusedReconnections, type TestClient } from '../testing/dbClient';

// A host that finishes rounds while the database is out of reach: the client keeps the pushes
// and sends them, in order, once it has reconnected by itself.

// The local server, stopped and started again.
describeWithLocalRoomDb('a host whose database is out of reach for a while', () => {
  const CODE = '004711';
  const ROOM = `GameRoom/${CODE}`;

  let dataDir: string;
  let dataFile: string;
  let server: RunningRoomDb;
  const guests: TestClient[] = [];

  /** A guest device that has never seen the room: what it reads is what the server holds. */
  function freshGuest(): TestClient {
    const guest = openClient(server.host, 'guest');
    guests.push(guest);
    return guest;
  }

  const roomAt = async (guest: TestClient) => (await get(ref(guest.db, ROOM))).val();

  /** Polls until the room holds `expected`; resolves with the time it took, or fails with what it held. */
  async function roomBecomes(guest: TestClient, expected: unknown, withinMs: number): Promise<number> {
    const started = Date.now();
    let held: unknown;
    while (Date.now() - started < withinMs) {
      held = await roomAt(guest);
      if (isDeepStrictEqual(held, expected)) return Date.now() - started;
      await sleep(200);
    }
    expect(held).toEqual(expected);
    return withinMs;
  }

  /** Round entry: start, one step per seat, "Finish Round", then the push after the change. */
  async function finishRound(store: AppStore, points: number[]) {
    store.dispatch(setDefaultValueToZero());
    points.forEach((value, id) => store.dispatch(addPointsToPlayer({ id, points: value })));
    store.dispatch(addGameScore());
    await expect(FirebaseFunction(store.dispatch)).resolves.toBe(true);
  }

  const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  const sheetOf = (store: AppStore) => {
    const { Korvel_PlayersName, Korvel_PlayerPoints } = store.getState().Korvel;
    return { player: Korvel_PlayersName, Points: Korvel_PlayerPoints };
  };

  beforeAll(async () => {
    setLogLevel('silent');
    dataDir = mkdtempSync(path.join(tmpdir(), 'korvel-room-db-'));
    dataFile = path.join(dataDir, 'rooms.json');
    server = await startRoomDb({ dataFile });
    initRoomDatabase({ settings: noSettings, emulatorHost: server.host, authEmulatorUrl: '' });
  });

  afterAll(async () => {
    await closeRoomDb(server, guests);
    rmSync(dataDir, { recursive: true, force: true });
  });

  beforeEach(async () => {
    jest.restoreAllMocks();
    for (const level of ['info', 'warn', 'error'] as const) jest.spyOn(log, level).mockImplementation(() => undefined);
    await AsyncStorage.clear();
  });

  it('the server keeps its data across a restart with a data file, rules and all', async () => {
    const owner = openClient(server.host, 'owner');
    guests.push(owner);
    const record = { player: ['Z'], Points: [[9]] };
    await update(ref(owner.db), {
      'GameRoom/999999': record,
      'GameRoomOwner/999999': { uid: 'owner', at: serverTimestamp() },
      'GameRoomOfOwner/owner': '999999',
    });

    await server.stop();
    expect(JSON.parse(readFileSync(dataFile, 'utf8'))).toEqual({
      GameRoom: { 999999: record },
      GameRoomOwner: { 999999: { uid: 'owner', at: expect.any(Number) } },
      GameRoomOfOwner: { owner: '999999' },
    });
    server = await startRoomDb({ port: server.port, dataFile });

    const stranger = openClient(server.host, 'stranger');
    guests.push(stranger);
    expect((await get(ref(stranger.db, 'GameRoom/999999'))).val()).toEqual(record);
    await expect(set(ref(stranger.db, 'GameRoom/999999'), { player: ['X'] })).rejects.toThrow(/permission/i);
  });

  it('rounds finished offline reach the room once the database is back, the latest sheet last', async () => {
    // "Start" with three players; round 1 is finished before the room exists.
    const host = makeStore(undefined, { pushRoom: pushSheetToRoom });
    for (const name of ['Ann', 'Bob', 'Cy']) host.dispatch(setPlayerName(name));
    host.dispatch(setDefaultValueToZero());
    writeStartOfGame(1, ['Ann', 'Bob', 'Cy']);
    await finishRound(host, [300, -150, 0]);
    const { player, Points } = sheetOf(host);
    await expect(createRoom(CODE, player, Points)).resolves.toBe('created');
    await roomBecomes(freshGuest(), sheetOf(host), 5000);

    await server.stop();
    await appConnected(false);
    await finishRound(host, [-200, 400, 100]);
    await finishRound(host, [50, 0, -500]);
    expect(sheetOf(host)).toEqual({ player: ['Ann', 'Bob', 'Cy'], Points: [[300, -150, 0], [-200, 400, 100], [50, 0, -500]] });
    // Out of reach until the client has failed a few reconnections.
    await refusedReconnections(server.port, 3);
    // Nothing has been answered yet: both pushes are still waiting, and marked so on the device.
    expect(log.info).not.toHaveBeenCalledWith('Room updated');
    expect(await AsyncStorage.getItem('roomPushPending')).toBe('"004711"');

    server = await startRoomDb({ port: server.port, dataFile });
    const back = Date.now();
    await appConnected(true);
    const reconnectedMs = Date.now() - back;
    const caughtUpMs = await roomBecomes(freshGuest(), sheetOf(host), 60_000);
    console.log(
      `Offline host: after three failed reconnections the host reconnected ${reconnectedMs} ms after the database was back; ` +
        `a guest read the latest sheet ${caughtUpMs} ms after that`,
    );

    // Both pushes were answered, none failed on its way, and the mark is gone. The host's own
    // read is answered after the acknowledgements of everything it sent before it.
    await get(ref(getDatabase(getApp()), ROOM));
    expect(jest.mocked(log.info).mock.calls.filter(([text]) => text === 'Room updated')).toHaveLength(2);
    expect(log.error).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('roomPushPending')).toBeNull();
    expect(await roomAt(freshGuest())).toEqual(sheetOf(host));
  }, 90_000);
});
