import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from './log';

/**
 * Asynchronous string key-value storage. Operations apply in the order issued and a
 * read sees every write issued before it. Writes and removals never reject: a failure
 * is logged with the value that failed to save.
 */
export interface KeyValueStore {
  read(key: string): Promise<string | null>;
  write(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
  removeMany(keys: string[]): Promise<void>;
  /**
   * Reads the key and writes what `change` makes of its text, as one operation in the queue:
   * nothing issued after it runs in between. `change` returning null writes nothing.
   */
  update(key: string, change: (text: string | null) => string | null | Promise<string | null>): Promise<void>;
}

export const StorageKeys = {
  PlayerList: 'PlayerList',
  playersName: 'korvel_playersname',
  round: 'korvel_round',
  points: 'korvel_points',
  bids: 'korvel_bids',
  gameCode: 'gameCode',
  history: 'korvel_history',
  /** The language chosen in Settings; absent, the device's. */
  language: 'korvel_language',
} as const;

/** The part of AsyncStorage that the store uses (on the web it keeps each key in localStorage). */
export type StorageBackend = Pick<typeof AsyncStorage, 'getItem' | 'setItem' | 'removeItem' | 'multiRemove'>;

/** Runs every operation on one promise chain, so each starts only after the one issued before it settled. */
export function createKeyValueStore(backend: StorageBackend): KeyValueStore {
  let tail: Promise<unknown> = Promise.resolve();
  const enqueue = <T>(operation: () => Promise<T>): Promise<T> => {
    const result = tail.then(operation);
    tail = result.catch(() => undefined);
    return result;
  };

  return {
    read: (key) => enqueue(() => backend.getItem(key)),
    write: (key, text) =>
      enqueue(() => backend.setItem(key, text)).catch((error: unknown) =>
        log.error(`Failed to save ${key}:`, text, error),
      ),
    remove: (key) =>
      enqueue(() => backend.removeItem(key)).catch((error: unknown) => log.error('Failed to remove:', key, error)),
    removeMany: (keys) =>
      enqueue(() => backend.multiRemove(keys)).then(
        () => undefined,
        (error: unknown) => log.error('Failed to remove:', keys, error),
      ),
    update: (key, change) =>
      enqueue(async () => {
        const text = await change(await backend.getItem(key));
        if (text !== null) await backend.setItem(key, text);
      }).catch((error: unknown) => log.error(`Failed to update ${key}:`, error)),
  };
}

export const keyValueStore: KeyValueStore = createKeyValueStore(AsyncStorage);
