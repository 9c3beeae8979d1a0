import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Keyboard } from 'react-native';

import { LoadRewardedInterstitial } from '../../ads';
import { adOnRoomEntered } from '../../ads/placements';
import { UpdateFirebaseGameRoom } from '../../core/korvelSlice';
import { selectBids, selectPointsTable, selectSeatedNames } from '../../core/selectors';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { dialogs } from '../../platform/dialogs';
import { haptics } from '../../platform/haptics';
import { appLinks } from '../../platform/appLinks';
import { log } from '../../platform/log';
import { prepareRoomDatabase } from '../../platform/roomDatabase';
import { shareSheet } from '../../platform/share';
import { clockTime } from '../../ui/clockTime';
import { alertHandoverInvalid, alertRoomUnreachable, tokenOfTyped, typedHandoverCode } from '../handoverCode';
import { holdLoss } from '../hold';
import { leaveLostRoom, subscribeRoomLost } from '../lostRoom';
import { pushStatus, subscribePushStatus, type PushStatus } from '../push';
import { isRoomCode, readStoredRoomCode } from '../roomCode';
import { boardLink, randomRoomCode, roomLink } from '../roomLink';
import { checkConnected, createRoom, deleteRoom, hostedRoomHold, roomExists, subscribeConnected } from '../rooms';
import { useHandOver } from './useHandOver';

/** Choosing a room to create or join, hosting one, or following one as a guest. */
export type Mode = 'choose' | 'host' | 'guest';

export const CODE_LENGTH = 6;
const SPIN_MS = 1500;

const alertOffline = () => dialogs.alert('No Internet Connection', 'Please check your internet connection and try again.');
const alertUnreachable = alertRoomUnreachable;

