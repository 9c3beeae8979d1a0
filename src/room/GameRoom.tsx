import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  ImageBackground,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { Feather, Ionicons, SimpleLineIcons } from '../ui/icons';
import { LoadRewardedInterstitial } from '../ads';
import { AdBanner } from '../ads/banners';
import { adOnRoomEntered } from '../ads/placements';
import { UpdateFirebaseGameRoom } from '../core/korvelSlice';
import { useAppDispatch, type RootState } from '../core/store';
import { dialogs } from '../platform/dialogs';
import { haptics } from '../platform/haptics';
import { log } from '../platform/log';
import { prepareRoomDatabase } from '../platform/roomDatabase';
import type { ScreenProps } from '../screens/routes';
import { AddBackButton } from '../ui/AddBackButton';
import { Images } from '../ui/assets';
import { ButtonWithIcon } from '../ui/ButtonWithIcon';
import { FloatingLabelInput } from '../ui/FloatingLabelInput';
import { feedbackOptions, Mono, PrimaryColor, Summary, width } from '../ui/theme';
import { OnlineBadge } from './OnlineBadge';
import { isRoomCode, readStoredRoomCode } from './roomCode';
import { checkConnected, createRoom, deleteRoom, roomExists, subscribeConnected } from './rooms';

/** 1 choose, 2 host, 3 guest. */
type Mode = 1 | 2 | 3;

const LOOK = {
  1: { background: '#FCA862', picture: Images.gameRoomChoose, fit: 'contain', backTitle: '#000', backColor: undefined },
  2: { background: '#cb6ce6', picture: Images.gameRoomCreate, fit: 'cover', backTitle: '#000', backColor: undefined },
  3: { background: '#004aad', picture: Images.gameRoomJoin, fit: 'contain', backTitle: '#fff', backColor: '#fff' },
} as const;

const CODE_LENGTH = 6;
const SPIN_MS = 1500;

const tapped = () => haptics.trigger('impactLight', feedbackOptions);
const alertOffline = () =>
  dialogs.alert('No Internet Connection', 'Please check your internet connection and try again.');

