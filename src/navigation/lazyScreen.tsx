import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { log } from '../platform/log';
import { GradientBackground } from '../ui/GradientBackground';
import { ink } from '../ui/theme';

type Load<P> = () => Promise<ComponentType<P>>;

interface Loader {
  /** Starts the load once (again after a failure); resolves with the screen. */
  fetch: () => Promise<unknown>;
}

const loaders: Loader[] = [];

/** After a failed load, the next try waits this long, then twice as long each time, up to 30 s. */
export const RETRY_MS = 2000;
const MAX_RETRY_MS = 30_000;

/**
 * A screen whose code is loaded when it is first drawn, or earlier by `prefetchScreens`: on the
 * web an `import()` is a script of its own, which the first screen does not wait for; a phone's
 * single bundle has it already. Once loaded, the screen is drawn directly, with nothing between.
 *
 *   lazyScreen(() => import('./screens').then((m) => m.Korvel_Report))
 */
export function lazyScreen<P extends object>(load: Load<P>): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetch = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  loaders.push({ fetch });

  function LazyScreen(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | null>(() => loaded);

    useEffect(() => {
      if (Screen) return;
      let shown = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = (wait: number) => {
        fetch().then(
          (screen) => shown && setScreen(() => screen),
          (error: unknown) => {
            log.warn('A screen could not be loaded; trying again.', error);
            if (shown) timer = setTimeout(() => attempt(Math.min(wait * 2, MAX_RETRY_MS)), wait);
          },
        );
      };
      attempt(RETRY_MS);
      return () => {
        shown = false;
        clearTimeout(timer);
      };
    }, [Screen]);

    if (Screen) return <Screen {...props} />;
    return (
      <GradientBackground style={styles.center}>
        <ActivityIndicator color={ink.white} accessibilityLabel="Loading" />
      </GradientBackground>
    );
  }
  return LazyScreen;
}

/** Loads every lazy screen now (while the splash runs), so that none waits for its code later. */
export function prefetchScreens(): Promise<unknown> {
  return Promise.allSettled(loaders.map((loader) => loader.fetch()));
}

const styles = StyleSheet.create({ center: { alignItems: 'center', justifyContent: 'center' } });
