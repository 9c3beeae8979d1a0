/*
 * Lets the user pick who plays from the roster and starts a game with them. The roster lives in
 * the store and is reloaded when the screen gains focus, while the selection and the edit mode are
 * local. Start turns the selection into store state in a fixed order, hands the round and names
 * over to be written, and moves on to the round screen. With an empty roster the screen offers
 * adding a player or the game room instead.
 */
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { Checkbox } from 'expo-checkbox';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AdBanner } from '../ads/banners';
import { deletePlayerFromList, resetGame, setDefaultValueToZero, setPlayerName } from '../core/korvelSlice';
import { loadRoster, writeStartOfGame } from '../core/persistence';
import { useAppDispatch, useAppSelector, type RootState } from '../core/store';
import { dialogs } from '../platform/dialogs';
import { log } from '../platform/log';
import { ButtonWithIcon } from '../ui/ButtonWithIcon';
import { GradientBackground } from '../ui/GradientBackground';
import { ColorCode, Mono, PrimaryColor, Summary, width } from '../ui/theme';
import { UserPlusBadge } from '../ui/UserPlusBadge';
import type { ScreenProps } from './routes';

/** A game is seated when it has names, points or a round past the first. */
function hasSeatedGame({ Korvel }: RootState): boolean {
  // One sign is enough: with no names and no points, round 4 still counts as seated. Only two
  // empty lists together with round 1 give false.
  return Korvel.Korvel_PlayersName.length > 0 || Korvel.Korvel_PlayerPoints.length > 0 || Korvel.Korvel_Round !== 1;
}

export function Korvel_PickerPlayer({ navigation }: ScreenProps<'Korvel_PickerPlayer'>) {
  const dispatch = useAppDispatch();
  // Needed beside the selectors for playingPlayers, which has to read the state after its own
  // dispatches; selector values stay those of the last render.
  const store = useStore<RootState>();
  const roster = useAppSelector((state) => state.Korvel.PlayerList);
  // Names in the order they were picked, which is also the order they are sent to the store on
  // Start.
  const [selection, setSelection] = useState<string[]>([]);
  const [editMode, setEditMode] = useState(false);

  // Runs on each focus, such as coming back from addPlayerModel, not just on mount. The callback
  // has to be memoised, because useFocusEffect runs again when it changes and would otherwise
  // reload on every render.
  useFocusEffect(
    useCallback(() => {
      void loadRoster(dispatch).then((merged) => {
        // Start does not compare the picks with the roster, so they are dropped when loadRoster
        // gives a truthy result; otherwise they stay.
        if (merged) setSelection([]);
      });
    }, [dispatch]),
  );

  const handlePlayerSelection = (name: string) => {
    // Works on the current value, so quick taps build on each other. From [p1, p2] a tap on p1
    // gives [p2] and another gives [p2, p1]: a re-picked player goes to the end.
    setSelection((current) =>
      current.includes(name) ? current.filter((picked) => picked !== name) : [...current, name],
    );
  };

  const deletePlayer = (name: string) => {
    // A picked name would stay in the selection after its deletion and still be seated on Start,
    // so it has to be unpicked first.
    if (selection.includes(name)) {
      dialogs.alert('Player is selected,can not delete');
      return;
    }
    dispatch(deletePlayerFromList(name));
  };

  const playingPlayers = () => {
    const names = selection;
    // Reached back from round entry with a game still seated: the selection becomes a fresh game.
    if (hasSeatedGame(store.getState())) dispatch(resetGame());
    // Names go in after the reset, so they are added to the fresh game, and before
    // setDefaultValueToZero, so that action runs with the chosen players in the store. dispatch is
    // synchronous, so each step sees the result of the one before.
    for (const name of names) dispatch(setPlayerName(name));
    dispatch(setDefaultValueToZero());
    // The round is read from the store anew, since one taken from the last render would date from
    // before a reset.
    writeStartOfGame(store.getState().Korvel.Korvel_Round, names);
    log.info('Selected Player :', names.join(','));
    navigation.navigate('Korvel_Home');
  };

  const openAddPlayer = () => {
    // Ends edit mode so the delete buttons are gone on return.
    setEditMode(false);
    navigation.navigate('addPlayerModel');
  };
  const openGameRoom = () => navigation.navigate('GameRoom');

  // A plain function given to roster.map, not a component, so it reads selection and editMode
  // directly. The name is the key and therefore has to be unique in the roster.
  const playerListSelector = (name: string) => {
    const selected = selection.includes(name);
    return (
      <View key={name} style={[styles.entry, { backgroundColor: selected ? 'pink' : '#fff' }]}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={name}
          aria-checked={selected}
          onPress={() => handlePlayerSelection(name)}
          style={styles.entryPick}
        >
          {/* Drawn only: the whole entry is the control. */}
          <View aria-hidden style={styles.drawnOnly}>
            <Checkbox value={selected} color={PrimaryColor} />
          </View>
          <Text style={[styles.entryLabel, { color: selected ? '#000' : 'grey' }]}>{name}</Text>
        </Pressable>
        {editMode ? (
          <Pressable accessibilityRole="button" accessibilityLabel={`Delete ${name}`} onPress={() => deletePlayer(name)} hitSlop={8}>
            <Feather name="trash-2" size={18} color="red" />
          </Pressable>
        ) : null}
      </View>
    );
  };

  // The Start button is drawn only while something is selected, so playingPlayers is not reached
  // with an empty list.
  return (
    <GradientBackground index={0}>
      <SafeAreaView style={styles.fill}>
        {roster.length === 0 ? (
          <View style={styles.empty}>
            <UserPlusBadge />
            <Text style={styles.emptyTitle}>Add Player</Text>
            <ButtonWithIcon
              text="Add"
              icon="plus-circle"
              onPress={openAddPlayer}
              backgroundColor={ColorCode[3]}
              borderColor={ColorCode[3]}
              font={Mono}
              width={width * 0.6}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Game Room"
              onPress={openGameRoom}
              style={({ pressed }) => [styles.gameRoomButton, { opacity: pressed ? 0.8 : 1 }]}
            >
              <Text style={styles.gameRoomText}>Game Room</Text>
              <Ionicons name="game-controller-outline" size={20} color="#fff" />
            </Pressable>
          </View>
        ) : (
          <View style={styles.fill}>
            <View style={styles.header}>
              <Text style={styles.title}>Player List</Text>
              <View style={styles.headerButtons}>
                <RoundButton label="Game Room" color={ColorCode[2]} onPress={openGameRoom}>
                  <Ionicons name="game-controller-outline" size={22} color="#fff" />
                </RoundButton>
                <RoundButton label="Add Player" color={ColorCode[3]} onPress={openAddPlayer}>
                  <Feather name="plus-circle" size={22} color="#fff" />
                </RoundButton>
              </View>
            </View>
            <Pressable accessibilityRole="button" onPress={() => setEditMode((on) => !on)} style={styles.editToggle} hitSlop={8}>
              <Text style={styles.editText}>{editMode ? 'Done' : 'Edit'}</Text>
            </Pressable>
            <ScrollView style={styles.fill} contentContainerStyle={styles.list}>
              {roster.map(playerListSelector)}
            </ScrollView>
            <Text style={styles.count}>{`Selected Player : ${selection.length}`}</Text>
            {selection.length > 0 ? (
              <View style={styles.selected}>
                <View style={styles.panel} testID="selected-players">
                  {selection.map((name) => (
                    <View key={name} style={styles.chip}>
                      <Text style={styles.chipText}>{name}</Text>
                    </View>
                  ))}
                </View>
                <ButtonWithIcon
                  text="Start"
                  onPress={playingPlayers}
                  backgroundColor={ColorCode[0]}
                  borderColor={ColorCode[0]}
                  font={Mono}
                  width="100%"
                />
              </View>
            ) : null}
          </View>
        )}
        <AdBanner />
      </SafeAreaView>
    </GradientBackground>
  );
}

