import { t } from '@lingui/core/macro';
import { useMemo } from 'react';

import { Adaptive_Banner } from '@/ads/banners';
import { buildStandings } from '@/core/standings';
import type { ScreenProps } from '@/navigation/routes';
import { StandingsList } from '@/ui/StandingsList';
import { Screen } from '@/ui/Screen';
import { ShowTopToast } from '@/ui/toast';
import { WinnerHeader } from '@/ui/WinnerHeader';
import { RoomFreshness } from './RoomFreshness';
import { useRoomFollow } from './useRoomFollow';

export function FriendsScreen({ navigation, route }: ScreenProps<'JoinRoom'>) {
  // The report hands the code back under `code` when returning.
  const code = route.params?.code ?? route.params?.Code ?? '';
  const { room, updatedAt, refreshing, refresh } = useRoomFollow(code);
  const ranking = useMemo(() => buildStandings(room.player, room.Points), [room]);

  const openReport = () => {
    if (room.Points.length === 0) {
      ShowTopToast('error', t`Nothing to show`, '');
      return;
    }
    navigation.navigate('FriendsReport', { playerName: room.player, playerPoints: room.Points, code });
  };

  return (
    <Screen
      header={
        <WinnerHeader
          glyph="layout"
          label={t`Report`}
          onPress={openReport}
          before={{ glyph: 'monitor', label: t`Big Screen`, onPress: () => navigation.navigate('Scoreboard', { code }) }}
        />
      }
    >
      {updatedAt !== null && <RoomFreshness rounds={room.Points.length} updatedAt={updatedAt} />}
        <StandingsList standings={ranking} onRefresh={refresh} refreshing={refreshing} />
      <Adaptive_Banner />
    </Screen>
  );
}
