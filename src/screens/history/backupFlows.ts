import { plural, t } from '@lingui/core/macro';

import { backupFileName, backupText, importGames, readBackupFile } from '@/core/backup';
import { loadHistory, type ArchivedGame } from '@/core/history';
import { backupFiles } from '@/platform/backupFiles';
import { dialogs } from '@/platform/dialogs';
import { haptics } from '@/platform/haptics';
import { log } from '@/platform/log';
import { ShowTopToast } from '@/ui/toast';

/** The toast after an import: how many games it added. */
export const importedText = (count: number) =>
  count === 0 ? t`Nothing new to import` : plural(count, { one: `${count} game imported`, other: `${count} games imported` });

/** Hands the history out as one file. */
export async function exportHistory(): Promise<void> {
  try {
    await backupFiles.save(backupFileName(), backupText(await loadHistory()));
  } catch (error) {
    log.warn('The history could not be exported:', error);
  }
}

/** Merges a chosen backup into the history, then shows the list as it is. */
export async function importHistory(showGames: (games: ArchivedGame[]) => void): Promise<void> {
  let file;
  try {
    file = await backupFiles.pick();
  } catch (error) {
    log.warn('No file could be chosen to import:', error);
    return;
  }
  if (!file) return;
  const games = await readBackupFile(file);
  if (!games) {
    haptics.refuse();
    dialogs.alert(t`Not a Korvel backup`, t`Nothing was changed.`);
    return;
  }
  const added = await importGames(games);
  ShowTopToast('success', importedText(added), '');
  showGames(await loadHistory());
}
