import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { loadHistory, type ArchivedGame } from '@/core/history';

/**
 * The finished games, read each time the screen comes into view (a game may have been deleted
 * or continued meanwhile); null until the first read is done. The same list while it is unchanged.
 */
export function useHistory() {
  const [games, setGames] = useState<ArchivedGame[] | null>(null);
  const reload = useCallback(() => {
    let shown = true;
    void loadHistory().then((history) => shown && setGames(history));
    return () => {
      shown = false;
    };
  }, []);
  useFocusEffect(reload);
  return { games, setGames, reload };
}
