import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { clearHistory, endedAtText, loadHistory, summaryOf, type ArchivedGame } from '../../core/history';
import { dialogs } from '../../platform/dialogs';
import { AddBackButton } from '../../ui/AddBackButton';
import { GradientBackground } from '../../ui/GradientBackground';
import { ColorCode, Mono, Summary } from '../../ui/theme';
import type { ScreenProps } from '../../navigation/routes';

/** The finished games, newest first; one opens as a past game. */
export function History({ navigation }: ScreenProps<'History'>) {
  const [games, setGames] = useState<ArchivedGame[] | null>(null);

  useFocusEffect(
    useCallback(() => {
      let shown = true;
      void loadHistory().then((history) => shown && setGames(history));
      return () => {
        shown = false;
      };
    }, []),
  );

  const confirmClear = () =>
    dialogs.alert('Clear History', 'Are you sure you want to delete every finished game?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Clear', style: 'destructive', onPress: () => void clearHistory().then(() => setGames([])) },
    ]);

  return (
    <GradientBackground index={0}>
      <SafeAreaView style={styles.fill}>
        <View style={styles.header}>
          <AddBackButton color="#fff" title="History" />
          {games && games.length > 0 ? (
            <Pressable accessibilityRole="button" onPress={confirmClear} hitSlop={8} style={styles.clear}>
              <Text style={styles.clearText}>Clear History</Text>
            </Pressable>
          ) : null}
        </View>
        {games === null ? null : games.length === 0 ? (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>No finished games yet</Text>
          </View>
        ) : (
          <FlatList
            data={games}
            keyExtractor={(game) => game.id}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => <GameCard game={item} onPress={() => navigation.navigate('PastGame', { id: item.id })} />}
          />
        )}
      </SafeAreaView>
    </GradientBackground>
  );
}

function GameCard({ game, onPress }: { game: ArchivedGame; onPress: () => void }) {
  const { rounds, winner } = summaryOf(game);
  const when = endedAtText(game.endedAt);
  const roundsText = `${rounds} ${rounds === 1 ? 'round' : 'rounds'}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${when}, ${game.names.join(', ')}, ${roundsText}, winner ${winner?.name ?? ''} with ${winner?.total ?? 0}`}
      onPress={onPress}
      style={({ pressed }) => [styles.card, { opacity: pressed ? 0.85 : 1 }]}
    >
      <View style={styles.cardTop}>
        <Text style={styles.when}>{when}</Text>
        <Text style={styles.rounds}>{roundsText}</Text>
      </View>
      <Text style={styles.names} numberOfLines={2}>
        {game.names.join(', ')}
      </Text>
      {winner ? (
        <Text style={styles.winner} numberOfLines={1}>
          {`🏆 ${winner.name}  ${winner.total}`}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingTop: 4 },
  clear: { paddingVertical: 8, paddingHorizontal: 4 },
  clearText: { fontFamily: Mono, fontSize: 14, color: '#fff' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  emptyText: { fontFamily: Summary, fontSize: 20, color: '#fff', textAlign: 'center' },
  list: { paddingHorizontal: 16, paddingVertical: 8, gap: 12 },
  card: { backgroundColor: '#fff', borderRadius: 16, paddingHorizontal: 16, paddingVertical: 12, gap: 6 },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  when: { fontFamily: Mono, fontSize: 13, color: 'grey' },
  rounds: { fontFamily: Mono, fontSize: 13, color: ColorCode[2] },
  names: { fontFamily: Summary, fontSize: 17, color: '#222' },
  winner: { fontFamily: Mono, fontSize: 15, color: ColorCode[3] },
});
