import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { Image, StyleSheet } from 'react-native';

import { keyValueStore, StorageKeys } from '../platform/keyValueStore';
import { log } from '../platform/log';
import { tabLock } from '../platform/tabLock';
import { Images } from '../ui/assets';
import { GradientBackground } from '../ui/GradientBackground';
import { useTabLock } from '../ui/useTabLock';
import { fontSize, ink, space, Summary } from '../ui/theme';
import { TypewriterText } from '../ui/TypewriterText';
import type { ScreenProps } from '../navigation/routes';

const SPLASH_MS = 4000;

export function PageLoading({ navigation }: ScreenProps<'PageLoading'>) {
  const started = useRef(false);
  const lock = useTabLock();
  useFocusEffect(
    useCallback(() => {
      // Once per launch, when the splash is first in view (a room's link opens above it, and
      // the splash runs when the guest comes back to it), and once this tab may score: no
      // other tab of the browser does. A saved game is marked by the presence of the seated
      // names. The splash leaves the history, so back from the first real screen leaves the app.
      if (started.current) return;
      tabLock.request();
      if (lock !== 'held') return;
      started.current = true;
      keyValueStore.read(StorageKeys.playersName).then(
        (saved) => {
          log.info('Saved players:', saved);
          if (saved === null) {
            setTimeout(() => navigation.replace('Korvel_PickerPlayer'), SPLASH_MS);
            log.info('New Game');
          } else {
            setTimeout(() => navigation.replace('Korvel_ExistingGame'), SPLASH_MS);
            log.info('Game Exists');
          }
        },
        (error: unknown) => log.error('Could not read the saved game:', error),
      );
    }, [navigation, lock]),
  );

  return (
    <GradientBackground style={styles.center}>
      <Image source={Images.appOpen} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
      <TypewriterText text="Korvel..." style={styles.title} />
    </GradientBackground>
  );
}

const PICTURE_SIZE = 150;

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  title: { fontFamily: Summary, fontSize: fontSize.hero, color: ink.white, marginTop: space.l },
});
