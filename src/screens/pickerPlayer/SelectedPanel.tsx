import { t } from '@lingui/core/macro';
import { StyleSheet, View } from 'react-native';

import { ButtonWithIcon } from '@/ui/ButtonWithIcon';
import { PlayerName } from '@/ui/PlayerName';
import { ColorCode, fontSize, ink, Mono, radius, space } from '@/ui/theme';

/** The players picked for the game, in the order picked, and "Start". */
export function SelectedPanel({ selection, onStart }: { selection: string[]; onStart: () => void }) {
  return (
    <View style={styles.selected}>
      <View style={styles.panel} testID="selected-players">
        {selection.map((name) => (
          <View key={name} style={styles.chip}>
            <PlayerName name={name} style={styles.chipText} />
          </View>
        ))}
      </View>
      <ButtonWithIcon
        text={t`Start`}
        onPress={onStart}
        backgroundColor={ColorCode[0]}
        borderColor={ColorCode[0]}
        font={Mono}
        width="100%"
      />
    </View>
  );
}

const CHIP_LINE = 20;

const styles = StyleSheet.create({
  selected: { paddingHorizontal: space.l, paddingBottom: space.m, gap: space.m },
  panel: {
    backgroundColor: ink.white,
    borderRadius: radius.l,
    padding: space.s,
    flexDirection: 'row',
    flexWrap: 'wrap',
    // Each chip keeps its own height.
    alignItems: 'flex-start',
  },
  chip: {
    width: '31.33%',
    margin: '1%',
    backgroundColor: ColorCode[2],
    borderRadius: 16,
    paddingVertical: 6,
    paddingHorizontal: space.s,
    alignItems: 'center',
  },
  // Its line keeps its height when a long name is drawn smaller.
  chipText: { alignSelf: 'stretch', fontFamily: Mono, fontSize: fontSize.small, lineHeight: CHIP_LINE, color: ink.white, textAlign: 'center' },
});
