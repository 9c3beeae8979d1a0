import { t } from '@lingui/core/macro';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { LoadRewardedInterstitial } from '@/ads';
import { adOnRoomEntered } from '@/ads/placements';
import { UpdateFirebaseGameRoom } from '@/core/korvelSlice';
import { selectBids, selectPointsTable, selectSeatedNames } from '@/core/selectors';
import { useAppDispatch, useAppSelector } from '@/core/store';
import type { BidsTable, PointsTable } from '@/core/types';
import { appLinks } from '@/platform/appLinks';
import { dialogs } from '@/platform/dialogs';
import { haptics } from '@/platform/haptics';
import { log } from '@/platform/log';
import { prepareRoomDatabase } from '@/platform/roomDatabase';
import { shareSheet } from '@/platform/share';
import { alertRoomUnreachable } from '../handoverCode';
import { subscribeRoomLost } from '../lostRoom';
import { isRoomCode, readStoredRoomCode } from '../roomCode';
import { boardLink, roomLink } from '../roomLink';
import { createRoom, deleteRoom, roomExists } from '../rooms';
import { settleHeldRoom } from '../heldRoom';
import { useCodeEntry } from './useCodeEntry';
import { useConnectivity } from './useConnectivity';
import { useHandOver } from './useHandOver';
import { usePushStatus } from './usePushStatus';
import { useTakeOver } from './useTakeOver';

/** Choosing a room to create or join, hosting one, or following one as a guest. */
export type Mode = 'choose' | 'host' | 'guest';

/** The room the screen is in: none while choosing. */
type Room = { mode: 'choose'; code: '' } | { mode: 'host' | 'guest'; code: string };

const CHOOSING: Room = { mode: 'choose', code: '' };

const alertOffline = () => dialogs.alert(t`No Internet Connection`, t`Please check your internet connection and try again.`);
const alertUnreachable = alertRoomUnreachable;

/** Creates the room from the sheet; true once it is made, else the refusal is told. */
async function created(online: boolean, code: string, names: string[], points: PointsTable, bids: BidsTable): Promise<boolean> {
  if (!online) {
    alertOffline();
    return false;
  }
  if (!isRoomCode(code)) {
    dialogs.alert(t`Invalid Code`, t`Please enter a 6-digit code to create a game room.`);
    return false;
  }
  const outcome = await createRoom(code, names, points, bids);
  if (outcome === 'taken') dialogs.alert(t`Room Already Exists`, t`A room with the same code already exists.`);
  else if (outcome === 'unreachable') alertUnreachable();
  return outcome === 'created';
}

/** Looks the room up; true when it is there, else the refusal is told. */
async function found(online: boolean, code: string): Promise<boolean> {
  if (!online) {
    alertOffline();
    return false;
  }
  if (!isRoomCode(code)) {
    dialogs.alert(t`Invalid Code`, t`Please enter 6 digit code to join game room`);
    return false;
  }
  const lookup = await roomExists(code);
  if (lookup === 'missing') dialogs.alert(t`Room Not Found`, t`The entered room code does not exist. Please try again.`);
  else if (lookup === 'unreachable') alertUnreachable();
  return lookup === 'found';
}

/** Deletes the hosted room; true once it is gone, else the refusal is told. */
async function deleted(online: boolean, code: string): Promise<boolean> {
  if (!online) {
    dialogs.alert(t`Need Internet connection to perform.`);
    return false;
  }
  haptics.tap();
  // On success the stored code is already gone when this returns.
  const outcome = await deleteRoom(code);
  if (outcome === 'unreachable') alertUnreachable();
  return outcome === 'deleted';
}

/**
 * The room the screen is in: hosting the stored one from the start, back to choosing (after
 * `clearEntry`) when `leave` is called or the hosted code went to another device.
 */
