import { setStringAsync } from 'expo-clipboard';

import { dialogs } from './dialogs';
import { download } from './download.web';
import type { ShareSheet } from './share.types';

const isNamed = (error: unknown, name: string) => error instanceof Error && error.name === name;
const isDismissal = (error: unknown) => isNamed(error, 'AbortError');

// Browsers without a share sheet (most desktops), or one that refuses the text, get it on the clipboard.
export const shareSheet: ShareSheet = {
  async share(text) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return;
      } catch (error) {
        if (isDismissal(error)) return;
      }
    }
    if (!(await setStringAsync(text))) throw new Error('The text could not be copied to the clipboard');
    dialogs.alert('Copied to clipboard', 'Paste it wherever you want to share it.');
  },

  // A browser that cannot share the file, or no longer takes the tap as the user's, downloads it.
  async sharePng(file, name) {
    if (typeof file === 'string') throw new Error('The web shares a picture from its bytes');
    const png = new File([file], name, { type: 'image/png' });
    if (typeof navigator.share === 'function' && typeof navigator.canShare === 'function' && navigator.canShare({ files: [png] })) {
      try {
        await navigator.share({ files: [png] });
        return;
      } catch (error) {
        if (isDismissal(error)) return;
        if (!isNamed(error, 'NotAllowedError')) throw error;
      }
    }
    download(png, name);
  },
};
