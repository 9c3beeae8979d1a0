/*
 * Draws the countdown card shown before a rewarded ad, over a dimmed backdrop. The component keeps
 * no state: it reads the seconds left from the notice module, re-renders when they change, and
 * hands a press on "Skip" back to that module.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Feather } from '@/ui/icons';
import { Tappable } from '@/ui/Tappable';
import { highLightTextInput, Summary } from '@/ui/theme';
import { noticeSecondsLeft, skipAd, subscribeNotice } from './notice';

/** Mounted once above the navigator: the reward of the coming rewarded ad, its countdown and "Skip". */
export function AdNoticeHost() {
  // The snapshot is a number or null, compared by value, so a notification that leaves the seconds
  // unchanged causes no re-render.
  const secondsLeft = useSyncExternalStore(subscribeNotice, noticeSecondsLeft);
  // Null means that no notice is up. The strict test matters, since a count of 0 would still draw
  // the card.
  if (secondsLeft === null) return null;

  return (
    <View style={styles.shade} accessibilityViewIsModal>
      <View style={styles.card} role="alert">
        <Feather name="film" size={34} color={highLightTextInput[1]} />
        <Text style={styles.reward}>Watch a short ad and the next 3 rounds start without ads.</Text>
        <Text style={styles.count} accessibilityLiveRegion="polite">
          {secondsLeft}
        </Text>
        <Tappable
          accessibilityRole="button"
          onPress={skipAd}
          hitSlop={8}
          style={({ pressed }) => [styles.skip, { opacity: pressed ? 0.7 : 1 }]}
        >
          <Text style={styles.skipText}>Skip</Text>
        </Tappable>
      </View>
    </View>
  );
}

/**
 * The shade fills its parent and carries both zIndex and elevation, because on Android elevation
 * also affects which view is drawn on top.
 */
const styles = StyleSheet.create({
  shade: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.55)',
    zIndex: 1000,
    elevation: 1000,
  },
  card: {
    minWidth: 180,
    maxWidth: 300,
    marginHorizontal: 24,
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 20,
    paddingTop: 22,
    paddingBottom: 16,
    paddingHorizontal: 28,
  },
  reward: { fontFamily: Summary, fontSize: 17, lineHeight: 23, color: '#333', textAlign: 'center', marginTop: 12 },
  count: { fontFamily: Summary, fontSize: 40, color: '#222', marginVertical: 6 },
  skip: {
    marginTop: 6,
    borderRadius: 12,
    paddingVertical: 10,
    paddingHorizontal: 28,
    backgroundColor: highLightTextInput[0],
  },
  skipText: { fontFamily: Summary, fontSize: 18, color: '#fff', letterSpacing: 2 },
});
