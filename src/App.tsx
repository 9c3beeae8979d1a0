import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { loadAppScripts } from '@/platform/appScripts';
import { loadFonts } from '@/platform/fonts';
import { log } from '@/platform/log';
import { enableOfflineCache } from '@/platform/offlineCache';
import { takeOverStaticSplash } from '@/platform/staticSplash';
import { codeOfRoomPath } from '@/room/roomLink';
import { runSplash, SplashView } from '@/screens/splash';
import { firstScreenWaitsForFonts, TextFonts } from '@/ui/assets';
import { GradientBackground } from '@/ui/GradientBackground';
import { IconFonts } from '@/ui/iconFont';

// The first script holds only this and the splash; the rest of the app (its store, navigator
// and screens) is AppMain, loaded while the splash runs.
const loadMain = () => loadAppScripts().then(() => import('./AppMain').then((module) => module.AppMain));

/** After a failed load of the app, the next try waits this long, then twice as long, up to 30 s. */
export const MAIN_RETRY_MS = 2000;

SplashScreen.preventAutoHideAsync().catch(() => undefined);

// In the browser the splash is drawn, and runs, before the app has loaded; a room's link opens
// its room above the splash, which then waits for the guest to come back to it.
const splashFirst = Platform.OS === 'web' && typeof window !== 'undefined' && !codeOfRoomPath(window.location.pathname);

// The launch screen stays until the root has laid out its first frame, so that no blank frame
// comes between the two.
let splashHidden = false;
function hideSplash(): void {
  if (splashHidden) return;
  splashHidden = true;
  SplashScreen.hideAsync().catch(() => undefined);
  // A room's link draws no splash: the page's goes with the app's first frame.
  if (!splashFirst) takeOverStaticSplash();
}

export default function App() {
  const [fontsReady, setFontsReady] = useState(!firstScreenWaitsForFonts);
  const [Main, setMain] = useState<ComponentType<{ onReady: () => void }> | null>(null);
  const [mainShown, setMainShown] = useState(false);

  // The offline cache's downloads wait for the first screen.
  useEffect(() => {
    if (mainShown) enableOfflineCache();
  }, [mainShown]);

  useEffect(() => {
    loadFonts({ ...IconFonts, ...TextFonts })
      .catch((error: unknown) => log.warn('Fonts failed to load; using the default font.', error))
      .finally(() => setFontsReady(true));
  }, []);

  // The splash's run starts with its first drawing; its route goes on with it (and tells a
  // failed read).
  useEffect(() => {
    if (splashFirst) runSplash().catch(() => undefined);
  }, []);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = (wait: number) =>
      loadMain().then(
        (main) => setMain(() => main),
        (error: unknown) => {
          log.warn('The app could not be loaded; trying again.', error);
          timer = setTimeout(() => attempt(Math.min(wait * 2, 30_000)), wait);
        },
      );
    void attempt(MAIN_RETRY_MS);
    return () => clearTimeout(timer);
  }, []);

  if (!fontsReady) return null;
  // The shell's view stays over the app, once loaded, until its navigator has drawn the first
  // route and two frames more: no blank frame comes between them, nor one of the route's
  // background before its size is known (in the browser its gradient takes its angle from it).
  return (
    <View style={styles.root} onLayout={hideSplash}>
      {Main && <Main onReady={() => requestAnimationFrame(() => requestAnimationFrame(() => setMainShown(true)))} />}
      {!mainShown && <View style={StyleSheet.absoluteFill}>{splashFirst ? <SplashView /> : <GradientBackground />}</View>}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
