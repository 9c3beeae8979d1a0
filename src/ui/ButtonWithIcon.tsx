/*
 * Draws a bordered button whose colours, font and width come from the caller, with text and glyph
 * always white. A caller that leaves out backgroundColor gets no fill, so the white text then
 * needs a dark surface behind it.
 */
import { StyleSheet, Text, type DimensionValue } from 'react-native';

import { Feather } from './icons';
import { Tappable } from './Tappable';
import { fontSize, ink, radius, space } from './theme';

export interface ButtonWithIconProps {
  onPress: () => void;
  text: string;
  icon?: React.ComponentProps<typeof Feather>['name'];
  width?: DimensionValue;
  backgroundColor?: string;
  borderColor?: string;
  font?: string;
  /**
   * Sets the text size and, through it, the glyph, which is drawn 2 larger: a size of 14 gives a
   * glyph of 16.
   */
  size?: number;
}

/** A pressable row of white text and an optional white glyph after it. Gives no haptic of its own. */
export function ButtonWithIcon({ onPress, text, icon, width, backgroundColor, borderColor, font, size = fontSize.label }: ButtonWithIconProps) {
  // The label is trimmed for screen readers only; blanks used to pad the visible text stay in it.
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={text.trim()}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { width, backgroundColor, borderColor, opacity: pressed ? 0.8 : 1 }]}
    >
      <Text style={[styles.text, { fontFamily: font, fontSize: size }]}>{text}</Text>
      {icon ? <Feather name={icon} size={size + 2} color={ink.white} style={styles.icon} /> : null}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 0.5,
    borderRadius: radius.l,
    paddingVertical: space.m,
    paddingHorizontal: space.l,
  },
  text: { color: ink.white, letterSpacing: 2 },
  icon: { marginLeft: space.s },
});