function useRoom(clearEntry: () => void) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const [room, setRoom] = useState<Room>(CHOOSING);
  // Read by the answers of the database, which may arrive after the room changed.
  const roomNow = useRef<Room>(CHOOSING);

  const enter = useCallback((next: Room) => {
    roomNow.current = next;
    setRoom(next);
  }, []);

  useEffect(() => {
    readStoredRoomCode().then(
      (code) => {
        // A room this device holds without keeping its game is taken up or let go.
        void settleHeldRoom(code, dispatch, navigation);
        if (!code) {
          log.info('No game code found');
          return;
        }
        enter({ mode: 'host', code });
      },
      (error: unknown) => log.error('Error reading the room code:', error),
    );
    // Once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enter]);

  const leave = useCallback(() => {
    clearEntry();
    enter(CHOOSING);
  }, [clearEntry, enter]);

  // The hosted code went to another device (found by a push or as this screen opened).
  useEffect(
    () =>
      subscribeRoomLost(() => {
        if (roomNow.current.mode === 'host') leave();
      }),
    [leave],
  );

  return { room, roomNow, enter, leave };
}

/**
 * The hosted room's web address and its big-screen board's (null where the app has none, or when
 * not hosting), sharing the one and opening the other.
 */
function useRoomLinks(hostedCode: string | null) {
  const navigation = useNavigation();
  const link = isRoomCode(hostedCode) ? roomLink(appLinks.webBase(), hostedCode) : null;
  const board = isRoomCode(hostedCode) ? boardLink(appLinks.webBase(), hostedCode) : null;
  const shareLink = () => {
    if (!link) return;
    haptics.tap();
    shareSheet.share(link).catch((error: unknown) => log.error('The room link could not be shared:', error));
  };
  const openBoard = () => {
    if (!hostedCode) return;
    haptics.tap();
    navigation.navigate('Scoreboard', { code: hostedCode });
  };
  return { link, board, shareLink, openBoard };
}

/** The state of the game room screen and its flows. */
export function useGameRoom() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const names = useAppSelector(selectSeatedNames);
  const points = useAppSelector(selectPointsTable);
  const bids = useAppSelector(selectBids);
  const online = useConnectivity();
  const entry = useCodeEntry();
  const { room, roomNow, enter, leave } = useRoom(entry.clear);
  const hostedCode = room.mode === 'host' ? room.code : null;
  const pushText = usePushStatus(hostedCode);
  const { link, board, shareLink, openBoard } = useRoomLinks(hostedCode);
  const handOver = useHandOver(hostedCode ?? '', online, alertOffline);
  const takeOver = useTakeOver(entry.tab === 'join' ? entry.code : '', online);

  useEffect(() => {
    prepareRoomDatabase();
    return LoadRewardedInterstitial();
  }, []);

  const createGame = async (code: string) => {
    if (!(await created(online, code, names, points, bids))) return;
    haptics.tap();
    enter({ mode: 'host', code });
    adOnRoomEntered();
    log.info('Stored');
  };

  const joinGame = async (code: string) => {
    // A device that became host meanwhile stays host.
    if (!(await found(online, code)) || roomNow.current.mode !== 'choose') return;
    haptics.tap();
    enter({ mode: 'guest', code });
    log.info('Room Joint Success');
    adOnRoomEntered();
  };

  const refresh = () => {
    haptics.tap();
    if (online) {
      log.info('working on database');
      dispatch(UpdateFirebaseGameRoom(room.code));
    }
  };

  const deleteHostedRoom = async () => {
    if (!(await deleted(online, room.code))) return;
    leave();
    dialogs.alert(t`Game Room`, t`Room Deleted...!`);
  };

  const leaveJoinedRoom = () => {
    haptics.tap();
    leave();
  };

  const openStatistics = () => {
    haptics.tap();
    navigation.navigate('JoinRoom', { Code: room.code });
  };

  return {
    mode: room.mode,
    code: room.code,
    online,
    entry,
    link,
    board,
    pushText,
    shareLink,
    openBoard,
    submitCode: () => void (entry.tab === 'create' ? createGame(entry.code) : joinGame(entry.code)),
    refresh,
    deleteHostedRoom: () => void deleteHostedRoom(),
    leaveJoinedRoom,
    openStatistics,
    takeOver,
    ...handOver,
  };
}