/**
 * The icon passed as children carries no text, so label is what a screen reader announces.
 */
function RoundButton({ label, color, onPress, children }: { label: string; color: string; onPress: () => void; children: React.ReactNode }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.roundButton, { backgroundColor: color, opacity: pressed ? 0.8 : 1 }]}
    >
      {children}
    </Pressable>
  );
}

/**
 * This and the gap below feed both the list and the entry width, so two entries fill a row
 * exactly: at a width of 360, (360 - 24 - 10) / 2 = 163, and 163 + 10 + 163 = 336, the space
 * inside the padding. A wider gap in the list alone would leave one entry per row.
 */
const LIST_PADDING = 12;
const LIST_GAP = 10;

/**
 * A chip takes 31.33% plus a 1% margin on either side, so three come to 99.99% and fit one row; at
 * 31.34% they would need 100.02% and the third would wrap. The round button's radius of 22 is half
 * its 44, which makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  emptyTitle: { fontFamily: Mono, fontSize: 22, color: '#fff' },
  gameRoomButton: {
    width: width * 0.6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 12,
    borderWidth: 0.5,
    borderColor: ColorCode[2],
    backgroundColor: ColorCode[2],
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  gameRoomText: { fontFamily: Mono, fontSize: 16, color: '#fff', letterSpacing: 2 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  title: { fontFamily: Summary, fontSize: 30, color: '#fff' },
  headerButtons: { flexDirection: 'row', gap: 12 },
  roundButton: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  editToggle: { alignSelf: 'flex-end', paddingHorizontal: 16, paddingVertical: 10 },
  editText: { fontFamily: Mono, fontSize: 16, color: '#fff' },
  list: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: LIST_PADDING, paddingBottom: 8, gap: LIST_GAP },
  entry: {
    width: (width - 2 * LIST_PADDING - LIST_GAP) / 2,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 12,
  },
  drawnOnly: { pointerEvents: 'none' },
  entryPick: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  // minWidth 0 lets a long name wrap instead of pushing out of the entry.
  entryLabel: { flex: 1, minWidth: 0, fontFamily: Mono, fontSize: 15 },
  count: { fontFamily: Mono, fontSize: 16, color: '#fff', paddingHorizontal: 16, paddingVertical: 10 },
  selected: { paddingHorizontal: 16, paddingBottom: 12, gap: 12 },
  panel: {
    backgroundColor: '#fff',
    borderRadius: 12,
    padding: 8,
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  chip: {
    width: '31.33%',
    margin: '1%',
    backgroundColor: ColorCode[2],
    borderRadius: 16,
    paddingVertical: 6,
    paddingHorizontal: 8,
    alignItems: 'center',
  },
  chipText: { alignSelf: 'stretch', fontFamily: Mono, fontSize: 14, color: '#fff', textAlign: 'center' },
});
