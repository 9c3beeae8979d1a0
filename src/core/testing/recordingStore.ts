import type { KeyValueStore } from '../../platform/keyValueStore';

export type StorageCall = ['write', string, string] | ['removeMany', string[]] | ['remove', string] | ['read', string];

/** Records every operation in the order issued; reads answer from `stored`. */
export function recordingStore(stored: Record<string, string> = {}) {
  const calls: StorageCall[] = [];
  const kv: KeyValueStore = {
    read: async (key) => {
      calls.push(['read', key]);
      return stored[key] ?? null;
    },
    write: async (key, text) => {
      calls.push(['write', key, text]);
    },
    remove: async (key) => {
      calls.push(['remove', key]);
    },
    removeMany: async (keys) => {
      calls.push(['removeMany', keys]);
    },
  };
  return { kv, calls, writes: () => calls.filter((call) => call[0] !== 'read') };
}
