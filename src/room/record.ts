import { alignBids, isRoundBid } from '@/core/bids';
import type { BidsTable, PointsTable, Row } from '@/core/types';

/** The node "GameRoom/" + code: the host's seated names and points table. */
export interface RoomRecord {
  player: string[];
  Points: PointsTable;
  /**
   * Who bid what in each round, aligned with `Points` (null where not known); absent from
   * rooms of earlier versions, and where no bid of the game is known.
   */
  Bids?: BidsTable;
}

// Object keys beyond this are not read as list positions (a stray huge key must not
// make a huge list).
const MAX_POSITION = 9999;
const INDEX_KEY = /^(0|[1-9][0-9]*)$/;

/**
 * The record as read from the database, made safe for the viewer. The database returns
 * a list with many empty positions as an object with integer keys; those come back as
 * lists here. Whatever cannot be read is left out; this never throws.
 */
export function readRoomRecord(value: unknown): RoomRecord {
  const node = isObject(value) ? value : {};
  const record: RoomRecord = {
    player: (asList(node.player) ?? []).map(readName),
    Points: (asList(node.Points) ?? []).map(readRow),
  };
  const bids = asList(node.Bids);
  if (bids) record.Bids = alignBids(bids.map(readBid), record.Points.length);
  return record;
}

/** The record as the host writes it: the bids only where one of them is known. */
export function roomRecord(names: string[], points: PointsTable, bids: BidsTable = []): RoomRecord {
  const kept = bidsOfPlayers(names, points, bids);
  return kept.some((bid) => bid !== null) ? { player: names, Points: points, Bids: kept } : { player: names, Points: points };
}

/** The bids aligned with the table, each beside its round's row, as the database requires of a room and an offer. */
export function bidsOfRounds(points: PointsTable, bids: BidsTable): BidsTable {
  return alignBids(bids, points.length).map((bid, round) => (bid && points[round]?.length ? bid : null));
}

/**
 * The bids as a room keeps them: beside their rows and naming one of the players. The bid of a
 * bidder who has left the game stays on the phone (and goes with its offer to a phone taking over).
 */
export function bidsOfPlayers(names: string[], points: PointsTable, bids: BidsTable): BidsTable {
  return bidsOfRounds(points, bids).map((bid) => (bid && names.includes(bid.bidder) ? bid : null));
}

function readBid(value: unknown) {
  return isRoundBid(value) ? { bidder: value.bidder, bid: value.bid } : null;
}

function readName(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

function readRow(value: unknown): Row | null {
  const cells = asList(value);
  return cells ? cells.map(readCell) : null;
}

function readCell(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A list as is (holes included), an object with integer keys as a list; otherwise null. */
function asList(value: unknown): unknown[] | null {
  if (Array.isArray(value)) return Array.from(value);
  if (!isObject(value)) return null;
  const list: unknown[] = [];
  for (const [key, item] of Object.entries(value)) {
    if (!INDEX_KEY.test(key)) continue;
    const position = Number(key);
    if (position <= MAX_POSITION) list[position] = item;
  }
  return Array.from(list);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
