import { useEffect, useState } from 'react';

import { useAppStore, type RootState } from '@/core/store';
import type { ScreenProps } from '@/navigation/routes';

// How long the game must stand still before a report out of view catches up with it.
const QUIET_MS = 400;
const IDLE_WAIT_MS = 1000;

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

/** Runs `then` once QUIET_MS have passed and the page is idle; the returned function cancels it. */
function whenQuietAndIdle(then: () => void): () => void {
  let idle: number | undefined;
  const quiet = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(then, { timeout: IDLE_WAIT_MS });
    else then();
  }, QUIET_MS);
  return () => {
    clearTimeout(quiet);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}
