import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { LoadInterstitial } from '@/ads';
import { adAfterRoundStart } from '@/ads/placements';
import { setDefaultValueToZero } from '@/core/korvelSlice';
import { finishRound, startRound, stepSeat } from '@/core/operations';
import { selectRound, selectRoundCanBeScored, selectSeatedNames } from '@/core/selectors';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { dialogs } from '@/platform/dialogs';
import { haptics } from '@/platform/haptics';
import { Sounds } from '@/ui/assets';
import { playClip, preloadClips } from '@/platform/sound';

export type Phase = 'bidding' | 'scoring';

/** The bidder and the bid being typed, and whether the bidder's list is open. */
function useBidDraft() {
  const [bidder, setBidder] = useState<string | null>(null);
  const [bid, setBid] = useState('');
  const [pickerOpen, setPickerOpen] = useState(false);
  const clear = () => {
    setBidder(null);
    setBid('');
  };
  return { bidder, setBidder, bid, setBid, pickerOpen, setPickerOpen, clear };
}

/** A step of one seat's multiplier (each seat reads its own value from the sheet). */
function useSeatStep(bid: string) {
  const dispatch = useAppDispatch();
  const bidValue = Number(bid);
  // From the sheet as it stands: a second tap before the first is drawn counts too.
  return useCallback((seat: number, by: 1 | -1) => void dispatch(stepSeat(seat, by, bidValue)), [dispatch, bidValue]);
}

/** The state of round entry: the phase, the bidder and bid being typed, and the round's flows. */
export function useRoundEntry() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const names = useAppSelector(selectSeatedNames);
  const round = useAppSelector(selectRound);
  const canBeScored = useAppSelector(selectRoundCanBeScored);

  // The round being scored, or null in the bidding phase.
  const [scoringRound, setScoringRound] = useState<number | null>(null);
  const draft = useBidDraft();
  const { bidder, bid } = draft;
  const [savedShown, setSavedShown] = useState(false);
  const step = useSeatStep(bid);

  const bidAfresh = () => {
    setScoringRound(null);
    draft.clear();
  };

  // Settings or the report may discard or clear rounds, or reset the game, while a round is
  // being scored: once its row is gone the round cannot be scored any more, so bid afresh.
  if (scoringRound !== null && (scoringRound !== round || !canBeScored)) bidAfresh();
  const phase: Phase = scoringRound === null ? 'bidding' : 'scoring';
  // A bidder removed from the game meanwhile counts as none.
  const seatedBidder = bidder !== null && names.includes(bidder) ? bidder : null;

  useEffect(() => LoadInterstitial(), []);
  useEffect(() => preloadClips(Object.values(Sounds)), []);

  const start = async () => {
    const outcome = dispatch(startRound(seatedBidder, bid));
    if (!outcome.ok) {
      haptics.refuse();
      dialogs.alert(outcome.why);
      return;
    }
    haptics.tap();
    draft.setPickerOpen(false);
    setScoringRound(round);
    await playClip(Sounds.start);
    adAfterRoundStart(round, navigation);
  };

  const edit = () => {
    bidAfresh();
    dispatch(setDefaultValueToZero());
  };

  const finish = async () => {
    const { roomTold } = dispatch(
      finishRound(() => {
        setSavedShown(true);
        bidAfresh();
        void playClip(Sounds.finish);
      }),
    );
    if (await roomTold) haptics.tap();
  };

  return {
    names,
    round,
    phase,
    seatedBidder,
    setBidder: draft.setBidder,
    bid,
    setBid: draft.setBid,
    pickerOpen: draft.pickerOpen,
    setPickerOpen: draft.setPickerOpen,
    savedShown,
    closeSaved: useCallback(() => setSavedShown(false), []),
    start: () => void start(),
    edit,
    finish: () => void finish(),
    stepSeat: step,
  };
}

export type RoundEntry = ReturnType<typeof useRoundEntry>;
