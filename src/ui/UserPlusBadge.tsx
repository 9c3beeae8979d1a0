import { StyleSheet, View } from 'react-native';

import { Feather } from './icons';

/** The circular outlined "user-plus" badge of the roster screens. */
export function UserPlusBadge() {
  return (
    <View style={styles.badge}>
      <Feather name="user-plus" size={48} color="#fff" />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: 110,
    height: 110,
    borderRadius: 55,
    borderWidth: 2,
    borderColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
