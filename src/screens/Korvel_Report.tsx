import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { adAfterLastRoundDeleted } from '../ads/placements';
import { discardLastRound } from '../core/operations';
import { selectRound, selectScoreGrid } from '../core/selectors';
import { useAppDispatch, useAppSelector } from '../core/store';
import { dialogs } from '../platform/dialogs';
import { haptics } from '../platform/haptics';
import { GradientBackground } from '../ui/GradientBackground';
import { ReportHeader } from '../ui/ReportHeader';
import { ScoreGridTable } from '../ui/ScoreGridTable';
import { ShowBottomToast } from '../ui/toast';
import { ColorCode, highLightTextInput, Summary } from '../ui/theme';
import type { ScreenProps } from '../navigation/routes';

export function Korvel_Report({ navigation }: ScreenProps<'Korvel_Report'>) {
  const dispatch = useAppDispatch();
  const round = useAppSelector(selectRound);
  const grid = useAppSelector(selectScoreGrid);

  const deleteLastRound = async () => {
    const synced = dispatch(discardLastRound(() => ShowBottomToast('success', 'Round Deleted...', '')));
    if (await synced) {
      adAfterLastRoundDeleted();
      haptics.tap();
    }
  };

  const confirmDeleteLastRound = () =>
    dialogs.alert(
      'Confirm Deletion',
      'Are you sure you want to delete the last round?',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => void deleteLastRound() },
      ],
      { cancelable: true },
    );

  return (
    <GradientBackground>
      <SafeAreaView style={styles.fill}>
        <ReportHeader onBack={() => navigation.goBack()} />
        {round === 1 ? (
          <View style={styles.notStarted}>
            <Text style={styles.notStartedText}>
              {"The round hasn't started yet.\n Begin your journey, and return to see the results!"}
            </Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => navigation.popTo('Korvel_Home')}
              style={({ pressed }) => [styles.start, { opacity: pressed ? 0.85 : 1 }]}
            >
              <Text style={styles.startText}>Start</Text>
            </Pressable>
          </View>
        ) : (
          <View style={styles.fill}>
            <View style={styles.table}>
              <ScoreGridTable grid={grid} rowTopBorder="every" />
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Delete last round"
              onPress={confirmDeleteLastRound}
              style={styles.delete}
            >
              <Feather name="trash-2" size={24} color="#fff" />
            </Pressable>
          </View>
        )}
      </SafeAreaView>
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  notStarted: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  notStartedText: { fontFamily: Summary, fontSize: 20, lineHeight: 30, color: '#fff', textAlign: 'center' },
  start: {
    marginTop: 28,
    backgroundColor: highLightTextInput[1],
    borderRadius: 14,
    paddingVertical: 14,
    paddingHorizontal: 48,
  },
  startText: { fontFamily: Summary, fontSize: 18, color: '#fff', letterSpacing: 2 },
  table: { flex: 1, paddingHorizontal: 10, paddingTop: 6 },
  delete: {
    position: 'absolute',
    right: 24,
    bottom: 32,
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: ColorCode[3],
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 5,
  },
});
