/*
 * Checks the phone's export and import of backup files without a device. The file system is
 * replaced by a map from address to text, and the share sheet and document picker by mocks. An
 * export is followed from the written entry to the address that is shared, an import from the
 * picker's answer to the text read back.
 */
import { getDocumentAsync } from 'expo-document-picker';
import { shareAsync } from 'expo-sharing';

import { backupFiles as phone } from '../backupFiles.native';

/**
 * Jest moves the `jest.mock` calls above this line and lets their factories use outer variables
 * only if the name starts with `mock`. The map is touched only inside methods, which run after it
 * exists.
 */
const mockFiles = new Map<string, string>();
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: class {
    uri: string;
    constructor(...parts: string[]) {
      this.uri = parts.join('/');
    }
    get size() {
      // A missing file has the size null, not 0.
      return mockFiles.get(this.uri)?.length ?? null;
    }
    write(text: string) {
      mockFiles.set(this.uri, text);
    }
    async text() {
      return mockFiles.get(this.uri) ?? '';
    }
  },
}));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

beforeEach(() => mockFiles.clear());

describe('on a phone', () => {
  it('"Export" writes the file to the cache and opens the share sheet with it as JSON', async () => {
    await phone.save('korvel-history-2026-12-24.json', '{"app":"korvel"}');
    expect(mockFiles.get('file:///cache/korvel-history-2026-12-24.json')).toBe('{"app":"korvel"}');
    expect(shareAsync).toHaveBeenCalledWith('file:///cache/korvel-history-2026-12-24.json', expect.objectContaining({ mimeType: 'application/json', UTI: 'public.json' }));
  });

  it('"Import" reads the chosen document from its copy, with its size; a cancelled picker chooses none', async () => {
    mockFiles.set('file:///cache/picked.json', '{"games":[]}');
    // The text has 12 characters, so the picker's size and the fake file's size agree.
    jest.mocked(getDocumentAsync).mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///cache/picked.json', name: 'picked.json', size: 12 }] } as never);
    const file = await phone.pick();
    expect(getDocumentAsync).toHaveBeenCalledWith(expect.objectContaining({ copyToCacheDirectory: true, multiple: false }));
    expect(file?.size).toBe(12);
    expect(await file?.text()).toBe('{"games":[]}');

    // A cancelled picker has null for `assets`, so `canceled` has to be looked at before the first
    // asset is read.
    jest.mocked(getDocumentAsync).mockResolvedValueOnce({ canceled: true, assets: null } as never);
    expect(await phone.pick()).toBeNull();
  });
});
