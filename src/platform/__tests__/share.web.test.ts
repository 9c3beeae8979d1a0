import { setStringAsync } from 'expo-clipboard';

import { dialogs } from '../dialogs';
import { download } from '../download.web';
import { shareSheet } from '../share.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
jest.mock('../dialogs', () => ({ dialogs: { alert: jest.fn() } }));
jest.mock('../download.web', () => ({ download: jest.fn() }));

const text = 'Winner: Asha 120';
const namedError = (name: string) => Object.assign(new Error(name), { name });

/** Gives the browser a share sheet answering with `outcome`, or none. */
function browserShare(outcome: (() => Promise<void>) | undefined) {
  const share = outcome && jest.fn(outcome);
  Object.defineProperty(globalThis, 'navigator', { value: { share }, configurable: true, writable: true });
  return share;
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(setStringAsync).mockResolvedValue(true);
});

describe('shareSheet on the web', () => {
  it("hands the text to the browser's share sheet when there is one", async () => {
    const share = browserShare(() => Promise.resolve());

    await shareSheet.share(text);

    expect(share).toHaveBeenCalledWith({ text });
    expect(setStringAsync).not.toHaveBeenCalled();
  });

  it('treats a dismissed share sheet as done', async () => {
    browserShare(() => Promise.reject(namedError('AbortError')));

    await expect(shareSheet.share(text)).resolves.toBeUndefined();
    expect(setStringAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['the browser has no share sheet', undefined],
    ['the share sheet refuses the text', () => Promise.reject(namedError('NotAllowedError'))],
  ])('copies the text and says so when %s', async (_, result) => {
    browserShare(result);

    await shareSheet.share(text);

    expect(setStringAsync).toHaveBeenCalledWith(text);
    expect(dialogs.alert).toHaveBeenCalledWith('Copied to clipboard', expect.any(String));
  });

  it('fails, without claiming a copy, when the clipboard refuses too', async () => {
    browserShare(undefined);
    jest.mocked(setStringAsync).mockResolvedValue(false);

    await expect(shareSheet.share(text)).rejects.toThrow();
    expect(dialogs.alert).not.toHaveBeenCalled();
  });
});

describe('sharing a picture on the web', () => {
  const png = new Blob(['png'], { type: 'image/png' });
  const name = 'korvel-result-2026-12-24.png';

  /** A browser with a share sheet answering with `outcome`, that can share files or not. */
  function fileShare(canShareFiles: boolean, outcome: () => Promise<void> = () => Promise.resolve()) {
    const share = jest.fn(outcome);
    const canShare = jest.fn(() => canShareFiles);
    Object.defineProperty(globalThis, 'navigator', { value: { share, canShare }, configurable: true, writable: true });
    return share;
  }
  const downloaded = () => jest.mocked(download).mock.calls.map(([file, as]) => [as, file.type]);

  it('hands the file to the share sheet where the browser shares files', async () => {
    const share = fileShare(true);
    await shareSheet.sharePng(png, name);
    const files = (share.mock.calls[0] as unknown as [{ files: File[] }])[0].files;
    expect(files.map((file) => [file.name, file.type])).toEqual([[name, 'image/png']]);
    expect(downloaded()).toEqual([]);
  });

  it.each([
    ['the browser cannot share files', () => fileShare(false)],
    ['the browser has no share sheet', () => browserShare(undefined)],
    ['the share sheet no longer takes the tap as the user\'s', () => fileShare(true, () => Promise.reject(namedError('NotAllowedError')))],
  ])('downloads it under its name when %s', async (_case, browser) => {
    browser();
    await shareSheet.sharePng(png, name);
    expect(downloaded()).toEqual([[name, 'image/png']]);
  });

  it('says nothing and downloads nothing when the share is cancelled', async () => {
    fileShare(true, () => Promise.reject(namedError('AbortError')));
    await expect(shareSheet.sharePng(png, name)).resolves.toBeUndefined();
    expect(downloaded()).toEqual([]);
  });

  it('fails when the share sheet fails otherwise', async () => {
    fileShare(true, () => Promise.reject(namedError('DataError')));
    await expect(shareSheet.sharePng(png, name)).rejects.toThrow('DataError');
    expect(downloaded()).toEqual([]);
  });
});
