import { Platform, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { NAME_SMALLEST_SCALE } from '@/core/rules';
import { useNameFit } from './nameFit';
import { fontSize, Summary } from './theme';

const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';


interface PlayerNameProps {
  name: string;
  style?: StyleProp<TextStyle>;
  /** The box's width where the caller knows it; else the box's own, once laid out. */
  width?: number;
}

/**
 * A player's name, on one line and never broken inside itself: too wide for its box, it shrinks
 * to fit down to `NAME_SMALLEST_SCALE` of its size, then takes an ellipsis. A name a room may
 * carry (written by another program, of any length or script) has its direction isolated, so
 * that a right-to-left mark in it never reorders what stands beside it; whatever spills out of
 * its box (stacked combining marks) is clipped.
 */
export function PlayerName({ name, style, width }: PlayerNameProps) {
  const web = Platform.OS === 'web';
  const flat = StyleSheet.flatten(style) ?? {};
  const size = typeof flat.fontSize === 'number' ? flat.fontSize : fontSize.body;
  const fit = useNameFit(name, typeof flat.fontFamily === 'string' ? flat.fontFamily : Summary, size, NAME_SMALLEST_SCALE, width, insetOf(flat));
  return (
    <Text style={[styles.name, web && styles.webIsolated, style, fit.style]} numberOfLines={1} ellipsizeMode="tail" {...fit.props}>
      {web ? (
        name
      ) : (
        <>
          {FIRST_STRONG_ISOLATE}
          <Text>{name}</Text>
          {POP_DIRECTIONAL_ISOLATE}
        </>
      )}
    </Text>
  );
}

/** The padding at the name's sides. */
function insetOf(style: TextStyle): number {
  const side = (value: unknown) => (typeof value === 'number' ? value : 0);
  const horizontal = style.paddingHorizontal ?? style.padding;
  return side(style.paddingLeft ?? horizontal) + side(style.paddingRight ?? horizontal);
}

const styles = StyleSheet.create({
  name: { overflow: 'hidden' },
  // The browser isolates the element itself.
  webIsolated: { unicodeBidi: 'isolate' } as TextStyle,
});
