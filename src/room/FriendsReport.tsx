import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { buildScoreGrid } from '../core/standings';
import type { ScreenProps } from '../navigation/routes';
import { GradientBackground } from '../ui/GradientBackground';
import { ReportHeader } from '../ui/ReportHeader';
import { ScoreGridTable } from '../ui/ScoreGridTable';

export function FriendsReport({ navigation, route }: ScreenProps<'FriendsReport'>) {
  const { playerName, playerPoints, code } = route.params;
  const grid = useMemo(() => buildScoreGrid(playerName, playerPoints), [playerName, playerPoints]);

  // Back to the ranking beneath (not a new one on top), which reads the room again.
  const backToRanking = () => navigation.popTo('JoinRoom', { code }, { merge: true });

  return (
    <GradientBackground>
      <SafeAreaView style={styles.fill}>
        <ReportHeader onBack={backToRanking} />
        <View style={styles.table}>
          <ScoreGridTable grid={grid} rowTopBorder="first" />
        </View>
      </SafeAreaView>
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  table: { flex: 1, paddingHorizontal: 10, paddingTop: 6 },
});
