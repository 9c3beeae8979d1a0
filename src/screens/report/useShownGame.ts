import { useEffect, useState } from 'react';

import { useAppStore, type RootState } from '@/core/store';
import type { ScreenProps } from '@/navigation/routes';
import { whenQuietAndIdle } from './whenQuietAndIdle';

/**
 * The game as the report shows it. In view: the game as it stands. Out of view (drawn ahead,
 * hidden under round entry): the game as it stood when it last stood still, caught up while the
 * page is idle, so that round entry's taps never wait for a hidden report. Coming into view
 * draws it again only if it had fallen behind.
 */
export function useShownGame(navigation: ScreenProps<'Korvel_Report'>['navigation']): RootState {
  const store = useAppStore();
  const [shown, setShown] = useState(store.getState);
  useEffect(() => {
    let cancelCatchUp = () => {};
    const catchUp = () => setShown(store.getState());
    const follow = () => {
      cancelCatchUp();
      if (navigation.isFocused()) catchUp();
      else cancelCatchUp = whenQuietAndIdle(catchUp);
    };
    const unsubscribe = store.subscribe(follow);
    const stopListening = navigation.addListener('focus', () => {
      cancelCatchUp();
      catchUp();
    });
    // What changed between the first render and this effect.
    follow();
    return () => {
      cancelCatchUp();
      unsubscribe();
      stopListening();
    };
  }, [store, navigation]);
  return shown;
}
