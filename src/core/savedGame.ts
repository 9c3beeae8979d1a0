// Readers of the stored sheet. Each throws when a stored text is not in the form the app writes,
// so its caller keeps the record as it was; nothing read here reaches the record unchecked.
import { keyValueStore, StorageKeys, type KeyValueStore } from '@/platform/keyValueStore';
import { log } from '@/platform/log';
import { isRoundBid } from './bids';
import type { RoundAndTricksPayload } from './korvelSlice';
import { MAX_ROUND, toRound } from './rules';
import type { BidsTable, PointsTable } from './types';

/** Far beyond any table; longer lists are taken as damaged. */
export const MAX_SEATS = 100;
const MAX_ROSTER = 1000;

function parse(key: string, text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new Error(`${key} is not JSON (${String(error)}): ${preview(text)}`);
  }
}

function damaged(key: string, text: string): Error {
  return new Error(`${key} does not hold a valid value: ${preview(text)}`);
}

function preview(text: string): string {
  return text.length > 80 ? `${text.slice(0, 80)}…` : text;
}

export function isNameList(value: unknown, longest: number): value is string[] {
  return Array.isArray(value) && value.length <= longest && value.every((name) => typeof name === 'string');
}

export function isTable(value: unknown): value is PointsTable {
  return (
    Array.isArray(value) &&
    value.length <= MAX_ROUND &&
    value.every(
      (row) =>
        row === null || (Array.isArray(row) && row.length <= MAX_SEATS && row.every((cell) => Number.isSafeInteger(cell))),
    )
  );
}

/** The stored roster ("PlayerList"): a JSON list of names. */
export function readRoster(text: string): string[] {
  const value = parse(StorageKeys.PlayerList, text);
  if (!isNameList(value, MAX_ROSTER)) throw damaged(StorageKeys.PlayerList, text);
  return value;
}

/**
 * The saved game from the texts of its three keys (null for an absent key). The names must be
 * there. Absent points are an empty table; an absent round is the one after the saved rows.
 */
export function readSavedGame(names: string | null, round: string | null, points: string | null): RoundAndTricksPayload {
  if (names === null) throw new Error(`${StorageKeys.playersName} is absent`);
  const n = parse(StorageKeys.playersName, names);
  if (!isNameList(n, MAX_SEATS)) throw damaged(StorageKeys.playersName, names);

  const t = points === null ? [] : parse(StorageKeys.points, points);
  if (!isTable(t)) throw damaged(StorageKeys.points, points ?? '');

  const r = round === null ? Math.min(t.length + 1, MAX_ROUND) : toRound(parse(StorageKeys.round, round));
  if (r === null) throw damaged(StorageKeys.round, round ?? '');

  return { r, t, n };
}

/** The saved bids ("korvel_bids"): a JSON list, one bid or null per round. */
export function readBids(text: string): BidsTable {
  const value = parse(StorageKeys.bids, text);
  if (!Array.isArray(value) || value.length > MAX_ROUND || !value.every((bid) => bid === null || isRoundBid(bid))) {
    throw damaged(StorageKeys.bids, text);
  }
  // Only the two fields are taken: whatever else an entry holds stays out of the record.
  return value.map((bid) => bid && { bidder: bid.bidder, bid: bid.bid });
}

/**
 * Whether a game is saved on the device, which the presence of its seated names marks. Rejects
 * when the storage cannot be read.
 */
export async function hasSavedGame(kv: KeyValueStore = keyValueStore): Promise<boolean> {
  const names = await kv.read(StorageKeys.playersName);
  log.info('Saved players:', names);
  return names !== null;
}
