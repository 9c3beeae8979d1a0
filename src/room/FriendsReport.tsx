import Feather from '@expo/vector-icons/Feather';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { buildScoreGrid } from '../core/standings';
import type { ScreenProps } from '../screens/routes';
import { GradientBackground } from '../ui/GradientBackground';
import { ModifiedText } from '../ui/ModifiedText';
import { ScoreGridTable } from '../ui/ScoreGridTable';
import { Mono } from '../ui/theme';

export function FriendsReport({ navigation, route }: ScreenProps<'FriendsReport'>) {
  const { playerName, playerPoints, code } = route.params;
  const grid = useMemo(() => buildScoreGrid(playerName, playerPoints), [playerName, playerPoints]);

  // Back to the ranking beneath (not a new one on top), which reads the room again.
  const backToRanking = () => navigation.popTo('JoinRoom', { code }, { merge: true });

  return (
    <GradientBackground>
      <SafeAreaView style={styles.fill}>
        <View style={styles.header}>
          <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={backToRanking} style={styles.back}>
            <Feather name="arrow-left" size={22} color="#fff" />
          </Pressable>
          <ModifiedText text="Report" font={Mono} size={24} color="#fff" ml={14} />
        </View>
        <View style={styles.table}>
          <ScoreGridTable grid={grid} rowTopBorder="first" />
        </View>
      </SafeAreaView>
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  back: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  table: { flex: 1, paddingHorizontal: 10, paddingTop: 6 },
});
