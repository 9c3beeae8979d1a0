import { Pressable, StyleSheet, View } from 'react-native';

import { Feather } from './icons';
import { AddBackButton } from './AddBackButton';
import { glyphSize, ink, space } from './theme';

export interface WinnerHeaderProps {
  /** The white Feather glyph of the button at the right, and its accessibility label. */
  glyph: React.ComponentProps<typeof Feather>['name'];
  label: string;
  onPress: () => void;
}

/** The ranking screens' header: the "Winner" back control and one glyph button at the right. */
export function WinnerHeader({ glyph, label, onPress }: WinnerHeaderProps) {
  return (
    <View style={styles.header}>
      <AddBackButton title="Winner" color={ink.white} />
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={10} style={styles.button}>
        <Feather name={glyph} size={glyphSize.xl} color={ink.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.m,
    paddingVertical: space.xsPlus,
  },
  button: { padding: space.s },
});
