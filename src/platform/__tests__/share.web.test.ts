import { setStringAsync } from 'expo-clipboard';

import { dialogs } from '../dialogs';
import { shareSheet } from '../share.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
jest.mock('../dialogs', () => ({ dialogs: { alert: jest.fn() } }));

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
