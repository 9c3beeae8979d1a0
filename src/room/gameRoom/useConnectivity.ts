import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { checkConnected, subscribeConnected } from '../rooms';

/** Whether the room database is in reach: asked when the screen comes into view, then followed. */
export function useConnectivity(): boolean {
  const [online, setOnline] = useState(false);

  useEffect(() => subscribeConnected((connected) => setOnline(connected === true)), []);

  useFocusEffect(
    useCallback(() => {
      void checkConnected().then((connected) => setOnline(connected === true));
    }, []),
  );

  return online;
}
