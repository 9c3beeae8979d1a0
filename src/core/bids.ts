// The bids of a game, kept in step with its points table.
import type { BidsTable, PointsTable, RoundBid, Row } from './types';

/** The highest bid: three digits. */
export const MAX_BID = 999;

export function isRoundBid(value: unknown): value is RoundBid {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { bidder, bid } = value as Record<string, unknown>;
  return typeof bidder === 'string' && Number.isInteger(bid) && (bid as number) >= 1 && (bid as number) <= MAX_BID;
}

/** The bid of round `round` (from 1), or null when it is not known. */
export function bidOfRound(bids: BidsTable, round: number): RoundBid | null {
  return bids[round - 1] ?? null;
}

/** The bids with `bid` at `position`; unknown positions in front of it stay unknown. */
export function withBid(bids: BidsTable, position: number, bid: RoundBid | null): BidsTable {
  const next = alignBids(bids, Math.max(bids.length, position + 1));
  next[position] = bid && { bidder: bid.bidder, bid: bid.bid };
  return next;
}

/** Exactly `length` positions: the ones past it dropped, missing ones unknown. */
export function alignBids(bids: BidsTable, length: number): BidsTable {
  return Array.from({ length }, (_, position) => bids[position] ?? null);
}

/** A corrected row has a cell for every seat: seats it lacks (players added later) score 0. */
export function fullRow(row: Row, seats: number): Row {
  return Array.from({ length: Math.max(seats, row.length) }, (_, seat) => row[seat] ?? 0);
}

/** Whether round `round` (from 1) is finished and has a place in the table, so it can be corrected. */
export function isCorrectable(table: PointsTable, currentRound: number, round: number): boolean {
  return Number.isInteger(round) && round >= 1 && round < currentRound && round <= table.length;
}

/** How a round's bid is shown under its label: "Ann · 150"; null when it is not known. */
export function bidCaption(bid: RoundBid | null): string | null {
  return bid && `${bid.bidder} · ${bid.bid}`;
}