export function GameRoom({ navigation }: ScreenProps<'GameRoom'>) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [mode, setMode] = useState<Mode>(1);
  // Read by the answers of the database, which may arrive after the mode changed.
  const modeNow = useRef<Mode>(1);
  const [createTab, setCreateTab] = useState(true);
  const [hostCode, setHostCode] = useState('');
  const [guestCode, setGuestCode] = useState('');
  const [online, setOnline] = useState(false);
  const [spin] = useState(() => new Animated.Value(0));

  const enterMode = useCallback((next: Mode) => {
    modeNow.current = next;
    setMode(next);
  }, []);

  // Back to choosing: the field shown again starts empty, and so does the code its button uses.
  const enterChoosing = () => {
    setHostCode('');
    setGuestCode('');
    enterMode(1);
  };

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
        enterMode(2);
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

  const selectTab = (create: boolean) => {
    tapped();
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
    const { Korvel_PlayersName, Korvel_PlayerPoints } = store.getState().Korvel;
    const outcome = await createRoom(code, Korvel_PlayersName, Korvel_PlayerPoints);
    if (outcome === 'taken') {
      dialogs.alert('Room Already Exists', 'A room with the same code already exists.');
    } else if (outcome === 'created') {
      tapped();
      setHostCode(code);
      enterMode(2);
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
    } else if (lookup === 'found' && modeNow.current === 1) {
      // A device that became host meanwhile stays host.
      tapped();
      setGuestCode(code);
      enterMode(3);
      log.info('Room Joint Success');
      adOnRoomEntered();
    }
  };

  const handleRefresh = () => {
    try {
      tapped();
      spin.setValue(0);
      Animated.timing(spin, { toValue: 1, duration: SPIN_MS, useNativeDriver: false }).start(({ finished }) => {
        if (finished) spin.setValue(0);
      });
      if (online) {
        log.info('working on database');
        dispatch(UpdateFirebaseGameRoom(hostCode));
      }
    } catch (error) {
      log.error('Error refreshing the room:', error);
    }
  };

  const handleDeleteRoom = async () => {
    if (!online) return dialogs.alert('Need Internet connection to perform.');
    tapped();
    // On success the stored code is already gone when this returns.
    if (!(await deleteRoom(hostCode))) return;
    enterChoosing();
    dialogs.alert('Game Room', 'Room Deleted...!');
  };

  const joinRoomDelete = () => {
    tapped();
    enterChoosing();
  };

  const openStatistics = () => {
    tapped();
    navigation.navigate('JoinRoom', { Code: guestCode });
  };

  const look = LOOK[mode];
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <View style={[styles.fill, { backgroundColor: look.background }]}>
      <ImageBackground source={look.picture} resizeMode={look.fit} style={styles.fill}>
        <SafeAreaView style={styles.fill}>
          {/* A touch that no control takes closes the keyboard. */}
          <View style={styles.fill} onStartShouldSetResponder={() => true} onResponderRelease={() => Keyboard.dismiss()}>
            <View style={styles.header}>
              <AddBackButton title="Back" color={look.backColor} textColor={look.backTitle} />
            </View>
            {mode !== 1 && (
              <View style={styles.bannerSlot}>
                <AdBanner />
              </View>
            )}
            <View style={styles.badgeRow}>
              <OnlineBadge online={online} />
            </View>
            <View style={styles.content}>
              {mode === 1 && (
                <View style={styles.card}>
                  <View style={styles.tabs}>
                    <Tab title="Create Room" selected={createTab} onPress={() => selectTab(true)} />
                    <Tab title="Join Room" selected={!createTab} onPress={() => selectTab(false)} />
                  </View>
                  {/* Touches on the field stay with it. */}
                  <View onStartShouldSetResponder={() => true}>
                    <FloatingLabelInput
                      key={createTab ? 'create' : 'join'}
                      label="Enter 6 digit code"
                      value={createTab ? hostCode : guestCode}
                      onChangeText={changeCode}
                      keyboardType="numeric"
                      maxLength={CODE_LENGTH}
                      fontFamily={Mono}
                      fontSize={18}
                      activeColor={PrimaryColor}
                    />
                  </View>
                  <View style={styles.action}>
                    <ButtonWithIcon
                      text={createTab ? 'Create Game' : 'Join Game'}
                      onPress={() => void (createTab ? createGame() : joinGame())}
                      backgroundColor={PrimaryColor}
                      borderColor={PrimaryColor}
                      font={Mono}
                    />
                  </View>
                </View>
              )}
              {mode === 2 && (
                <View style={styles.panel}>
                  <Text style={styles.panelTitle}>{`Game Room : ${hostCode} `}</Text>
                  <RoomAction
                    label=" Refresh"
                    onPress={handleRefresh}
                    glyph={
                      <Animated.View style={{ transform: [{ rotate }] }}>
                        <SimpleLineIcons name="refresh" size={18} color="#fff" />
                      </Animated.View>
                    }
                  />
                  <RoomAction
                    label=" Delete Room"
                    onPress={() => void handleDeleteRoom()}
                    glyph={<Feather name="trash-2" size={18} color="#fff" />}
                  />
                </View>
              )}
              {mode === 3 && (
                <View style={styles.panel}>
                  <Text style={styles.panelTitle}>{`Join Room : ${guestCode}`}</Text>
                  <RoomAction
                    label=" Delete Room"
                    onPress={joinRoomDelete}
                    glyph={<Feather name="trash-2" size={18} color="#fff" />}
                  />
                  <RoomAction
                    label=" Statistics"
                    onPress={openStatistics}
                    glyph={<Ionicons name="bar-chart-outline" size={18} color="#fff" />}
                  />
                </View>
              )}
            </View>
          </View>
        </SafeAreaView>
      </ImageBackground>
    </View>
  );
}

function Tab({ title, selected, onPress }: { title: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityState={{ selected }} onPress={onPress} style={styles.tab}>
      <Text style={[styles.tabText, selected ? styles.tabSelected : styles.tabOther]}>{title}</Text>
    </Pressable>
  );
}

function RoomAction({ label, glyph, onPress }: { label: string; glyph: React.ReactNode; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label.trim()}
      onPress={onPress}
      style={({ pressed }) => [styles.roomAction, { opacity: pressed ? 0.8 : 1 }]}
    >
      {glyph}
      <Text style={styles.roomActionText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', paddingHorizontal: 12, paddingTop: 6 },
  bannerSlot: { height: 60, width },
  badgeRow: { paddingHorizontal: 16, paddingVertical: 8 },
  content: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
  card: {
    backgroundColor: '#fff',
    borderRadius: 18,
    padding: 20,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  tabs: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: 12 },
  tab: { paddingVertical: 8, paddingHorizontal: 10 },
  tabText: { fontFamily: Summary, fontSize: 20 },
  tabSelected: { color: '#000', textDecorationLine: 'underline' },
  tabOther: { color: '#808080', textDecorationLine: 'none' },
  action: { marginTop: 20 },
  panel: {
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    borderRadius: 18,
    paddingVertical: 22,
    paddingHorizontal: 18,
    alignItems: 'center',
  },
  panelTitle: { fontFamily: Mono, fontSize: 22, color: '#fff', marginBottom: 18 },
  roomAction: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.6)',
    borderRadius: 12,
    paddingVertical: 12,
    marginTop: 10,
  },
  roomActionText: { fontFamily: Mono, fontSize: 16, color: '#fff', letterSpacing: 1 },
});
