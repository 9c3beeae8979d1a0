import { t } from '@lingui/core/macro';
import { dialogs } from '@/platform/dialogs';
import { log } from '@/platform/log';
import type { HoldLoss } from './hold';
import { forgetRoomCode, readStoredRoomCode, type RoomCode } from './roomCode';

const LOSS_ALERTS: Record<HoldLoss, (code: RoomCode) => { title: string; message: string }> = {
  taken: () => ({
    title: t`Room Code Taken`,
    message: t`This room code now belongs to another device. Create a new room to go on sharing the game.`,
  }),
  'handed over': (code) => ({
    title: t`Scoring Handed Over`,
    message: t`Another phone keeps the score of room ${code} now. This phone follows it.`,
  }),
};

/**
 * What this device does once the scoring of a room it hosted was handed over: it puts its game
 * away, forgets the room and follows it. Set by the navigator, which can show the room.
 */
type HandedOverHandler = (code: RoomCode) => Promise<void>;
let handedOverHandler: HandedOverHandler | null = null;

export function onRoomHandedOver(handler: HandedOverHandler): () => void {
  handedOverHandler = handler;
  return () => {
    if (handedOverHandler === handler) handedOverHandler = null;
  };
}

const listeners = new Set<(code: RoomCode) => void>();

/** Calls `listener` with the code each time this device stops hosting a room it lost; gives the unsubscribe. */
export function subscribeRoomLost(listener: (code: RoomCode) => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

// One at a time: several refused pushes of one room tell the user once.
let leaving: Promise<void> = Promise.resolve();

/**
 * This device no longer holds `code`: when it is still the stored room, the stored code is
 * removed (the game on the device stays as it is), the game room is told and the user is shown why.
 * A room this device handed over goes to its handler instead, which also puts the game away.
 */
export function leaveLostRoom(code: RoomCode, loss: HoldLoss): Promise<void> {
  leaving = leaving
    .then(async () => {
      if ((await readStoredRoomCode()) !== code) return;
      if (loss === 'handed over' && handedOverHandler) {
        await handedOverHandler(code);
        for (const listener of listeners) listener(code);
        return;
      }
      await forgetRoomCode();
      log.warn(`Room ${code} is no longer this device's (${loss}): its stored code was removed.`);
      for (const listener of listeners) listener(code);
      const { title, message } = LOSS_ALERTS[loss](code);
      dialogs.alert(title, message);
    })
    .catch((error: unknown) => log.error('The lost room could not be left:', error));
  return leaving;
}
