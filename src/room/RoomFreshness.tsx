import { plural, t } from '@lingui/core/macro';
import { StyleSheet, Text, View } from 'react-native';

import { clockTime } from '@/ui/clockTime';
import { fontSize, ink, Mono, space } from '@/ui/theme';

/** How many rounds the room holds and when it last changed on this device's clock. */
export function RoomFreshness({ rounds, updatedAt }: { rounds: number; updatedAt: number }) {
  const time = clockTime(updatedAt);
  return (
    <View style={styles.row}>
      <Text style={styles.text}>{plural(rounds, { one: `${rounds} round`, other: `${rounds} rounds` })}</Text>
      <Text style={styles.text}>{t`Updated ${time}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: space.l, paddingBottom: space.s },
  text: { fontFamily: Mono, fontSize: fontSize.label, color: ink.white },
});
