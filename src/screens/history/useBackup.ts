import { backupFileName, backupText, importGames, readBackupFile } from '../../core/backup';
import { loadHistory, type ArchivedGame } from '../../core/history';
import { backupFiles } from '../../platform/backupFiles';
import { dialogs } from '../../platform/dialogs';
import { haptics } from '../../platform/haptics';
import { log } from '../../platform/log';
import { ShowTopToast } from '../../ui/toast';

const importedText = (count: number) => (count === 0 ? 'Nothing new to import' : `${count} ${count === 1 ? 'game' : 'games'} imported`);

/** "Export" hands the history out as one file; "Import" merges such a file into it, then shows the list again. */
export function useBackup(showGames: (games: ArchivedGame[]) => void) {
  const exportHistory = async () => {
    try {
      await backupFiles.save(backupFileName(), backupText(await loadHistory()));
    } catch (error) {
      log.warn('The history could not be exported:', error);
    }
  };

  const importHistory = async () => {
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
      dialogs.alert('Not a Korvel backup', 'Nothing was changed.');
      return;
    }
    const added = await importGames(games);
    ShowTopToast('success', importedText(added), '');
    showGames(await loadHistory());
  };

  return { exportHistory: () => void exportHistory(), importHistory: () => void importHistory() };
}
