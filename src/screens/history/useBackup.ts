import { useEffect } from 'react';

import type { ArchivedGame } from '@/core/history';
import { log } from '@/platform/log';

// The backup's code loads with the History screen rather than with the app, and is there by
// the time a button is pressed: a browser opens its file picker only right after a tap.
let loading: Promise<typeof import('./backupFlows')> | null = null;
const loadBackupFlows = () =>
  (loading ??= import('./backupFlows').catch((error: unknown) => {
    loading = null; // the next press tries again
    throw error;
  }));

/** "Export" hands the history out as one file; "Import" merges such a file into it, then shows the list again. */
export function useBackup(showGames: (games: ArchivedGame[]) => void) {
  useEffect(() => {
    loadBackupFlows().catch((error: unknown) => log.warn('The backup could not be loaded:', error));
  }, []);
  const run = (flow: (flows: Awaited<ReturnType<typeof loadBackupFlows>>) => Promise<void>) => () =>
    void loadBackupFlows().then(flow, (error: unknown) => log.warn('The backup could not be loaded:', error));
  return {
    exportHistory: run((flows) => flows.exportHistory()),
    importHistory: run((flows) => flows.importHistory(showGames)),
  };
}
