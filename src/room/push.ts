import type { RoomPusher } from '../core/types';
import { log } from '../platform/log';
import { isServerAnswer, roomDatabase } from '../platform/roomDatabase';
import { assertRoomCode, roomPath } from './roomCode';
import type { RoomRecord } from './record';

const PUSH_FAILED = 'Database update from the state failed:';

/**
 * Replaces the room's record with the sheet: a removal and then a write, issued back to
 * back and not awaited. Their answers are ignored; only what stops them being sent is logged.
 */
export const pushSheetToRoom: RoomPusher = (code, names, points) => {
  if (!code) {
    log.warn('Game room not updated from the state: there is no room code.');
    return;
  }
  try {
    assertRoomCode(code);
  } catch (error) {
    log.error(PUSH_FAILED, error);
    return;
  }
  const path = roomPath(code);
  const record: RoomRecord = { player: names, Points: points };
  roomDatabase.remove(path).then(
    () => log.info('Data Deleted'),
    () => undefined,
  );
  roomDatabase.write(path, record).catch((error: unknown) => {
    if (!isServerAnswer(error)) log.error(PUSH_FAILED, error);
  });
};
