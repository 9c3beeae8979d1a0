import { StyleSheet, View } from 'react-native';

import { ink } from './theme';

const SIZE = 18;

/**
 * The look of a checkbox, for a row that is itself the checkbox: nothing of it can be focused
 * or pressed on its own.
 */
export function CheckMark({ checked, color }: { checked: boolean; color: string }) {
  return (
    <View aria-hidden style={[styles.box, { borderColor: color }, checked && { backgroundColor: color }]}>
      {checked ? <View style={styles.tick} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, borderWidth: 2, borderRadius: 3, alignItems: 'center', justifyContent: 'center', backgroundColor: ink.white },
  tick: {
    width: 5,
    height: 10,
    marginTop: -2,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: ink.white,
    transform: [{ rotate: '45deg' }],
  },
});
