/*
 * Draws a tappable circle in the given colour around its children.
 */
import { StyleSheet } from 'react-native';

import { Tappable } from './Tappable';

export interface RoundButtonProps {
  label: string;
  color: string;
  onPress: () => void;
  children: React.ReactNode;
}

/** A round button holding one glyph, named by its label for screen readers. */
export function RoundButton({ label, color, onPress, children }: RoundButtonProps) {
  // The pressed opacity covers the whole button, so the glyph fades with the circle.
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.roundButton, { backgroundColor: color, opacity: pressed ? 0.8 : 1 }]}
    >
      {children}
    </Tappable>
  );
}

/**
 * A radius of half the side, 22 of 44, makes the square a circle.
 */
const styles = StyleSheet.create({
  roundButton: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
