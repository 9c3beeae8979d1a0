/*
 * Checks that the key-value store applies operations one by one in the order issued, whatever the
 * backend's own timing. Failed writes and removals are logged and swallowed, while a failed read
 * reaches its caller; neither stops the queue. Most tests use a backend that holds its operations
 * until released, and the last goes through the real AsyncStorage binding.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createKeyValueStore, keyValueStore, type StorageBackend } from '@/platform/keyValueStore';
import { log } from '@/platform/log';

/** A backend whose operations finish only when the test lets them, in any order it likes. */
function heldBackend() {
  const data = new Map<string, string>();
  // Records when an operation reaches the backend, not when it was issued, which makes the queue's
  // waiting visible.
  const started: string[] = [];
  const held: (() => void)[] = [];
  const hold = <T>(label: string, finish: () => T): Promise<T> => {
    started.push(label);
    return new Promise((resolve, reject) =>
      held.push(() => {
        // The work runs on release, not at the start. An error thrown by it becomes a rejected
        // promise, as from a storage that fails.
        try {
          resolve(finish());
        } catch (error) {
          reject(error);
        }
      }),
    );
  };
  const backend: StorageBackend = {
    getItem: (key) => hold(`get ${key}`, () => data.get(key) ?? null),
    setItem: (key, value) =>
      hold(`set ${key}=${value}`, () => {
        if (value === 'fail') throw new Error('disk full');
        data.set(key, value);
      }),
    removeItem: (key) => hold(`remove ${key}`, () => void data.delete(key)),
    multiRemove: (keys) =>
      hold(`remove ${keys.join(',')}`, () => {
        // Thrown before the first deletion, so a failed removal leaves the data as it was.
        if (keys.includes('locked')) throw new Error('locked');
        keys.forEach((key) => data.delete(key));
      }),
  };
  /** Finishes the newest pending operation first, so only the queue can keep the order. */
  const settleAll = async () => {
    // Releasing one operation lets the queue start the next only after promise callbacks have run,
    // so each pass ends with a timer turn. Twenty passes are more than these tests need.
    for (let round = 0; round < 20; round += 1) {
      while (held.length) held.pop()!();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };
  return { backend, data, started, settleAll };
}

describe('keyValueStore', () => {
  it('applies operations one at a time in the order issued; a read sees every write before it', async () => {
    const { backend, started, settleAll } = heldBackend();
    const kv = createKeyValueStore(backend);

    void kv.write('PlayerList', '["A"]');
    void kv.write('PlayerList', '["A","B"]');
    const afterWrites = kv.read('PlayerList');
    void kv.removeMany(['PlayerList']);
    const afterRemoval = kv.read('PlayerList');
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Five operations are issued, but only the first has reached the backend while it is held.
    expect(started).toEqual(['set PlayerList=["A"]']);

    await settleAll();
    await expect(afterWrites).resolves.toBe('["A","B"]');
    await expect(afterRemoval).resolves.toBeNull();
    expect(started).toEqual([
      'set PlayerList=["A"]',
      'set PlayerList=["A","B"]',
      'get PlayerList',
      'remove PlayerList',
      'get PlayerList',
    ]);
  });

  it('a failed write or removal is logged with its value, never thrown, and the queue goes on', async () => {
    const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    const { backend, data, settleAll } = heldBackend();
    const kv = createKeyValueStore(backend);

    const results = [
      kv.write('korvel_round', '2'),
      kv.write('korvel_round', 'fail'),
      kv.removeMany(['korvel_points', 'locked']),
      kv.write('korvel_points', '[[1]]'),
    ];
    await settleAll();

    await expect(Promise.all(results)).resolves.toEqual([undefined, undefined, undefined, undefined]);
    // The failed write left '2' in place, and the write after the failed removal still took
    // effect.
    expect(Object.fromEntries(data)).toEqual({ korvel_round: '2', korvel_points: '[[1]]' });
    expect(error.mock.calls).toEqual([
      [expect.stringContaining('korvel_round'), 'fail', expect.objectContaining({ message: 'disk full' })],
      [expect.any(String), ['korvel_points', 'locked'], expect.objectContaining({ message: 'locked' })],
    ]);
    error.mockRestore();
  });

  it('a failed read rejects to its caller and does not hold up what follows', async () => {
    // Only reads and writes are replaced. The read fails at once and the write succeeds, so
    // nothing here needs releasing.
    const kv = createKeyValueStore({
      ...heldBackend().backend,
      getItem: () => Promise.reject(new Error('unreadable')),
      setItem: () => Promise.resolve(),
    });
    const failed = kv.read('korvel_points');
    const next = kv.write('korvel_points', '[]');
    await expect(failed).rejects.toThrow('unreadable');
    await expect(next).resolves.toBeUndefined();
  });

  it('stores through AsyncStorage under the keys themselves', async () => {
    await keyValueStore.write('korvel_round', '4');
    await expect(AsyncStorage.getItem('korvel_round')).resolves.toBe('4');
    await keyValueStore.remove('korvel_round');
    await expect(keyValueStore.read('korvel_round')).resolves.toBeNull();
  });
});
