
import { Feather, Ionicons } from '../../ui/icons';
import { ink } from '../../ui/theme';
import { RoomAction, RoomPanel } from './RoomAction';
import type { GameRoomState } from './useGameRoom';

/** The room this device follows: " Delete Room" leaves it, " Statistics" opens its ranking. */
export function GuestPanel({ room }: { room: GameRoomState }) {
  return (
    <RoomPanel title={`Join Room : ${room.guestCode}`}>
      <RoomAction label=" Delete Room" onPress={room.joinRoomDelete} glyph={<Feather name="trash-2" size={18} color={ink.white} />} />
      <RoomAction
        label=" Statistics"
        onPress={room.openStatistics}
        glyph={<Ionicons name="bar-chart-outline" size={18} color={ink.white} />}
      />
    </RoomPanel>
  );
}
