import { StyleSheet, Text, View } from 'react-native';

import { Feather } from '../ui/icons';
import { Mono } from '../ui/theme';

export function OnlineBadge({ online }: { online: boolean }) {
  return (
    <View style={[styles.badge, { backgroundColor: online ? '#e1f5ea' : '#ffead5' }]}>
      <Feather name={online ? 'wifi' : 'wifi-off'} size={16} color={online ? '#1e8e4e' : '#d9730d'} />
      <Text style={styles.text}>{online ? 'Online' : 'Offline'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    borderRadius: 16,
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  text: { fontFamily: Mono, fontSize: 14, color: '#333', marginLeft: 6 },
});
