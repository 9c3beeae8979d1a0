import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { Image, StyleSheet } from 'react-native';

import { hasSavedGame } from '@/core/persistence';
import { log } from '@/platform/log';
import { Images } from '@/ui/assets';
import { GradientBackground } from '@/ui/GradientBackground';
import { fontSize, ink, space, Summary } from '@/ui/theme';
import { TypewriterText } from '@/ui/TypewriterText';
import type { ScreenProps } from '@/navigation/routes';

const SPLASH_MS = 4000;

export function PageLoading({ navigation }: ScreenProps<'PageLoading'>) {
  const started = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // Once per launch, when the splash is first in view (a room's link opens above it, and
      // the splash runs when the guest comes back to it). The splash leaves the history, so back
      // from the first real screen leaves the app.
      if (started.current) return;
      started.current = true;
      hasSavedGame().then(
        (saved) => {
          if (!saved) {
            setTimeout(() => navigation.replace('Korvel_PickerPlayer'), SPLASH_MS);
            log.info('New Game');
          } else {
            setTimeout(() => navigation.replace('Korvel_ExistingGame'), SPLASH_MS);
            log.info('Game Exists');
          }
        },
        (error: unknown) => log.error('Could not read the saved game:', error),
      );
    }, [navigation]),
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
