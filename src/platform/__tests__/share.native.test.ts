import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { shareSheet } from '../share.native';

// The files on the phone by address, moved as the file system moves them.
const mockFiles = new Map<string, string>();
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: class {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    move(to: { uri: string }, { overwrite }: { overwrite?: boolean } = {}) {
      if (mockFiles.has(to.uri) && !overwrite) throw new Error('Destination exists');
      mockFiles.set(to.uri, mockFiles.get(this.uri)!);
      mockFiles.delete(this.uri);
    }
  },
}));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn(async () => undefined) }));

const CAPTURED = 'file:///cache/ReactNative-snapshot-image1.png';
const NAME = 'korvel-result-2026-12-24.png';

beforeEach(() => {
  mockFiles.clear();
  mockFiles.set(CAPTURED, 'png');
  jest.mocked(isAvailableAsync).mockResolvedValue(true);
});

describe('sharing a picture on a phone', () => {
  it('hands the captured file to the share sheet under the picture\'s name, over one of an earlier day', async () => {
    mockFiles.set(`file:///cache/${NAME}`, 'older png');

    await shareSheet.sharePng(CAPTURED, NAME);

    expect([...mockFiles]).toEqual([[`file:///cache/${NAME}`, 'png']]);
    expect(shareAsync).toHaveBeenCalledWith(`file:///cache/${NAME}`, { mimeType: 'image/png', UTI: 'public.png', dialogTitle: NAME });
  });

  it('fails when the phone has no share sheet, before touching the file', async () => {
    jest.mocked(isAvailableAsync).mockResolvedValue(false);

    await expect(shareSheet.sharePng(CAPTURED, NAME)).rejects.toThrow('Sharing is not available on this device');
    expect([...mockFiles.keys()]).toEqual([CAPTURED]);
  });
});
