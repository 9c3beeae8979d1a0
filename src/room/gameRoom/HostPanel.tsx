import { Animated } from 'react-native';

import { Feather, SimpleLineIcons } from '../../ui/icons';
import { ink } from '../../ui/theme';
import { RoomAction, RoomPanel } from './RoomAction';
import type { GameRoomState } from './useGameRoom';

/** The room this device hosts: " Refresh" pushes the sheet again, " Delete Room" removes it. */
export function HostPanel({ room }: { room: GameRoomState }) {
  const rotate = room.spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <RoomPanel title={`Game Room : ${room.hostCode} `}>
      <RoomAction
        label=" Refresh"
        onPress={room.handleRefresh}
        glyph={
          <Animated.View style={{ transform: [{ rotate }] }}>
            <SimpleLineIcons name="refresh" size={18} color={ink.white} />
          </Animated.View>
        }
      />
      <RoomAction label=" Delete Room" onPress={room.handleDeleteRoom} glyph={<Feather name="trash-2" size={18} color={ink.white} />} />
    </RoomPanel>
  );
}
