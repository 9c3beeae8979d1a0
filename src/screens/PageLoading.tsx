import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { Image, StyleSheet } from 'react-native';

import { hasSavedGame } from '@/core/savedGame';
import { log } from '@/platform/log';
import { Images } from '@/ui/assets';
import { GradientBackground } from '@/ui/GradientBackground';
import { fontSize, ink, space, Summary } from '@/ui/theme';
import { TypewriterText } from '@/ui/TypewriterText';
import type { ScreenProps } from '@/navigation/routes';

const SPLASH_MS = 4000;

type FirstScreen = 'Korvel_PickerPlayer' | 'Korvel_ExistingGame';

// The splash runs once per launch: from its first drawing, which on the web comes before the
// rest of the app has loaded (App.tsx), through to the route, which goes on with the same run.
let shownAt: number | null = null;
let run: Promise<FirstScreen> | null = null;

/**
 * Starts the splash (once per launch): it reads whether a game is saved, and 4,000 ms later resolves with the first real screen.
 */
export function runSplash(): Promise<FirstScreen> {
  shownAt ??= Date.now();
  run ??= hasSavedGame().then((saved) => {
    log.info(saved ? 'Game Exists' : 'New Game');
    return new Promise<FirstScreen>((resolve) => setTimeout(() => resolve(saved ? 'Korvel_ExistingGame' : 'Korvel_PickerPlayer'), SPLASH_MS));
  });
  return run;
}

/** The splash's picture and typed title, on its own (before the navigator is there) or as the route. */
export function SplashView() {
  return (
    <GradientBackground style={styles.center}>
      <Image source={Images.appOpen} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
      <TypewriterText text="Korvel..." style={styles.title} startedAt={(shownAt ??= Date.now())} />
    </GradientBackground>
  );
}

export function PageLoading({ navigation }: ScreenProps<'PageLoading'>) {
  useFocusEffect(
    useCallback(() => {
      // When the splash is first in view (a room's link opens above it, and the splash runs
      // when the guest comes back to it). The splash leaves the history, so back from the
      // first real screen leaves the app.
      let inView = true;
      runSplash().then(
        (next) => inView && navigation.replace(next),
        (error: unknown) => log.error('Could not read the saved game:', error),
      );
      return () => {
        inView = false;
      };
    }, [navigation]),
  );

  return <SplashView />;
}

const PICTURE_SIZE = 150;

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  title: { fontFamily: Summary, fontSize: fontSize.hero, color: ink.white, marginTop: space.l },
});
