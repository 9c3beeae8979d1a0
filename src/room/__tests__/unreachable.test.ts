import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '@/platform/log';
import { initRoomDatabase, roomDatabase } from '@/platform/roomDatabase';
import { pushSheetToRoom, pushStatus } from '../push';
import { isRoomCode } from '../roomCode';
import { connectivity } from '@/platform/connectivity';
import { checkConnected, createRoom, deleteRoom, readRoom, roomExists, subscribeConnected } from '../rooms';
import { noSettings } from '../testing/dbClient';


const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeEach(async () => {
  jest.restoreAllMocks();
  for (const level of ['info', 'warn', 'error'] as const) jest.spyOn(log, level).mockImplementation(() => undefined);
  await AsyncStorage.clear();
});

describe('isRoomCode', () => {
  it.each<[string, unknown, boolean]>([
    ['six digits', '123456', true],
    ['zeros at the start', '000012', true],
    ['five digits', '12345', false],
    ['seven digits', '1234567', false],
    ['nothing', '', false],
    ['a letter', '12a456', false],
    ['a path', '../123', false],
    ['a trailing line break', '123456\n', false],
    ['other digits', '١٢٣٤٥٦', false],
    ['a number', 123456, false],
  ])('%s: %s', (_label, text, expected) => {
    expect(isRoomCode(text)).toBe(expected);
  });
});

describe('codes that are not six digits', () => {
  it.each(['', '12345', '12a456', '123/56'])('never reach the database: "%s"', async (code) => {
    const calls = (['read', 'write', 'update', 'remove'] as const).map((method) => jest.spyOn(roomDatabase, method));

    await expect(roomExists(code)).resolves.toBe('failed');
    await expect(readRoom(code)).resolves.toEqual({ status: 'failed' });
    await expect(createRoom(code, ['A'], [])).resolves.toBe('failed');
    await expect(deleteRoom(code)).resolves.toBe('failed');
    pushSheetToRoom(code, ['A'], []);

    for (const call of calls) expect(call).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('gameCode')).toBeNull();
  });

  it('a missing code is logged by the push', () => {
    pushSheetToRoom('', ['A'], []);
    expect(log.warn).toHaveBeenCalledWith('Game room not updated from the state: there is no room code.');
  });
});

describe('without a database configuration', () => {
  beforeAll(() => {
    expect(() => initRoomDatabase({ settings: noSettings, emulatorHost: '', authEmulatorUrl: '' })).not.toThrow();
  });

  it('the room is out of reach: told as offline even with a network', async () => {
    jest.spyOn(connectivity, 'query').mockResolvedValue(true);
    let notify: (connected: boolean | null) => void = () => undefined;
    jest.spyOn(connectivity, 'subscribe').mockImplementation((handler) => {
      notify = handler;
      return () => undefined;
    });
    await expect(checkConnected()).resolves.toBe(false);
    const seen: (boolean | null)[] = [];
    subscribeConnected((connected) => seen.push(connected));
    notify(true);
    expect(seen).toEqual([false]);
  });

  it('reads fail and are logged', async () => {
    await expect(roomExists('123456')).resolves.toBe('failed');
    await expect(readRoom('123456')).resolves.toEqual({ status: 'failed' });
    expect(log.error).toHaveBeenCalledWith('Error getting data:', expect.any(Error));
  });

  it('create fails and stores no code', async () => {
    await expect(createRoom('123456', ['A'], [[1]])).resolves.toBe('failed');
    expect(await AsyncStorage.getItem('gameCode')).toBeNull();
  });

  it('delete fails, is logged, and keeps the stored code', async () => {
    await AsyncStorage.setItem('gameCode', '"123456"');
    await expect(deleteRoom('123456')).resolves.toBe('failed');
    expect(log.error).toHaveBeenCalledWith('Error deleting data', expect.any(Error));
    expect(await AsyncStorage.getItem('gameCode')).toBe('"123456"');
  });

  it('a push is logged as not sent, and stays marked as waiting', async () => {
    await AsyncStorage.setItem('gameCode', '"123456"');
    pushSheetToRoom('123456', ['A'], [[1]]);
    expect(pushStatus().waiting).toBe(true);
    await settle();
    expect(log.error).toHaveBeenCalledWith('Database update from the state failed:', expect.any(Error));
    expect(log.info).not.toHaveBeenCalledWith('Room updated');
    expect(await AsyncStorage.getItem('roomPushPending')).toBe('"123456"');
    expect(pushStatus().waiting).toBe(true);
  });
});

describe('a database that does not answer', () => {
  /** Holds every database call unanswered; `answer()` later lets them all succeed. */
  function holdAnswers() {
    let answer: () => void = () => undefined;
    const later = new Promise<void>((resolve) => (answer = resolve));
    jest.spyOn(roomDatabase, 'userId').mockResolvedValue('me');
    jest.spyOn(roomDatabase, 'read').mockImplementation(() => later.then(() => ({ exists: false, value: null })));
    jest.spyOn(roomDatabase, 'update').mockImplementation(() => later);
    return () => answer();
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The stored room code before and, whatever answer comes late, after.
  it.each<[string, () => Promise<unknown>, string | null]>([
    ['create', () => createRoom('123456', ['A'], [[1]]), null],
    ['join', () => roomExists('123456'), null],
    ['delete', () => deleteRoom('123456'), '"123456"'],
  ])('%s gives up after 10 s, and its late answer changes nothing', async (_label, operation, stored) => {
    if (stored) await AsyncStorage.setItem('gameCode', stored);
    const answer = holdAnswers();
    let outcome: unknown = 'pending';
    void operation().then((result) => (outcome = result));

    await jest.advanceTimersByTimeAsync(9_999);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBe('unreachable');
    expect(log.warn).toHaveBeenCalledWith(expect.stringMatching(/did not answer .* within 10000 ms/));

    answer();
    await jest.advanceTimersByTimeAsync(100);
    expect(await AsyncStorage.getItem('gameCode')).toBe(stored);
  });

  it('an answer within 10 s is taken as usual', async () => {
    const answer = holdAnswers();
    const lookup = roomExists('123456');
    await jest.advanceTimersByTimeAsync(5_000);
    answer();
    await expect(lookup).resolves.toBe('missing');
  });
});
