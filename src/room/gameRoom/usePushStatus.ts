import { t } from '@lingui/core/macro';
import { useEffect, useState, useSyncExternalStore } from 'react';

import { clockTime } from '@/ui/clockTime';
import { holdLoss } from '../hold';
import { leaveLostRoom } from '../lostRoom';
import { roomPush } from '../push';
import { isRoomCode } from '../roomCode';
import { hostedRoomHold } from '../rooms';

/**
 * What the host is told of its pushes to `hostedCode` (null: not hosting): waiting for an answer,
 * when the last one reached the room, or nothing yet. A hosted code found to be another device's
 * is left.
 */
export function usePushStatus(hostedCode: string | null): string | null {
  const push = useSyncExternalStore(roomPush.subscribe, roomPush.status);
  // When the room last received a push of this device before this screen knew of one (the
  // database's clock), for the code it was read for.
  const [pushed, setPushed] = useState<{ code: string; at: number | null } | null>(null);

  useEffect(() => {
    if (!isRoomCode(hostedCode)) return;
    let shown = true;
    void hostedRoomHold(hostedCode).then((hold) => {
      if (!shown || !hold) return;
      const loss = holdLoss(hold);
      if (loss) void leaveLostRoom(hostedCode, loss);
      else if (hold.holder === 'this device') setPushed({ code: hostedCode, at: hold.at });
    });
    return () => {
      shown = false;
    };
  }, [hostedCode]);

  if (push.waiting) return t`Waiting to reach the room…`;
  const pushedAt = pushed !== null && pushed.code === hostedCode ? pushed.at : null;
  const reachedAt = push.reachedAt ?? pushedAt;
  if (reachedAt === null) return null;
  const time = clockTime(reachedAt);
  return t`Last update reached the room at ${time}`;
}
