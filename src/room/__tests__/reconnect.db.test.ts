import AsyncStorage from '@react-native-async-storage/async-storage';
import { setLogLevel } from 'firebase/app';
import { get, ref } from 'firebase/database';
import { AppState, type AppStateStatus } from 'react-native';

import { startRoomDb, type RunningRoomDb } from '../../../tools/room-db';
import { log } from '@/platform/log';
import { initRoomDatabase } from '@/platform/roomDatabase';
import { pushSheetToRoom } from '../push';
import { reconnectOnReturn } from '../reconnect';
import { createRoom } from '../rooms';
import { appConnected, closeRoomDb, describeWithLocalRoomDb, eventually, noSettings, openClient, refusedReconnections, type TestClient } from '../testing/dbClient';

// A host whose database was out of reach long enough for the client to wait seconds between its
// attempts: back in the foreground, it reaches the room at once, its pending push with it.

describeWithLocalRoomDb('a phone back in the foreground', () => {
  const CODE = '004713';
  let server: RunningRoomDb;
  let guest: TestClient;
  const appStates: ((state: AppStateStatus) => void)[] = [];
  let stopReturns = () => undefined as void;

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
    await appConnected(true);

    await server.stop();
    await appConnected(false);
    // A round finished while out of reach.
    pushSheetToRoom(CODE, ['Ann', 'Bob'], [[10, -10], [20, -20]]);
    await eventually(async () => expect(await AsyncStorage.getItem('roomPushPending')).toBe(JSON.stringify(CODE)));
    // Eight failed attempts: the client now waits up to 1.3^8 s (about 8 s) before its next one,
    // a random part of it (less than half a second about one time in sixteen).
    await refusedReconnections(server.port, 8);
    server = await startRoomDb({ port: server.port });

    const back = Date.now();
    for (const state of ['background', 'active'] as const) appStates.forEach((handler) => handler(state));
    await appConnected(true);
    expect(Date.now() - back).toBeLessThan(500);
    await eventually(async () => expect((await get(ref(guest.db, `GameRoom/${CODE}`))).val()).toEqual({ player: ['Ann', 'Bob'], Points: [[10, -10], [20, -20]] }), 2000);
  }, 60_000);
});
