import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Adaptive_Banner } from '../ads/banners';
import { buildStandings } from '../core/standings';
import { dialogs } from '../platform/dialogs';
import type { RootStackParamList, ScreenProps } from '../navigation/routes';
import { GradientBackground } from '../ui/GradientBackground';
import { StandingsList } from '../ui/StandingsList';
import { ShowTopToast } from '../ui/toast';
import { WinnerHeader } from '../ui/WinnerHeader';
import type { RoomRecord } from './record';
import { readRoom } from './rooms';

const EMPTY_ROOM: RoomRecord = { player: [], Points: [] };

export function FriendsScreen({ navigation, route }: ScreenProps<'JoinRoom'>) {
  const code = useRef(route.params?.Code ?? '');
  // Only the newest read may change what is shown.
  const latestRead = useRef(0);
  const [room, setRoom] = useState(EMPTY_ROOM);
  const [refreshing, setRefreshing] = useState(false);
  const ranking = useMemo(() => buildStandings(room.player, room.Points), [room]);

  const ReFreshData = useCallback(async () => {
    const read = ++latestRead.current;
    const result = await readRoom(code.current);
    if (read !== latestRead.current) return;
    if (result.status === 'found') {
      setRoom(result.record);
    } else if (result.status === 'missing') {
      // Told over the game room this screen goes back to, where the dialog stays.
      const { routes } = navigation.getState();
      const below = routes[routes.findIndex((r) => r.key === route.key) - 1]?.key;
      dialogs.alert('Room doesnt exists.', 'There was an error retrieving data. Please try joining the room again.', undefined, {
        screen: below,
      });
      navigation.goBack();
    }
    setRefreshing(false);
  }, [navigation, route.key]);

  useFocusEffect(
    useCallback(() => {
      // The params as they are now: the report hands the code back under `code` when returning.
      const params = navigation.getState().routes.find((r) => r.key === route.key)?.params as
        | RootStackParamList['JoinRoom']
        | undefined;
      if (params?.code) code.current = params.code;
      void ReFreshData();
      // A read still under way when the screen is covered or left changes nothing.
      return () => void ++latestRead.current;
    }, [navigation, route.key, ReFreshData]),
  );

  const pullToRefresh = () => {
    setRefreshing(true);
    void ReFreshData();
  };

  const openReport = () => {
    if (room.Points.length === 0) {
      ShowTopToast('error', 'Nothing to show', '');
      return;
    }
    navigation.navigate('FriendsReport', { playerName: room.player, playerPoints: room.Points, code: code.current });
  };

  return (
    <GradientBackground>
      <SafeAreaView style={styles.fill}>
        <WinnerHeader glyph="layout" label="Report" onPress={openReport} />
        <StandingsList standings={ranking} onRefresh={pullToRefresh} refreshing={refreshing} />
        <Adaptive_Banner />
      </SafeAreaView>
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
