import type { KeyValueStore } from '@/platform/keyValueStore';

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
    // Recorded where it was issued, with the text it wrote once it has run (it runs at once).
    update: async (key, change) => {
      const call: StorageCall = ['write', key, ''];
      calls.push(call);
      const text = await change(stored[key] ?? null);
      if (text === null) calls.splice(calls.indexOf(call), 1);
      else call[2] = text;
    },
  };
  return { kv, calls, writes: () => calls.filter((call) => call[0] !== 'read') };
}
