import { useEffect, useState, useSyncExternalStore } from 'react';

import { clockTime } from '../../ui/clockTime';
import { roomPush } from '../push';
import { isRoomCode } from '../roomCode';
import { lastPushAt } from '../rooms';

/**
 * What the host is told of its pushes to `hostedCode` (null: not hosting): waiting for an answer,
 * when the last one reached the room, or nothing yet.
 */
export function usePushStatus(hostedCode: string | null): string | null {
  const push = useSyncExternalStore(roomPush.subscribe, roomPush.status);
  // When the room last received a push before this screen knew of one (the database's clock).
  const [pushedAt, setPushedAt] = useState<number | null>(null);

  useEffect(() => {
    if (!isRoomCode(hostedCode)) return;
    let shown = true;
    void lastPushAt(hostedCode).then((at) => shown && setPushedAt(at));
    return () => {
      shown = false;
    };
  }, [hostedCode]);

  if (push.waiting) return 'Waiting to reach the room…';
  const reachedAt = push.reachedAt ?? pushedAt;
  return reachedAt !== null ? `Last update reached the room at ${clockTime(reachedAt)}` : null;
}
