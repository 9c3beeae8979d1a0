// The history of finished games, kept on the device under "korvel_history": a JSON list, newest first.
import { keyValueStore, StorageKeys, type KeyValueStore } from '@/platform/keyValueStore';
import { log } from '@/platform/log';
import { alignBids, isRoundBid } from './bids';
import { i18n } from './i18n';
import { LAST_ROUND } from './rules';
import { isNameList, isTable, MAX_SEATS, readBids, readSavedGame } from './savedGame';
import { buildStandings } from './standings';
import type { BidsTable, KorvelState, PointsTable, Standing } from './types';

export interface ArchivedGame {
  id: string;
  /** ISO time of the moment the game was put away. */
  endedAt: string;
  names: string[];
  /** The finished rounds only. */
  points: PointsTable;
  /** One per finished round, null where it is not known; left out when none is known. */
  bids?: BidsTable;
}

/** A game as it is put away, before it has an id and a time. */
export type FinishedGame = Pick<ArchivedGame, 'names' | 'points' | 'bids'>;

export const MAX_HISTORY = 100;

const isBids = (value: unknown): value is BidsTable => Array.isArray(value) && value.every((bid) => bid === null || isRoundBid(bid));

/** A game as the history keeps it. */
export function isArchivedGame(value: unknown): value is ArchivedGame {
  if (typeof value !== 'object' || value === null) return false;
  const { id, endedAt, names, points, bids } = value as Record<string, unknown>;
  return (
    typeof id === 'string' &&
    typeof endedAt === 'string' &&
    !Number.isNaN(Date.parse(endedAt)) &&
    isNameList(names, MAX_SEATS) &&
    isTable(points) &&
    (bids === undefined || isBids(bids))
  );
}

/**
 * The stored history. Absent, not JSON or not a list: an empty history, logged when it was
 * there. Entries that are not games are left out, each logged.
 */
export function readHistory(text: string | null): ArchivedGame[] {
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    log.warn(`${StorageKeys.history} is not JSON; the history is read as empty:`, error);
    return [];
  }
  if (!Array.isArray(value)) {
    log.warn(`${StorageKeys.history} is not a list; the history is read as empty:`, text.slice(0, 80));
    return [];
  }
  return value.filter((entry: unknown, index) => {
    if (isArchivedGame(entry)) return true;
    log.warn(`${StorageKeys.history} entry ${index} is not a game; it is left out:`, JSON.stringify(entry)?.slice(0, 80));
    return false;
  });
}

/**
 * The game of a sheet with at least one finished round, or null. Only finished rounds are kept:
 * the row of a round being scored is not.
 */
export function finishedGameOf(
  sheet: Pick<KorvelState, 'Korvel_PlayersName' | 'Korvel_Round' | 'Korvel_PlayerPoints'> & { Korvel_Bids?: BidsTable },
): FinishedGame | null {
  const finished = sheet.Korvel_Round - 1;
  const points = sheet.Korvel_PlayerPoints.slice(0, finished);
  if (sheet.Korvel_PlayersName.length === 0 || !points.some((row) => row !== null)) return null;
  const game: FinishedGame = { names: [...sheet.Korvel_PlayersName], points };
  const bids = alignBids(sheet.Korvel_Bids ?? [], points.length);
  if (bids.some((bid) => bid !== null)) game.bids = bids;
  return game;
}

const newId = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;

/**
 * The history with `game` put first and the oldest beyond the cap dropped. A game equal to the
 * newest entry replaces it: it was archived before, and the app was closed before its removal.
 */
export function withGame(history: ArchivedGame[], game: FinishedGame, endedAt = new Date()): ArchivedGame[] {
  const [newest, ...older] = history;
  const again = newest !== undefined && sameGame(newest) === sameGame(game);
  const entry: ArchivedGame = { id: again ? newest.id : newId(), endedAt: endedAt.toISOString(), ...game };
  return [entry, ...(again ? older : history)].slice(0, MAX_HISTORY);
}

const sameGame = ({ names, points, bids }: FinishedGame) => JSON.stringify({ names, points, bids });

