import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { Platform } from 'react-native';

import { log } from '@/platform/log';
import { tabLock } from '@/platform/tabLock';
import { useTabLock } from '@/ui/useTabLock';
import type { ScreenProps } from '@/navigation/routes';
import { firstScreen, runSplash, SplashView } from './splash';

export function PageLoading({ navigation }: ScreenProps<'PageLoading'>) {
  const lock = useTabLock();
  useFocusEffect(
    useCallback(() => {
      // When the splash is first in view (a room's link opens above it, and the splash runs
      // when the guest comes back to it), once this tab may score: no other tab of the browser
      // does. The splash leaves the history, so back from the first real screen leaves the app.
      tabLock.request();
      if (lock !== 'held') return;
      let inView = true;
      // In the browser the first screen is drawn, hidden, under the splash, so that it is there
      // the moment the splash ends: the replace takes the drawn one. Asked first, so that it also
      // comes first when the splash has already ended by the time this screen is drawn.
      if (Platform.OS === 'web') firstScreen().then((next) => inView && navigation.preload(next), () => undefined);
      // A tab that took the game over from another goes straight on, without the splash.
      (tabLock.tookOver() ? firstScreen() : runSplash()).then(
        (next) => inView && navigation.replace(next),
        (error: unknown) => log.error('Could not read the saved game:', error),
      );
      return () => {
        inView = false;
      };
    }, [navigation, lock]),
  );

  return <SplashView />;
}
