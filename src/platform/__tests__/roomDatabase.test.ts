import { log } from '../log';
import { initRoomDatabase, roomDatabase } from '../roomDatabase';
import { roomExists } from '@/room/rooms';

const hosted = {
  settings: {
    apiKey: 'key',
    authDomain: 'demo-korvel.firebaseapp.com',
    databaseURL: 'https://demo-korvel.firebaseio.com',
    projectId: 'demo-korvel',
    storageBucket: '',
    messagingSenderId: '',
    appId: 'app',
    measurementId: '',
  },
  emulatorHost: '',
  authEmulatorUrl: '',
};

describe('the hosted database', () => {
  it('signs the device in before use, and tries again after a failed sign-in', async () => {
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    const signIn = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('uid-1');

    initRoomDatabase(hosted, signIn);
    initRoomDatabase(hosted, signIn);

    await expect(roomExists('123456')).resolves.toBe('failed');
    expect(log.error).toHaveBeenCalledWith('Error getting data:', new Error('offline'));

    await expect(roomDatabase.userId()).resolves.toBe('uid-1');
    await expect(roomDatabase.userId()).resolves.toBe('uid-1');
    expect(signIn).toHaveBeenCalledTimes(2);
  });
});

/* eslint-disable @typescript-eslint/no-require-imports -- each test takes fresh copies of the modules */
describe('loading the SDK', () => {
  beforeEach(() => jest.resetModules());

  it('waits for the first operation, and a failed load is tried again by the next one', async () => {
    // A fresh module registry: this client has never been set up.
    const { loadRoomDatabaseSdk } = require('../loadRoomDatabaseSdk') as typeof import('../loadRoomDatabaseSdk');
    const load = jest.mocked(loadRoomDatabaseSdk);
    load.mockClear();
    load.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    const fresh = require('../roomDatabase') as typeof import('../roomDatabase');
    const signIn = jest.fn().mockResolvedValue('uid-2');

    fresh.initRoomDatabase(hosted, signIn);
    expect(load).not.toHaveBeenCalled();

    await expect(fresh.roomDatabase.userId()).rejects.toThrow('offline');
    await expect(fresh.roomDatabase.userId()).resolves.toBe('uid-2');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is started ahead of the first operation by a room screen, once', async () => {
    const { loadRoomDatabaseSdk } = require('../loadRoomDatabaseSdk') as typeof import('../loadRoomDatabaseSdk');
    const load = jest.mocked(loadRoomDatabaseSdk);
    load.mockClear();
    const fresh = require('../roomDatabase') as typeof import('../roomDatabase');

    fresh.initRoomDatabase(hosted, jest.fn().mockResolvedValue('uid-3'));
    fresh.prepareRoomDatabase();
    fresh.prepareRoomDatabase();
    await expect(fresh.roomDatabase.userId()).resolves.toBe('uid-3');
    expect(load).toHaveBeenCalledTimes(1);
  });

  /** A fresh client whose SDK records its calls, and an App Check start that records itself. */
  function recordingClient(order: string[]) {
    const real = jest.requireActual('../roomDatabaseSdk') as typeof import('../roomDatabaseSdk');
    const { loadRoomDatabaseSdk } = require('../loadRoomDatabaseSdk') as typeof import('../loadRoomDatabaseSdk');
    // No connection is opened: only the app is real.
    jest.mocked(loadRoomDatabaseSdk).mockResolvedValue({
      ...real,
      getDatabase: (() => {
        order.push('database');
        return {};
      }) as never,
      connectDatabaseEmulator: () => undefined,
      forceWebSockets: () => undefined,
      ref: (() => ({})) as never,
      onValue: (() => () => undefined) as never,
      get: (() => {
        order.push('read');
        return Promise.resolve({ exists: () => false, val: () => null });
      }) as never,
    } as never);
    const startAppCheck = jest.fn((app: { options: { projectId?: string } }) => {
      order.push(`App Check of ${app.options.projectId}`);
      return Promise.resolve();
    });
    return { client: require('../roomDatabase') as typeof import('../roomDatabase'), startAppCheck };
  }

  it('starts App Check before the first database call of the hosted database', async () => {
    const order: string[] = [];
    const { client, startAppCheck } = recordingClient(order);
    client.initRoomDatabase(hosted, jest.fn().mockResolvedValue('uid-4'), startAppCheck);
    await client.roomDatabase.read('GameRoom/123456');
    expect(order).toEqual(['App Check of demo-korvel', 'database', 'read']);
  });

  it('starts no App Check for a local server', async () => {
    const order: string[] = [];
    const { client, startAppCheck } = recordingClient(order);
    client.initRoomDatabase({ ...hosted, emulatorHost: '127.0.0.1:9' }, jest.fn(), startAppCheck);
    await client.roomDatabase.read('GameRoom/123456');
    expect(order).toEqual(['database', 'read']);
    expect(startAppCheck).not.toHaveBeenCalled();
  });
});
