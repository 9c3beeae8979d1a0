// The backup of the history: one JSON file that another phone imports.
import type { PickedFile } from '@/platform/backupFiles.types';
import { keyValueStore, StorageKeys, type KeyValueStore } from '@/platform/keyValueStore';
import { log } from '@/platform/log';
import { isArchivedGame, loadHistory, MAX_HISTORY, readHistory, type ArchivedGame } from './history';
import { isWrittenName } from './rules';

export const BACKUP_APP = 'korvel';
/** The version of the file this build writes; a file of a later version is refused. */
export const BACKUP_VERSION = 1;
/** Far beyond 100 full games; a larger file is refused before it is read. */
export const MAX_BACKUP_BYTES = 5 * 1024 * 1024;

export interface Backup {
  app: typeof BACKUP_APP;
  version: number;
  /** ISO time of the export. */
  exportedAt: string;
  /** As the history stores them, newest first. */
  games: ArchivedGame[];
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "korvel-history-2026-12-24.json", by the local date. */
export function backupFileName(now = new Date()): string {
  return `korvel-history-${now.getFullYear()}-${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())}.json`;
}

export function backupText(games: ArchivedGame[], now = new Date()): string {
  const backup: Backup = { app: BACKUP_APP, version: BACKUP_VERSION, exportedAt: now.toISOString(), games };
  return JSON.stringify(backup);
}

/** A game as this app writes it: as the history keeps it, with names as they are typed. */
const isWrittenGame = (game: unknown) => isArchivedGame(game) && game.names.every(isWrittenName);

/**
 * The games of a backup, or null when the text is not such a file: not JSON, not of this app,
 * of a later version, or holding anything that is not a game as this app writes it (a name
 * too long or with a control character is damage too; one damaged game refuses the whole
 * file). Only the fields of a game are taken.
 */
export function readBackup(text: string): ArchivedGame[] | null {
  let value: unknown;
  try {
    // A file saved again by an editor may begin with a byte order mark.
    value = JSON.parse(text.replace(/^\uFEFF/, ''));
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { app, version, exportedAt, games } = value as Record<string, unknown>;
  const valid =
    app === BACKUP_APP &&
    Number.isInteger(version) &&
    (version as number) >= 1 &&
    (version as number) <= BACKUP_VERSION &&
    typeof exportedAt === 'string' &&
    Array.isArray(games) &&
    games.every(isWrittenGame);
  if (!valid) return null;
  return (games as ArchivedGame[]).map(({ id, endedAt, names, points, bids }) => ({ id, endedAt, names, points, ...(bids ? { bids } : {}) }));
}

/** The games of a chosen file, or null when it is not a backup. A file over the size is not read. */
export async function readBackupFile(file: PickedFile): Promise<ArchivedGame[] | null> {
  if (file.size !== null && file.size > MAX_BACKUP_BYTES) return null;
  let text: string;
  try {
    text = await file.text();
  } catch (error) {
    log.warn('The chosen file could not be read:', error);
    return null;
  }
  // Each character takes at least one byte.
  return text.length > MAX_BACKUP_BYTES ? null : readBackup(text);
}

/**
 * The history with the imported games it lacks (by id), newest first by the time each game was
 * put away, cut to the newest 100; games already there stay as they are. `added` counts the
 * new games that were kept.
 */
export function mergeHistory(history: ArchivedGame[], imported: ArchivedGame[]): { history: ArchivedGame[]; added: number } {
  const known = new Set(history.map(({ id }) => id));
  const fresh: ArchivedGame[] = [];
  for (const game of imported) {
    if (known.has(game.id)) continue;
    known.add(game.id);
    fresh.push(game);
  }
  const time = (game: ArchivedGame) => Date.parse(game.endedAt);
  // A stable sort: games of the same moment keep their order, the phone's own first.
  const merged = [...history, ...fresh].sort((a, b) => time(b) - time(a)).slice(0, MAX_HISTORY);
  const kept = new Set(merged);
  return { history: merged, added: fresh.filter((game) => kept.has(game)).length };
}

/**
 * Adds the games of a backup to the history on the device, as one queued read-and-write.
 * Resolves the number of games added, counted in what the device holds afterwards, so a write
 * that failed counts none.
 */
export async function importGames(imported: ArchivedGame[], kv: KeyValueStore = keyValueStore): Promise<number> {
  let added: ArchivedGame[] = [];
  await kv.update(StorageKeys.history, (text) => {
    const before = readHistory(text);
    const merged = mergeHistory(before, imported);
    const known = new Set(before.map(({ id }) => id));
    added = merged.history.filter(({ id }) => !known.has(id));
    return added.length > 0 ? JSON.stringify(merged.history) : null;
  });
  if (added.length === 0) return 0;
  const stored = new Set((await loadHistory(kv)).map(({ id }) => id));
  return added.filter(({ id }) => stored.has(id)).length;
}
