// Placeholder until the room screens land.
import { Text } from 'react-native';

export function FriendsReport() {
  return <Text>FriendsReport</Text>;
}
