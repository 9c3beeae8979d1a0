// Placeholder until the room screens land.
import { Text } from 'react-native';

export function FriendsScreen() {
  return <Text>FriendsScreen</Text>;
}
