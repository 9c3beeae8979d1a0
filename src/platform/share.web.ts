import type { ShareSheet } from './share.types';

// Desktop browsers often lack navigator.share: copy the text instead.
export const shareSheet: ShareSheet = {
  async share(text) {
    if (typeof navigator.share === 'function') {
      await navigator.share({ text });
      return;
    }
    await navigator.clipboard.writeText(text);
  },
};