/** The state of the game room screen and its flows. */
export function useGameRoom() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const names = useAppSelector(selectSeatedNames);
  const points = useAppSelector(selectPointsTable);
  const bids = useAppSelector(selectBids);
  const [mode, setMode] = useState<Mode>('choose');
  // Read by the answers of the database, which may arrive after the mode changed.
  const modeNow = useRef<Mode>('choose');
  const [createTab, setCreateTab] = useState(true);
  const [hostCode, setHostCode] = useState('');
  const [guestCode, setGuestCode] = useState('');
  // The Join tab's take-over entry: shown or not, and the handover code typed.
  const [takeOverShown, setTakeOverShown] = useState(false);
  const [handoverCode, setHandoverCode] = useState('');
  const [online, setOnline] = useState(false);
  const [spin] = useState(() => new Animated.Value(0));
  const [push, setPush] = useState<PushStatus>(pushStatus);
  // When the room last received a push of this device before this screen knew of one (the database's clock).
  const [pushedAt, setPushedAt] = useState<number | null>(null);

  const enterMode = useCallback((next: Mode) => {
    modeNow.current = next;
    setMode(next);
  }, []);

  // Back to choosing: the field shown again starts empty, and so does the code its button uses.
  const enterChoosing = useCallback(() => {
    setHostCode('');
    setGuestCode('');
    setPushedAt(null);
    enterMode('choose');
  }, [enterMode]);

  // The hosted code went to another device (found by a push or as this screen opened).
  useEffect(
    () =>
      subscribeRoomLost(() => {
        if (modeNow.current === 'host') enterChoosing();
      }),
    [enterChoosing],
  );

  useEffect(() => {
    prepareRoomDatabase();
    const unsubscribe = subscribeConnected((connected) => setOnline(connected === true));
    readStoredRoomCode().then(
      (code) => {
        if (!code) {
          log.info('No game code found');
          return;
        }
        setHostCode(code);
        enterMode('host');
      },
      (error: unknown) => log.error('Error reading the room code:', error),
    );
    const releaseAd = LoadRewardedInterstitial();
    return () => {
      unsubscribe();
      releaseAd();
    };
  }, [enterMode]);

  useFocusEffect(
    useCallback(() => {
      void checkConnected().then((connected) => setOnline(connected === true));
    }, []),
  );

  useEffect(() => subscribePushStatus(setPush), []);

  useEffect(() => {
    if (mode !== 'host' || !isRoomCode(hostCode)) return;
    let shown = true;
    void hostedRoomHold(hostCode).then((hold) => {
      if (!shown || !hold) return;
      const loss = holdLoss(hold);
      if (loss) void leaveLostRoom(hostCode, loss);
      else if (hold.holder === 'this device') setPushedAt(hold.at);
    });
    return () => {
      shown = false;
    };
  }, [mode, hostCode]);

  const reachedAt = push.reachedAt ?? pushedAt;
  const pushText = push.waiting
    ? 'Waiting to reach the room…'
    : reachedAt !== null
      ? `Last update reached the room at ${clockTime(reachedAt)}`
      : null;
  const link = mode === 'host' && isRoomCode(hostCode) ? roomLink(appLinks.webBase(), hostCode) : null;
  const board = mode === 'host' && isRoomCode(hostCode) ? boardLink(appLinks.webBase(), hostCode) : null;

  const openBoard = () => {
    haptics.tap();
    navigation.navigate('Scoreboard', { code: hostCode });
  };

  const shareLink = () => {
    if (!link) return;
    haptics.tap();
    shareSheet.share(link).catch((error: unknown) => log.error('The room link could not be shared:', error));
  };

  const fillRandomCode = () => {
    haptics.tap();
    setHostCode(randomRoomCode());
    Keyboard.dismiss();
  };

  const handOver = useHandOver(hostCode, online, alertOffline);

  const changeHandoverCode = (text: string) => setHandoverCode(typedHandoverCode(text));

  /** The first press shows the handover code's field; the next one takes the scoring over. */
  const takeOver = () => {
    haptics.tap();
    if (!takeOverShown) return setTakeOverShown(true);
    const code = guestCode;
    if (!isRoomCode(code)) return dialogs.alert('Invalid Code', 'Please enter 6 digit code to join game room');
    const token = tokenOfTyped(handoverCode);
    if (!token) return alertHandoverInvalid();
    if (!online) return alertUnreachable();
    Keyboard.dismiss();
    // The take-over's code is fetched when it is first asked for.
    void import('../handoverKit').then(({ confirmTakeOver }) => confirmTakeOver(code, token, dispatch, navigation));
  };

  const selectTab = (create: boolean) => {
    haptics.tap();
    if (create === createTab) return;
    if (create) setHostCode('');
    else setGuestCode('');
    setCreateTab(create);
  };

  const changeCode = (text: string) => {
    const digits = text.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
    if (createTab) setHostCode(digits);
    else setGuestCode(digits);
    if (digits.length === CODE_LENGTH) Keyboard.dismiss();
  };

  const createGame = async () => {
    if (!online) return alertOffline();
    const code = hostCode;
    if (!isRoomCode(code)) return dialogs.alert('Invalid Code', 'Please enter a 6-digit code to create a game room.');
    const outcome = await createRoom(code, names, points, bids);
    if (outcome === 'taken') {
      dialogs.alert('Room Already Exists', 'A room with the same code already exists.');
    } else if (outcome === 'unreachable') {
      alertUnreachable();
    } else if (outcome === 'created') {
      haptics.tap();
      setHostCode(code);
      enterMode('host');
      adOnRoomEntered();
      log.info('Stored');
    }
  };

  const joinGame = async () => {
    if (!online) return alertOffline();
    const code = guestCode;
    if (!isRoomCode(code)) return dialogs.alert('Invalid Code', 'Please enter 6 digit code to join game room');
    const lookup = await roomExists(code);
    if (lookup === 'missing') {
      dialogs.alert('Room Not Found', 'The entered room code does not exist. Please try again.');
    } else if (lookup === 'unreachable') {
      alertUnreachable();
    } else if (lookup === 'found' && modeNow.current === 'choose') {
      // A device that became host meanwhile stays host.
      haptics.tap();
      setGuestCode(code);
      enterMode('guest');
      log.info('Room Joint Success');
      adOnRoomEntered();
    }
  };

  const handleRefresh = () => {
    haptics.tap();
    spin.setValue(0);
    Animated.timing(spin, { toValue: 1, duration: SPIN_MS, useNativeDriver: false }).start(({ finished }) => {
      if (finished) spin.setValue(0);
    });
    if (online) {
      log.info('working on database');
      dispatch(UpdateFirebaseGameRoom(hostCode));
    }
  };

  const handleDeleteRoom = async () => {
    if (!online) return dialogs.alert('Need Internet connection to perform.');
    haptics.tap();
    // On success the stored code is already gone when this returns.
    const outcome = await deleteRoom(hostCode);
    if (outcome === 'unreachable') alertUnreachable();
    if (outcome !== 'deleted') return;
    enterChoosing();
    dialogs.alert('Game Room', 'Room Deleted...!');
  };

  const joinRoomDelete = () => {
    haptics.tap();
    enterChoosing();
  };

  const openStatistics = () => {
    haptics.tap();
    navigation.navigate('JoinRoom', { Code: guestCode });
  };

  return {
    mode,
    online,
    createTab,
    hostCode,
    guestCode,
    spin,
    link,
    board,
    openBoard,
    pushText,
    shareLink,
    fillRandomCode,
    selectTab,
    changeCode,
    submitCode: () => void (createTab ? createGame() : joinGame()),
    handleRefresh,
    handleDeleteRoom: () => void handleDeleteRoom(),
    joinRoomDelete,
    openStatistics,
    takeOverShown,
    handoverCode,
    changeHandoverCode,
    takeOver,
    ...handOver,
  };
}

export type GameRoomState = ReturnType<typeof useGameRoom>;
