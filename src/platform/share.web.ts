import { setStringAsync } from 'expo-clipboard';

import { dialogs } from './dialogs';
import type { ShareSheet } from './share.types';

const isDismissal = (error: unknown) => error instanceof Error && error.name === 'AbortError';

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
};
