import { Platform, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * A player's name as a room may carry it (written by another program, of any length or
 * script): at most two lines, then an ellipsis; its direction isolated, so that a right-to-left
 * mark in it never reorders what stands beside it; and whatever spills out of its box (stacked
 * combining marks) clipped. Names typed on this device are short and come out unchanged.
 */
export function PlayerName({ name, style }: { name: string; style?: StyleProp<TextStyle> }) {
  const web = Platform.OS === 'web';
  return (
    <Text style={[styles.name, web && styles.webIsolated, style]} numberOfLines={2} ellipsizeMode="tail">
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

const styles = StyleSheet.create({
  name: { overflow: 'hidden' },
  // The browser isolates the element itself.
  webIsolated: { unicodeBidi: 'isolate' } as TextStyle,
});
