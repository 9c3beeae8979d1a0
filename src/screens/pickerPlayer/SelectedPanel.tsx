import { StyleSheet, Text, View } from 'react-native';

import { ButtonWithIcon } from '@/ui/ButtonWithIcon';
import { ColorCode, fontSize, ink, Mono, radius, space } from '@/ui/theme';

/** The players picked for the game, in the order picked, and "Start". */
export function SelectedPanel({ selection, onStart }: { selection: string[]; onStart: () => void }) {
  return (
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
        onPress={onStart}
        backgroundColor={ColorCode[0]}
        borderColor={ColorCode[0]}
        font={Mono}
        width="100%"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  selected: { paddingHorizontal: space.l, paddingBottom: space.m, gap: space.m },
  panel: {
    backgroundColor: ink.white,
    borderRadius: radius.l,
    padding: space.s,
    flexDirection: 'row',
    flexWrap: 'wrap',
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
  chipText: { alignSelf: 'stretch', fontFamily: Mono, fontSize: fontSize.small, color: ink.white, textAlign: 'center' },
});
