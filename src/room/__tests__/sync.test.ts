import AsyncStorage from '@react-native-async-storage/async-storage';

import { UpdateFirebaseGameRoom } from '@/core/korvelSlice';
import { log } from '@/platform/log';
import { FirebaseFunction } from '../sync';

beforeEach(async () => {
  jest.restoreAllMocks();
  for (const level of ['info', 'warn', 'error'] as const) jest.spyOn(log, level).mockImplementation(() => undefined);
  await AsyncStorage.clear();
});

describe('FirebaseFunction', () => {
  it('pushes to the stored room, zeros kept', async () => {
    await AsyncStorage.setItem('gameCode', '"004711"');
    const dispatch = jest.fn();

    await expect(FirebaseFunction(dispatch)).resolves.toBe(true);
    expect(dispatch.mock.calls).toEqual([[UpdateFirebaseGameRoom('004711')]]);
    expect(log.info).toHaveBeenCalledWith('004711-Code');
  });

  it('pushes nothing without a stored code', async () => {
    const dispatch = jest.fn();

    await expect(FirebaseFunction(dispatch)).resolves.toBe(true);
    expect(dispatch).not.toHaveBeenCalled();
    expect(log.info).toHaveBeenCalledWith('Not updating to firebase data - Home');
  });

  it.each(['{"Code', '123456', '{"code":"123456"}', '["123456"]'])(
    'pushes nothing when the stored code is %s, and says so',
    async (stored) => {
      await AsyncStorage.setItem('gameCode', stored);
      const dispatch = jest.fn();

      await expect(FirebaseFunction(dispatch)).resolves.toBe(false);
      expect(dispatch).not.toHaveBeenCalled();
      expect(log.error).toHaveBeenCalledWith('Error reading the room code:', expect.any(Error));
    },
  );

  it('pushes nothing when storage cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const dispatch = jest.fn();

    await expect(FirebaseFunction(dispatch)).resolves.toBe(false);
    expect(dispatch).not.toHaveBeenCalled();
    expect(log.error).toHaveBeenCalledWith('Error reading the room code:', new Error('disk'));
  });
});
