import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { bidCaption, bidOfRound } from '@/core/bids';
import { buildScoreGrid } from '@/core/standings';
import type { ScreenProps } from '@/navigation/routes';
import { ReportHeader } from '@/ui/ReportHeader';
import { Screen } from '@/ui/Screen';
import { ScoreGridTable } from '@/ui/ScoreGridTable';
import { space } from '@/ui/theme';
import { leaveGoneRoom } from './leaveRoomViewer';
import type { RoomRecord } from './record';
import { followRoom } from './rooms';

export function FriendsReport({ navigation, route }: ScreenProps<'FriendsReport'>) {
  const { playerName, playerPoints, code } = route.params;
  // Starts from what the ranking handed over, then follows the room while in view.
  const [room, setRoom] = useState<RoomRecord>({ player: playerName, Points: playerPoints });
  const grid = useMemo(() => buildScoreGrid(room.player, room.Points), [room]);
  // Who bid what under each round's label, as the host's report shows it.
  const bids = room.Bids;
  const roundHeader = useMemo(() => (bids ? (round: number) => ({ caption: bidCaption(bidOfRound(bids, round)), onPress: null }) : undefined), [bids]);
  const gone = useRef(false);

  useFocusEffect(
    useCallback(
      () =>
        followRoom(code, (read) => {
          if (read.status === 'found') setRoom(read.record);
          else if (read.status === 'missing' && !gone.current) {
            gone.current = true;
            leaveGoneRoom(navigation);
          }
        }),
      [code, navigation],
    ),
  );

  // Back to the ranking beneath (not a new one on top), which reads the room again.
  const backToRanking = () => navigation.popTo('JoinRoom', { code }, { merge: true });

  return (
    <Screen header={<ReportHeader onBack={backToRanking} />} contentStyle={styles.table}>
      <ScoreGridTable grid={grid} rowTopBorder="first" roundHeader={roundHeader} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  table: { flex: 1, paddingHorizontal: space.sPlus, paddingTop: space.xsPlus },
});
