import { Pressable, StyleSheet, View } from 'react-native';

import { Feather } from './icons';
import { AddBackButton } from './AddBackButton';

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
      <AddBackButton title="Winner" color="#fff" />
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={10} style={styles.button}>
        <Feather name={glyph} size={24} color="#fff" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  button: { padding: 8 },
});
