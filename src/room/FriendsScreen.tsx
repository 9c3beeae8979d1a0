import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Adaptive_Banner } from '../ads/banners';
import { buildStandings } from '../core/standings';
import type { RootStackParamList, ScreenProps } from '../navigation/routes';
import { GradientBackground } from '../ui/GradientBackground';
import { StandingsList } from '../ui/StandingsList';
import { ShowTopToast } from '../ui/toast';
import { WinnerHeader } from '../ui/WinnerHeader';
import { leaveGoneRoom } from './leaveRoomViewer';
import type { RoomRecord } from './record';
import { RoomFreshness } from './RoomFreshness';
import { followRoom, readRoom, type RoomRead } from './rooms';

const EMPTY_ROOM: RoomRecord = { player: [], Points: [] };

export function FriendsScreen({ navigation, route }: ScreenProps<'JoinRoom'>) {
  const code = useRef(route.params?.Code ?? '');
  // Only the newest read may change what is shown.
  const latestRead = useRef(0);
  const [room, setRoom] = useState(EMPTY_ROOM);
  // When (this device's clock) the room last changed as seen here; null before the first read.
  const [updatedAt, setUpdatedAt] = useState<number | null>(null);
  const shownText = useRef('');
  const gone = useRef(false);
  const [refreshing, setRefreshing] = useState(false);
  const ranking = useMemo(() => buildStandings(room.player, room.Points), [room]);

  const show = useCallback(
    (result: RoomRead) => {
      if (result.status === 'found') {
        const text = JSON.stringify(result.record);
        if (text !== shownText.current) {
          shownText.current = text;
          setRoom(result.record);
          setUpdatedAt(Date.now());
        }
      } else if (result.status === 'missing' && !gone.current) {
        gone.current = true;
        leaveGoneRoom(navigation);
      }
    },
    [navigation],
  );

  const ReFreshData = useCallback(async () => {
    const read = ++latestRead.current;
    const result = await readRoom(code.current);
    if (read !== latestRead.current) return;
    show(result);
    setRefreshing(false);
  }, [show]);

  useFocusEffect(
    useCallback(() => {
      // The params as they are now: the report hands the code back under `code` when returning.
      const params = navigation.getState().routes.find((r) => r.key === route.key)?.params as
        | RootStackParamList['JoinRoom']
        | undefined;
      if (params?.code) code.current = params.code;
      void ReFreshData();
      // Every change of the room is drawn while the ranking is in view.
      const stopFollowing = followRoom(code.current, show);
      return () => {
        stopFollowing();
        // A read still under way when the screen is covered or left changes nothing.
        ++latestRead.current;
      };
    }, [navigation, route.key, ReFreshData, show]),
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
        <WinnerHeader
          glyph="layout"
          label="Report"
          onPress={openReport}
          before={{ glyph: 'monitor', label: 'Big Screen', onPress: () => navigation.navigate('Scoreboard', { code: code.current }) }}
        />
        {updatedAt !== null && <RoomFreshness rounds={room.Points.length} updatedAt={updatedAt} />}
        <StandingsList standings={ranking} onRefresh={pullToRefresh} refreshing={refreshing} />
        <Adaptive_Banner />
      </SafeAreaView>
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
