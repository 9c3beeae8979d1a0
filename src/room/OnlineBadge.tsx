import { StyleSheet, Text, View } from 'react-native';

import { Feather } from '@/ui/icons';
import { fontSize, glyphSize, ink, Mono, radius, space } from '@/ui/theme';

const ONLINE = { fill: '#e1f5ea', glyph: '#1e8e4e' };
const OFFLINE = { fill: '#ffead5', glyph: '#d9730d' };

export function OnlineBadge({ online }: { online: boolean }) {
  const tint = online ? ONLINE : OFFLINE;
  return (
    <View style={[styles.badge, { backgroundColor: tint.fill }]}>
      <Feather name={online ? 'wifi' : 'wifi-off'} size={glyphSize.s} color={tint.glyph} />
      <Text style={styles.text}>{online ? 'Online' : 'Offline'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    borderRadius: radius.xxl,
    paddingVertical: space.xsPlus,
    paddingHorizontal: space.m,
  },
  text: { fontFamily: Mono, fontSize: fontSize.small, color: ink.body, marginLeft: space.xsPlus },
});
