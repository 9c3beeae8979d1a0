import { Image, StyleSheet } from 'react-native';

import { hasSavedGame } from '@/core/savedGame';
import { log } from '@/platform/log';
import { takeOverStaticSplash } from '@/platform/staticSplash';
import { Images, SplashTitleFont } from '@/ui/assets';
import { Screen } from '@/ui/Screen';
import { SPLASH_TITLE } from '@/ui/splashTitle';
import { fontSize, ink, space } from '@/ui/theme';
import { TypewriterText } from '@/ui/TypewriterText';

// The splash without the navigator: in the browser it is drawn from the first script, before
// the rest of the app (App.tsx); its route (PageLoading.tsx) goes on with the same run.

const SPLASH_MS = 4000;

export type FirstScreen = 'Korvel_PickerPlayer' | 'Korvel_ExistingGame';

// Once per launch.
let shownAt: number | null = null;
let read: Promise<FirstScreen> | null = null;
let run: Promise<FirstScreen> | null = null;

/** The first real screen, known as soon as the splash has read whether a game is saved. */
export function firstScreen(): Promise<FirstScreen> {
  read ??= hasSavedGame().then((saved) => {
    log.info(saved ? 'Game Exists' : 'New Game');
    return saved ? 'Korvel_ExistingGame' : 'Korvel_PickerPlayer';
  });
  return read;
}

/**
 * Starts the splash (once per launch): it reads whether a game is saved, and 4,000 ms later
 * resolves with the first real screen.
 */
export function runSplash(): Promise<FirstScreen> {
  shownAt ??= Date.now();
  run ??= firstScreen().then((next) => new Promise<FirstScreen>((resolve) => setTimeout(() => resolve(next), SPLASH_MS)));
  return run;
}

/**
 * The splash's picture and typed title, on its own (before the navigator is there) or as the route.
 * In the browser the page drew its background and picture already: they go once this picture is in.
 */
export function SplashView() {
  return (
    <Screen edges={[]} contentStyle={styles.center}>
      <Image
        source={Images.appOpen}
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        onLoad={takeOverStaticSplash}
        onError={takeOverStaticSplash}
      />
      <TypewriterText text={SPLASH_TITLE} style={styles.title} startedAt={(shownAt ??= Date.now())} />
    </Screen>
  );
}

const PICTURE_SIZE = 150;

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  title: { fontFamily: SplashTitleFont, fontSize: fontSize.hero, color: ink.white, marginTop: space.l },
});
