import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { log } from '@/platform/log';
import { tabLock } from '@/platform/tabLock';
import { useTabLock } from '@/ui/useTabLock';
import type { ScreenProps } from '@/navigation/routes';
import { runSplash, SplashView } from './splash';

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
      runSplash().then(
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
