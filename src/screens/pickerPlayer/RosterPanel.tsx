import { t } from '@lingui/core/macro';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CheckMark } from '@/ui/CheckMark';
import { Feather, Ionicons } from '@/ui/icons';
import { PlayerName } from '@/ui/PlayerName';
import { Tappable } from '@/ui/Tappable';
import { ColorCode, fontSize, ink, Mono, PrimaryColor, radius, space, Summary } from '@/ui/theme';
import { RoundButton } from '@/ui/RoundButton';
import { HistoryButton } from './HistoryButton';
import { SelectedPanel } from './SelectedPanel';
import type { PlayerSelection } from './usePlayerSelection';

/** "Player List", with the history, the game room and "Add Player". */
export function RosterHeader({ picker }: { picker: PlayerSelection }) {
  const { openAddPlayer, openGameRoom, openHistory } = picker;
  // On one line beside its three buttons, smaller on the narrowest phones.
  const narrow = useWindowDimensions().width < NARROW_WIDTH;
  return (
    <View style={styles.header}>
      <Text style={[styles.title, narrow && styles.titleNarrow]} numberOfLines={1}>
        {t`Player List`}
      </Text>
      <View style={styles.headerButtons}>
        <HistoryButton onPress={openHistory} />
        <RoundButton label={t`Game Room`} color={ColorCode[2]} onPress={openGameRoom}>
          <Ionicons name="game-controller-outline" size={22} color={ink.white} />
        </RoundButton>
        <RoundButton label={t`Add Player`} color={ColorCode[3]} onPress={openAddPlayer}>
          <Feather name="plus-circle" size={22} color={ink.white} />
        </RoundButton>
      </View>
    </View>
  );
}

/** The roster to pick from, with the picked players and "Start" under it. */
export function RosterPanel({ picker }: { picker: PlayerSelection }) {
  const { roster, selection, editMode, toggleEditMode } = picker;
  const count = selection.length;
  return (
    <View style={styles.fill}>
      <Tappable accessibilityRole="button" onPress={toggleEditMode} style={styles.editToggle} hitSlop={8}>
        <Text style={styles.editText}>{editMode ? t`Done` : t`Edit`}</Text>
      </Tappable>
      <ScrollView style={styles.fill} contentContainerStyle={styles.list}>
        {roster.map((name) => (
          <RosterEntry key={name} name={name} picker={picker} />
        ))}
      </ScrollView>
      <Text style={styles.count}>{t`Selected Player : ${count}`}</Text>
      {selection.length > 0 ? <SelectedPanel selection={selection} onStart={picker.playingPlayers} /> : null}
    </View>
  );
}

/** Space toggles a checkbox as Enter does (the web's presses take only Enter for one). */
function spaceToggles(toggle: () => void): object {
  return {
    onKeyDown: (event: { key?: string; nativeEvent?: { key?: string }; preventDefault(): void }) => {
      if ((event.key ?? event.nativeEvent?.key) !== ' ') return;
      event.preventDefault();
      toggle();
    },
  };
}

function RosterEntry({ name, picker }: { name: string; picker: PlayerSelection }) {
  const selected = picker.selection.includes(name);
  // Two entries a row, across the window as it is now.
  const entryWidth = (useWindowDimensions().width - 2 * LIST_PADDING - LIST_GAP) / 2;
  return (
    <View style={[styles.entry, { width: entryWidth, backgroundColor: selected ? 'pink' : ink.white }]}>
      <Tappable
        accessibilityRole="checkbox"
        accessibilityLabel={name}
        aria-checked={selected}
        onPress={() => picker.toggle(name)}
        {...spaceToggles(() => picker.toggle(name))}
        style={styles.entryPick}
      >
        {/* Drawn only: the whole entry is the control. */}
        <CheckMark checked={selected} color={PrimaryColor} />
        <PlayerName name={name} style={[styles.entryLabel, { color: selected ? ink.black : 'grey' }]} />
      </Tappable>
      {picker.editMode ? (
        <Tappable accessibilityRole="button" accessibilityLabel={t`Delete ${name}`} onPress={() => picker.deletePlayer(name)} hitSlop={8}>
          <Feather name="trash-2" size={18} color="red" />
        </Tappable>
      ) : null}
    </View>
  );
}


const LIST_PADDING = space.m;
const NARROW_WIDTH = 360;
const LIST_GAP = 10;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.l,
    paddingTop: space.m,
  },
  title: { flexShrink: 1, fontFamily: Summary, fontSize: fontSize.hero, color: ink.white },
  titleNarrow: { fontSize: fontSize.heading },
  headerButtons: { flexDirection: 'row', gap: space.m },
  editToggle: { alignSelf: 'flex-end', paddingHorizontal: space.l, paddingVertical: 10 },
  editText: { fontFamily: Mono, fontSize: fontSize.label, color: ink.white },
  // Each entry keeps its own height.
  list: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', paddingHorizontal: LIST_PADDING, paddingBottom: space.s, gap: LIST_GAP },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.m,
    paddingHorizontal: 10,
    paddingVertical: space.m,
  },
  entryPick: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  // minWidth 0 lets a long name shrink to fit instead of pushing out of the entry.
  entryLabel: { flex: 1, minWidth: 0, fontFamily: Mono, fontSize: fontSize.body },
  count: { fontFamily: Mono, fontSize: fontSize.label, color: ink.white, paddingHorizontal: space.l, paddingVertical: 10 },
});
