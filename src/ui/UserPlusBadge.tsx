/*
 * Draws a fixed-size circle with a white outline and a white glyph centred in it; it takes no
 * props and keeps no state.
 */
import { StyleSheet, View } from 'react-native';

import { Feather } from './icons';
import { ink } from './theme';

/**
 * The corner radius is half of this, 55, which turns the square box into a circle.
 */
const BADGE_SIZE = 110;
const GLYPH_SIZE = 48;

/** The circular outlined "user-plus" badge of the roster screens. */
export function UserPlusBadge() {
  return (
    <View style={styles.badge}>
      <Feather name="user-plus" size={GLYPH_SIZE} color={ink.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    borderWidth: 2,
    borderColor: ink.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
