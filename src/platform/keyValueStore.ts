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
}

export const StorageKeys = {
  PlayerList: 'PlayerList',
  playersName: 'korvel_playersname',
  round: 'korvel_round',
  points: 'korvel_points',
  gameCode: 'gameCode',
} as const;
