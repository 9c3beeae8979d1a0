// Correcting a finished round from the report: each seat's counter, and the row it saves.
import { canStep, MAX_MULTIPLIER, MIN_MULTIPLIER } from './rules';
import type { Row } from './types';

/** A seat of the correction: its multiplier, and the stored points it keeps until its counter is touched. */
export interface SeatCorrection {
  multiplier: number;
  kept: number | null;
}

/**
 * Each seat starts at its cell ÷ the recorded bid when that bid divides it; otherwise at 0,
 * keeping the stored points. Seats the row lacks (players added later) start at 0.
 */
export function correctionSeats(row: Row | null, bid: number | null, seats: number): SeatCorrection[] {
  return Array.from({ length: seats }, (_, seat) => {
    const cell = row?.[seat] ?? 0;
    if (cell === 0) return { multiplier: 0, kept: null };
    const multiplier = bid ? cell / bid : NaN;
    return Number.isInteger(multiplier) && multiplier >= MIN_MULTIPLIER && multiplier <= MAX_MULTIPLIER
      ? { multiplier, kept: null }
      : { multiplier: 0, kept: cell };
  });
}

/** One step of a seat's counter; a touched counter no longer keeps the stored points. */
export function stepSeat(seat: SeatCorrection, step: 1 | -1): SeatCorrection {
  return canStep(seat.multiplier, step) ? { multiplier: seat.multiplier + step, kept: null } : seat;
}

/** The row to save: each seat's multiplier × the bid, or the points it kept. */
export function correctedRow(seats: SeatCorrection[], bid: number): Row {
  return seats.map((seat) => seat.kept ?? seat.multiplier * bid);
}
