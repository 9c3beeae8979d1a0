import { Linking } from 'react-native';

export interface UrlOpener {
  /** Rejects when the link is empty or cannot be opened. */
  open(url: string): Promise<void>;
}

export const urlOpener: UrlOpener = {
  async open(url) {
    // An unset link would open a blank page in a browser.
    if (!url) throw new Error('No link to open');
    await Linking.openURL(url);
  },
};
