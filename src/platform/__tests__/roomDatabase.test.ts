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
});
