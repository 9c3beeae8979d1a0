import { log } from '../log';
import { initRoomDatabase, roomDatabase } from '../roomDatabase';
import { roomExists } from '../../room/rooms';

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
