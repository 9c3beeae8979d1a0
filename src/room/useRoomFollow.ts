import { useFocusEffect, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { leaveGoneRoom } from './leaveRoomViewer';
import type { RoomRecord } from './record';
import { onRoomReturn } from './reconnect';
import { followRoom, readRoom, type RoomRead } from './rooms';

const EMPTY_ROOM: RoomRecord = { player: [], Points: [] };

/**
 * The room under `code` while the screen is in view: read when it comes into view, then
 * followed on every change; `refresh` reads it again (a pull). A room that is gone is told once
 * and left.
 */
export function useRoomFollow(code: string) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Only the newest read may change what is shown.
  const latestRead = useRef(0);
  const [room, setRoom] = useState(EMPTY_ROOM);
  // When (this device's clock) the room last changed as seen here; null before the first read.
  const [updatedAt, setUpdatedAt] = useState<number | null>(null);
  const shownText = useRef('');
  const gone = useRef(false);
  const [refreshing, setRefreshing] = useState(false);

  const show = useCallback(
    (result: RoomRead) => {
      if (result.status === 'found') {
        const text = JSON.stringify(result.record);
        if (text !== shownText.current) {
          shownText.current = text;
          setRoom(result.record);
          setUpdatedAt(Date.now());
        }
      } else if (result.status === 'missing' && !gone.current) {
        gone.current = true;
        leaveGoneRoom(navigation);
      }
    },
    [navigation],
  );

  const readNow = useCallback(async () => {
    const read = ++latestRead.current;
    const result = await readRoom(code);
    if (read !== latestRead.current) return;
    show(result);
    setRefreshing(false);
  }, [code, show]);

  useFocusEffect(
    useCallback(() => {
      void readNow();
      const stopFollowing = followRoom(code, show);
      // Back from the background or a lost network: read at once, not when the subscription catches up.
      const stopReturns = onRoomReturn(() => void readNow());
      return () => {
        stopFollowing();
        stopReturns();
        // A read still under way when the screen is covered or left changes nothing.
        ++latestRead.current;
      };
    }, [code, readNow, show]),
  );

  const refresh = () => {
    setRefreshing(true);
    void readNow();
  };

  return { room, updatedAt, refreshing, refresh };
}
