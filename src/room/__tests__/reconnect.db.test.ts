import AsyncStorage from '@react-native-async-storage/async-storage';
import { createServer } from 'node:net';
import { getApp, setLogLevel } from 'firebase/app';
import { get, getDatabase, onValue, ref } from 'firebase/database';
import { AppState, type AppStateStatus } from 'react-native';

import { startRoomDb, type RunningRoomDb } from '../../../tools/room-db';
import { log } from '@/platform/log';
import { initRoomDatabase } from '@/platform/roomDatabase';
import { pushSheetToRoom } from '../push';
import { reconnectOnReturn } from '../reconnect';
import { createRoom } from '../rooms';
import { closeRoomDb, describeWithLocalRoomDb, eventually, noSettings, openClient, type TestClient } from '../testing/dbClient';

// A host whose database was out of reach long enough for the client to wait seconds between its
// attempts: back in the foreground, it reaches the room at once, its pending push with it.

describeWithLocalRoomDb('a phone back in the foreground', () => {
  const CODE = '004713';
  let server: RunningRoomDb;
  let guest: TestClient;
  const appStates: ((state: AppStateStatus) => void)[] = [];
  let stopReturns = () => undefined as void;

  /** Holds the database's port, refusing each connection, until the client has tried `attempts` times. */
  async function refusedReconnections(port: number, attempts: number): Promise<void> {
    let seen = 0;
    let enough: () => void = () => undefined;
    const reached = new Promise<void>((resolve) => (enough = resolve));
    const refuser = createServer((socket) => {
      socket.destroy();
      if (++seen >= attempts) enough();
    });
    await new Promise<void>((resolve) => refuser.listen(port, '127.0.0.1', resolve));
    await reached;
    await new Promise((resolve) => refuser.close(resolve));
  }

  /** Resolves once the app's client tells it is connected, or not. */
  async function connected(value: boolean): Promise<void> {
    let unsubscribe = () => undefined as void;
    await new Promise<void>((resolve) => {
      unsubscribe = onValue(ref(getDatabase(getApp()), '.info/connected'), (snapshot) => {
        if (snapshot.val() === value) resolve();
      });
    });
    unsubscribe();
  }

  beforeAll(async () => {
    setLogLevel('silent');
    for (const level of ['info', 'warn', 'error'] as const) jest.spyOn(log, level).mockImplementation(() => undefined);
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      appStates.push(handler as (state: AppStateStatus) => void);
      return { remove: () => undefined };
    });
    server = await startRoomDb();
    initRoomDatabase({ settings: noSettings, emulatorHost: server.host, authEmulatorUrl: '' });
    guest = openClient(server.host, 'guest');
    stopReturns = reconnectOnReturn();
  });

  afterAll(async () => {
    stopReturns();
    await closeRoomDb(server, [guest]);
  });

  it('reaches the database at once, not after its client’s next delay, and the pending push lands', async () => {
    await AsyncStorage.clear();
    await expect(createRoom(CODE, ['Ann', 'Bob'], [[10, -10]])).resolves.toBe('created');
    await connected(true);

    await server.stop();
    await connected(false);
    // A round finished while out of reach.
    pushSheetToRoom(CODE, ['Ann', 'Bob'], [[10, -10], [20, -20]]);
    await eventually(async () => expect(await AsyncStorage.getItem('roomPushPending')).toBe(JSON.stringify(CODE)));
    // Eight failed attempts: the client now waits up to 1.3^8 s (about 8 s) before its next one,
    // a random part of it (less than half a second about one time in sixteen).
    await refusedReconnections(server.port, 8);
    server = await startRoomDb({ port: server.port });

    const back = Date.now();
    for (const state of ['background', 'active'] as const) appStates.forEach((handler) => handler(state));
    await connected(true);
    expect(Date.now() - back).toBeLessThan(500);
    await eventually(async () => expect((await get(ref(guest.db, `GameRoom/${CODE}`))).val()).toEqual({ player: ['Ann', 'Bob'], Points: [[10, -10], [20, -20]] }), 2000);
  }, 60_000);
});
