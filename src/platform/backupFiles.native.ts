import { getDocumentAsync } from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import type { BackupFiles } from './backupFiles.types';

export const backupFiles: BackupFiles = {
  async save(name, text) {
    // Written to the cache, which the system may clear; the share sheet takes its own copy.
    const file = new File(Paths.cache, name);
    file.write(text);
    await shareAsync(file.uri, { mimeType: 'application/json', UTI: 'public.json', dialogTitle: name });
  },
  async pick() {
    // Any type: a file that came through a chat or a mail often carries no JSON type.
    const result = await getDocumentAsync({ type: '*/*', copyToCacheDirectory: true, multiple: false });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const file = new File(asset.uri);
    return { size: asset.size ?? file.size, text: () => file.text() };
  },
};
