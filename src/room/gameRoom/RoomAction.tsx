import { StyleSheet, Text, View } from 'react-native';

import { Tappable } from '@/ui/Tappable';
import { colors, fontSize, ink, Mono, radius, space } from '@/ui/theme';

/** A room's title and its actions, on a dark panel. */
export function RoomPanel({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.panel}>
      <Text style={styles.panelTitle}>{title}</Text>
      {children}
    </View>
  );
}

export function RoomAction({ label, glyph, onPress }: { label: string; glyph: React.ReactNode; onPress: () => void }) {
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={label.trim()}
      onPress={onPress}
      style={({ pressed }) => [styles.roomAction, { opacity: pressed ? 0.8 : 1 }]}
    >
      {glyph}
      <Text style={styles.roomActionText}>{label}</Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.darkPanel,
    borderRadius: radius.card,
    paddingVertical: 22,
    paddingHorizontal: 18,
    alignItems: 'center',
  },
  panelTitle: { fontFamily: Mono, fontSize: fontSize.heading, color: ink.white, marginBottom: 18 },
  roomAction: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: colors.darkPanelLine,
    borderRadius: radius.l,
    paddingVertical: space.m,
    marginTop: 10,
  },
  roomActionText: { fontFamily: Mono, fontSize: fontSize.label, color: ink.white, letterSpacing: 1 },
});
