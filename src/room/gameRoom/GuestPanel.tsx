import { t } from '@lingui/core/macro';

import { Feather, Ionicons } from '@/ui/icons';
import { ink } from '@/ui/theme';
import { RoomAction, RoomPanel } from './RoomAction';

/** The room this device follows: " Delete Room" leaves it, " Statistics" opens its ranking. */
export function GuestPanel({ code, onLeave, onOpenStatistics }: { code: string; onLeave: () => void; onOpenStatistics: () => void }) {
  return (
    <RoomPanel title={t`Join Room : ${code}`}>
      <RoomAction label={t` Delete Room`} onPress={onLeave} glyph={<Feather name="trash-2" size={18} color={ink.white} />} />
      <RoomAction
        label={t` Statistics`}
        onPress={onOpenStatistics}
        glyph={<Ionicons name="bar-chart-outline" size={18} color={ink.white} />}
      />
    </RoomPanel>
  );
}
