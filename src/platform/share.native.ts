import { File, Paths } from 'expo-file-system';
import { isAvailableAsync, shareAsync } from 'expo-sharing';
import { Share } from 'react-native';

import type { ShareSheet } from './share.types';

export const shareSheet: ShareSheet = {
  async share(text) {
    await Share.share({ message: text });
  },
  async sharePng(file, name) {
    if (typeof file !== 'string') throw new Error('A phone shares a picture from its file');
    if (!(await isAvailableAsync())) throw new Error('Sharing is not available on this device');
    // Under its own name in the cache, which the system may clear; the share sheet takes its own copy.
    const named = new File(Paths.cache, name);
    new File(file).move(named, { overwrite: true });
    await shareAsync(named.uri, { mimeType: 'image/png', UTI: 'public.png', dialogTitle: name });
  },
};
