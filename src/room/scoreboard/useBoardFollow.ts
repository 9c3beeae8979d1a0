import { useEffect, useRef, useState } from 'react';

import type { RoomRecord } from '../record';
import { isRoomCode } from '../roomCode';
import { followDatabaseConnection, followRoom, type RoomRead } from '../rooms';

/**
 * - live: the room as it is now;
 * - waiting: not connected (or the follow was refused), showing the room as it last was, if at all;
 * - ended: the room was deleted or emptied, showing it as it last was;
 * - unknown: there is no room with this code (yet).
 */
export type BoardStatus = 'live' | 'waiting' | 'ended' | 'unknown';

export interface BoardFollow {
  /** The room as last seen; null before it was seen. */
  room: RoomRecord | null;
  /** When (this device's clock) the room last changed as seen here. */
  updatedAt: number | null;
  status: BoardStatus;
}

/** How often a code without a room, or a follow that was refused, is tried again. */
export const BOARD_RETRY_MS = 10_000;

type Presence = 'unread' | 'there' | 'missing' | 'failed';

/**
 * Follows the room live for as long as the caller is mounted and tells what to show; it never
 * asks anything of the user. A room whose record has no players counts as ended.
 */
export function useBoardFollow(code: string): BoardFollow {
  const [room, setRoom] = useState<RoomRecord | null>(null);
  const [updatedAt, setUpdatedAt] = useState<number | null>(null);
  const [presence, setPresence] = useState<Presence>('unread');
  const [connected, setConnected] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const shownText = useRef('');

  useEffect(() => followDatabaseConnection(setConnected), []);

  // Anything but six digits names no room and never reaches the database.
  const valid = isRoomCode(code);

  useEffect(() => {
    if (!valid) return;
    const onRead = (read: RoomRead) => {
      if (read.status !== 'found') return setPresence(read.status);
      if (read.record.player.length === 0) return setPresence('missing');
      setPresence('there');
      const text = JSON.stringify(read.record);
      if (text === shownText.current) return;
      shownText.current = text;
      setRoom(read.record);
      setUpdatedAt(Date.now());
    };
    return followRoom(code, onRead);
  }, [code, valid, attempt]);

  const seen = room !== null;
  const retrying = valid && (presence === 'failed' || (presence === 'missing' && !seen));
  useEffect(() => {
    if (!retrying) return;
    const timer = setTimeout(() => setAttempt((count) => count + 1), BOARD_RETRY_MS);
    return () => clearTimeout(timer);
  }, [retrying, attempt]);

  return { room, updatedAt, status: valid ? boardStatus(presence, connected, seen) : 'unknown' };
}

function boardStatus(presence: Presence, connected: boolean, seen: boolean): BoardStatus {
  if (presence === 'missing') return seen ? 'ended' : 'unknown';
  if (presence !== 'there' || !connected) return 'waiting';
  return 'live';
}
