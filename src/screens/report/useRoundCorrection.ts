/*
 * Holds the draft of one round's correction and carries it from opening to saving. Opening copies
 * the recorded bid and points into local state, the setters and steps change only that copy, and
 * saving hands it to the store's operation.
 */
import { useState } from 'react';

import { bidOfRound } from '@/core/bids';
import { correctFinishedRound } from '@/core/operations';
import { correctionSeats, stepSeat, type SeatCorrection } from '@/core/roundCorrection';
import { typedBid } from '@/core/rules';
import { useAppDispatch } from '@/core/store';
import { dialogs } from '@/platform/dialogs';
import { haptics } from '@/platform/haptics';
import { Sounds } from '@/ui/assets';
import { playClip } from '@/platform/sound';
import { ShowBottomToast } from '@/ui/toast';
import type { BidsTable, PointsTable } from '@/core/types';

interface Editing {
  round: number;
  bidder: string | null;
  /** As typed: up to three digits. */
  bid: string;
  /**
   * One entry per seated name, in seat order.
   */
  seats: SeatCorrection[];
}

/** The game as the report shows it: the seated names, the points table and the bids. */
interface ShownSheet {
  names: string[];
  table: PointsTable;
  bids: BidsTable;
}

/** The correction of a finished round from the report: what the sheet shows and its flows. */
export function useRoundCorrection({ names, table, bids }: ShownSheet) {
  const dispatch = useAppDispatch();
  const [editing, setEditing] = useState<Editing | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);

  // After a close the draft is null and stays null, so a late change cannot bring back half of
  // one.
  const edit = (change: Partial<Editing>) => setEditing((now) => now && { ...now, ...change });

  const open = (round: number) => {
    const recorded = bidOfRound(bids, round);
    // Rounds count from 1 and rows from 0: round 3 takes its points from table[2]. A missing row
    // or bid is passed on as null.
    setEditing({
      round,
      // A bidder no longer seated cannot be chosen again.
      bidder: recorded && names.includes(recorded.bidder) ? recorded.bidder : null,
      bid: recorded ? typedBid(recorded.bid) : '',
      seats: correctionSeats(table[round - 1] ?? null, recorded?.bid ?? null, names.length),
    });
    setPickerOpen(false);
  };

  const step = (seat: number, by: 1 | -1) =>
    setEditing((now) => now && { ...now, seats: now.seats.map((entry, at) => (at === seat ? stepSeat(entry, by) : entry)) });

  const save = async () => {
    if (!editing) return;
    const { round, bidder, bid, seats } = editing;
    const outcome = dispatch(
      correctFinishedRound(round, bidder, bid, seats, () => {
        // Closing sits in the callback, so the operation decides when it happens.
        setEditing(null);
        ShowBottomToast('success', `Round ${round} updated`, '');
        void playClip(Sounds.finish);
      }),
    );
    // A refusal closes nothing here, so the draft can be put right and saved again.
    if (!outcome.ok) {
      haptics.refuse();
      dialogs.alert(outcome.why);
      return;
    }
    if (await outcome.roomTold) haptics.tap();
  };

  return {
    names,
    editing,
    open,
    cancel: () => setEditing(null),
    setBidder: (bidder: string | null) => edit({ bidder }),
    setBid: (bid: string) => edit({ bid }),
    pickerOpen,
    setPickerOpen,
    step,
    save,
  };
}

export type RoundCorrection = ReturnType<typeof useRoundCorrection>;
