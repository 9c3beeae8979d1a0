import { t } from '@lingui/core/macro';
import { useEffect } from 'react';

import { LoadInterstitial, LoadRewardedInterstitial } from '@/ads';
import { adAfterGameReset, adAfterLastRoundDeleted, adAfterRoundsCleared, type SchedulingScreen } from '@/ads/placements';
import { makerPageUrl } from '@/config';
import { resetGame } from '@/core/korvelSlice';
import { clearRounds, discardLastRound } from '@/core/operations';
import { useAppDispatch } from '@/core/store';
import type { ScreenProps } from '@/navigation/routes';
import { freshGameStack } from '@/navigation/stacks';
import { resetStack } from '@/platform/stackReset';
import { dialogs, type DialogButton } from '@/platform/dialogs';
import { haptics } from '@/platform/haptics';
import { storeRating } from '@/platform/rating';
import { appRatingSettings } from '@/platform/rating.settings';
import { urlOpener } from '@/platform/urlOpener';
import { ShowBottomToast } from '@/ui/toast';

/** "Cancel" (does nothing), then "Yes". */
function confirmButtons(onYes: () => void): DialogButton[] {
  return [
    { text: t`Cancel`, style: 'cancel' },
    { text: t`Yes`, onPress: onYes },
  ];
}

/** The flows of the settings' rows and of "Reset Game", each behind its confirmation. */
export function useSettingsActions(navigation: ScreenProps<'Korvel_Settings'>['navigation']) {
  const dispatch = useAppDispatch();

  useEffect(() => {
    const releaseRewarded = LoadRewardedInterstitial();
    const releaseInterstitial = LoadInterstitial();
    return () => {
      releaseRewarded();
      releaseInterstitial();
    };
  }, []);

  // Round entry is beneath this screen; go back to it rather than stacking another.
  const roundNotStarted = () =>
    dialogs.alert(
      t`Round not started...!`,
      t`Hold onto your hats, the round is still napping! Just hit 'start' to reveal the magic! 🎩✨`,
      [{ text: t`Start`, onPress: () => navigation.popTo('Korvel_Home') }],
    );

  /** Runs the round change; when no round was finished it changes nothing and tells so. */
  const changeRounds = (change: typeof discardLastRound, done: string, ad: (screen: SchedulingScreen) => void) => {
    if (!dispatch(change(() => ShowBottomToast('success', done, ''))).ok) {
      haptics.tap();
      roundNotStarted();
      return;
    }
    ad(navigation);
    haptics.tap();
  };

  const deleteLastRound = () =>
    dialogs.alert(
      t`Delete`,
      t`Are you sure you want to discard your last round?`,
      confirmButtons(() => changeRounds(discardLastRound, t`Round Deleted...`, adAfterLastRoundDeleted)),
    );

  const clearAllRounds = () =>
    dialogs.alert(
      t`Reset`,
      t`Are you sure you want to discard your rounds?`,
      confirmButtons(() => changeRounds(clearRounds, t`All Rounds Cleared...`, adAfterRoundsCleared)),
    );

  const handleRatePress = () =>
    storeRating.rate(appRatingSettings, (success) => {
      if (!success) dialogs.alert(t`Rating not completed`);
    });

  // The row is there only with a link.
  const openMakerPage = () => {
    urlOpener.open(makerPageUrl).catch(() => undefined);
  };

  // The roster and the stored room code stay: the next game goes on into the same room.
  const reset = () =>
    dialogs.alert(
      t`Reset Game`,
      t`Are you sure?`,
      confirmButtons(() => {
        dispatch(resetGame());
        adAfterGameReset();
        haptics.tap();
        void resetStack(navigation, freshGameStack(navigation.getState()).routes);
      }),
    );

  return { deleteLastRound, clearAllRounds, handleRatePress, openMakerPage, reset };
}