/**
 * Puts a game away on the device, as one operation queued before anything issued after it, so
 * a removal of the game issued next never lands first. `game` may still be on its way (read from
 * the device by operations issued before); null puts nothing away.
 */
export function archiveGame(game: FinishedGame | null | Promise<FinishedGame | null>, kv: KeyValueStore = keyValueStore): Promise<void> {
  return kv.update(StorageKeys.history, async (text) => {
    const finished = await game;
    return finished ? JSON.stringify(withGame(readHistory(text), finished)) : null;
  });
}

/**
 * The game saved on the device as it would be put away: null when there is none, it has no
 * finished round, or it cannot be read.
 */
export function savedFinishedGame(kv: KeyValueStore = keyValueStore): Promise<FinishedGame | null> {
  const keys = [StorageKeys.playersName, StorageKeys.round, StorageKeys.points, StorageKeys.bids];
  return Promise.all(keys.map((key) => kv.read(key)))
    .then(([names, round, points, bids]) => {
      if (names === null) return null;
      const { n, r, t } = readSavedGame(names, round, points);
      return finishedGameOf({ Korvel_PlayersName: n, Korvel_Round: Number(r), Korvel_PlayerPoints: t, Korvel_Bids: knownBids(bids) });
    })
    .catch((error: unknown) => {
      log.warn('The saved game could not be read to archive it:', error);
      return null;
    });
}

/** Puts away the game saved on the device, when it has a finished round. */
export function archiveSavedGame(kv: KeyValueStore = keyValueStore): Promise<void> {
  // A saved game that cannot be read is not put away, and the history is left as it is.
  return archiveGame(savedFinishedGame(kv), kv);
}

/** Saved bids that are absent or damaged are not known; they never keep a game from the history. */
function knownBids(text: string | null): BidsTable | undefined {
  try {
    return text === null ? undefined : readBids(text);
  } catch (error) {
    log.warn('The saved bids are left out of the archived game:', error);
    return undefined;
  }
}

// The last history read, so that reading it again unchanged gives the same list and what is
// computed from it need not be computed again.
let lastRead: { text: string | null; games: ArchivedGame[] } | undefined;

/** The history on the device; never fails (an unreadable one is empty). */
export async function loadHistory(kv: KeyValueStore = keyValueStore): Promise<ArchivedGame[]> {
  try {
    const text = await kv.read(StorageKeys.history);
    if (lastRead?.text !== text) lastRead = { text, games: readHistory(text) };
    return lastRead.games;
  } catch (error) {
    log.warn(`${StorageKeys.history} could not be read:`, error);
    return [];
  }
}

/** Takes one game out of the history on the device. */
export function deleteFromHistory(id: string, kv: KeyValueStore = keyValueStore): Promise<void> {
  return kv.update(StorageKeys.history, (text) => {
    const history = readHistory(text);
    const kept = history.filter((game) => game.id !== id);
    return kept.length === history.length ? null : JSON.stringify(kept);
  });
}

export function clearHistory(kv: KeyValueStore = keyValueStore): Promise<void> {
  return kv.remove(StorageKeys.history);
}

/** The round at which a past game goes on: the one after its last; null when no round is left to play. */
export function nextRoundOf(game: ArchivedGame): number | null {
  const round = game.points.length + 1;
  return round <= LAST_ROUND && game.names.length > 0 ? round : null;
}

/** What the history list shows of a game: its rounds and its winner with the winning total. */
export function summaryOf(game: ArchivedGame): { rounds: number; winner: Standing | undefined } {
  return { rounds: game.points.length, winner: buildStandings(game.names, game.points)[0] };
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const twoDigits = (value: number) => String(value).padStart(2, '0');

/** How another language writes the date and time: day, short month, year, 24-hour time. */
const DATE_TIME: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short', year: 'numeric', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' };

/** The local date and time a game was put away, such as "24 Dec 2026, 20:05"; as the language writes it in another one. */
export function endedAtText(endedAt: string): string {
  const date = new Date(endedAt);
  if (i18n.locale !== 'en' && i18n.locale !== 'pseudo') return i18n.date(date, DATE_TIME);
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}, ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}
