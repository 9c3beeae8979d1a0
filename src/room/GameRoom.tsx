// Placeholder until the room screens land.
import { Text } from 'react-native';

export function GameRoom() {
  return <Text>GameRoom</Text>;
}
