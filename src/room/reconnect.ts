// Phones that come back, to the foreground or to a network, reach the room at once: the database
// connection is started again, followed rooms are read again and a push left unanswered is sent.
import { connectivity } from '@/platform/connectivity';
import { foreground } from '@/platform/foreground';
import { reconnectRoomDatabase } from '@/platform/roomDatabase';
import { resendPendingPush } from './push';

const listeners = new Set<() => void>();

/** Calls `listener` each time the app is back (a room it shows is read again then); gives the unsubscribe. */
export function onRoomReturn(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

function back(renew: boolean): void {
  reconnectRoomDatabase({ renew });
  for (const listener of listeners) listener();
  void resendPendingPush();
}

/** Follows the app's returns for as long as it runs (started once, at start-up); gives the release. */
export function reconnectOnReturn(): () => void {
  const stops = [foreground.onReturn(() => back(false)), connectivity.onRestored(() => back(true))];
  return () => stops.forEach((stop) => stop());
}
