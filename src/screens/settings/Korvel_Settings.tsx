import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoadInterstitial, LoadRewardedInterstitial } from '../../ads';
import { Adaptive_Banner } from '../../ads/banners';
import { adAfterGameReset, adAfterLastRoundDeleted, adAfterRoundsCleared, type SchedulingScreen } from '../../ads/placements';
import { makerPageUrl } from '../../config';
import { resetGame } from '../../core/korvelSlice';
import { clearRounds, discardLastRound } from '../../core/operations';
import { useAppDispatch } from '../../core/store';
import { dialogs, type DialogButton } from '../../platform/dialogs';
import { haptics } from '../../platform/haptics';
import { storeRating } from '../../platform/rating';
import { appRatingSettings } from '../../platform/rating.settings';
import { urlOpener } from '../../platform/urlOpener';
import { AddBackButton } from '../../ui/AddBackButton';
import { GradientBackground } from '../../ui/GradientBackground';
import { Seperator, SettingList } from '../../ui/SettingList';
import { SlideIn } from '../../ui/SlideIn';
import { fontSize, ink, Mono, radius, space } from '../../ui/theme';
import { ShowBottomToast } from '../../ui/toast';
import type { ScreenProps } from '../../navigation/routes';
import { freshGameStack } from '../../navigation/stacks';
import { AddPlayerSheet } from './AddPlayerSheet';
import { RemovePlayerSheet } from './RemovePlayerSheet';

/** "Cancel" (does nothing), then "Yes". */
function confirmButtons(onYes: () => void): DialogButton[] {
  return [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Yes', onPress: onYes },
  ];
}

export function Korvel_Settings({ navigation }: ScreenProps<'Korvel_Settings'>) {
  const dispatch = useAppDispatch();
  const [addSheetShown, setAddSheetShown] = useState(false);
  const [removeSheetShown, setRemoveSheetShown] = useState(false);

  useEffect(() => {
    const releaseRewarded = LoadRewardedInterstitial();
    const releaseInterstitial = LoadInterstitial();
    return () => {
      releaseRewarded();
      releaseInterstitial();
    };
  }, []);

  const openModal = () => setAddSheetShown((shown) => !shown);
  const deleteModal = () => setRemoveSheetShown((shown) => !shown);

  // Round entry is beneath this screen; go back to it rather than stacking another.
  const roundNotStarted = () =>
    dialogs.alert(
      'Round not started...!',
      "Hold onto your hats, the round is still napping! Just hit 'start' to reveal the magic! 🎩✨",
      [{ text: 'Start', onPress: () => navigation.popTo('Korvel_Home') }],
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
      'Delete',
      'Are you sure you want to discard your last round?',
      confirmButtons(() => changeRounds(discardLastRound, 'Round Deleted...', adAfterLastRoundDeleted)),
    );

  const clearAllRounds = () =>
    dialogs.alert(
      'Reset',
      'Are you sure you want to discard your rounds?',
      confirmButtons(() => changeRounds(clearRounds, 'All Rounds Cleared...', adAfterRoundsCleared)),
    );

  const handleRatePress = () =>
    storeRating.rate(appRatingSettings, (success) => {
      if (!success) dialogs.alert('Rating not completed');
    });

  const openMakerPage = () => {
    if (makerPageUrl) urlOpener.open(makerPageUrl).catch(() => undefined);
  };

  // The roster and the stored room code stay: the next game goes on into the same room.
  const reset = () =>
    dialogs.alert(
      'Reset Game',
      'Are you sure?',
      confirmButtons(() => {
        dispatch(resetGame());
        adAfterGameReset();
        haptics.tap();
        navigation.reset(freshGameStack(navigation.getState()));
      }),
    );

  return (
    <GradientBackground index={0}>
      <SafeAreaView style={styles.fill}>
        <View style={styles.header}>
          <AddBackButton color={ink.white} title="Settings" />
        </View>
        <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
          <SlideIn from="right" duration={1000}>
            <View style={styles.card}>
              <Text style={styles.section}>GENERAL</Text>
              <SettingList icon="plus-circle-outline" title="Add Player" onPress={openModal} />
              <Seperator />
              <SettingList icon="minus" title="Remove Player" onPress={deleteModal} />
              <Seperator />
              <SettingList icon="delete" title="Discard Last Round" onPress={deleteLastRound} />
              <Seperator />
              <SettingList icon="refresh" title="Reset All Round" onPress={clearAllRounds} />
              <Seperator />
              <SettingList icon="cards-outline" title="Calculate Cards" onPress={() => navigation.navigate('CalculateCards')} />
              <Seperator />
              <Text style={[styles.section, styles.laterSection]}>FEEDBACK</Text>
              <SettingList icon="star" title="Rate Us" onPress={handleRatePress} />
              <Seperator />
              <SettingList icon="view-grid-plus-outline" title="More Apps" onPress={openMakerPage} />
              <Seperator />
            </View>
            <Pressable
              accessibilityRole="button"
              onPress={reset}
              style={({ pressed }) => [styles.resetButton, { opacity: pressed ? 0.85 : 1 }]}
            >
              <Text style={styles.resetText}>Reset Game</Text>
            </Pressable>
          </SlideIn>
        </ScrollView>
        <Adaptive_Banner />
      </SafeAreaView>
      {addSheetShown ? <AddPlayerSheet onClose={openModal} /> : null}
      {removeSheetShown ? <RemovePlayerSheet onClose={deleteModal} /> : null}
    </GradientBackground>
  );
}

const CARD_COLOR = 'rgba(255,255,255,0.85)';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { paddingHorizontal: space.m, paddingTop: space.xs },
  content: { paddingHorizontal: space.l, paddingTop: space.m, paddingBottom: space.xxl },
  card: { backgroundColor: CARD_COLOR, borderRadius: radius.card, paddingHorizontal: space.lPlus, paddingVertical: space.mPlus },
  section: { fontFamily: Mono, fontSize: fontSize.tiny, letterSpacing: 1, color: ink.soft, marginBottom: space.xs },
  laterSection: { marginTop: space.mPlus },
  resetButton: { marginTop: space.xxl, backgroundColor: ink.danger, borderRadius: radius.xl, paddingVertical: space.mPlus, alignItems: 'center' },
  resetText: { fontFamily: Mono, fontSize: fontSize.label, color: ink.white, letterSpacing: 1 },
});
