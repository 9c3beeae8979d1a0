import { plural, t } from '@lingui/core/macro';
import { useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { clearHistory, endedAtText, summaryOf, type ArchivedGame } from '@/core/history';
import { isolated, useLanguage } from '@/core/i18n';
import { gamesOfPlayer } from '@/core/playerStats';
import { dialogs } from '@/platform/dialogs';
import { AddBackButton } from '@/ui/AddBackButton';
import { Feather } from '@/ui/icons';
import type { Glyph } from '@/ui/glyphs';
import { Screen } from '@/ui/Screen';
import { Tappable } from '@/ui/Tappable';
import { ColorCode, glyphSize, ink, Mono, space, Summary } from '@/ui/theme';
import type { ScreenProps } from '@/navigation/routes';
import { useBackup } from './useBackup';
import { useHistory } from './useHistory';

/** The finished games, newest first, or those of one player; one opens as a past game. */
export function History({ navigation, route }: ScreenProps<'History'>) {
  const player = route.params?.player;
  const language = useLanguage();
  const { games: allGames, setGames } = useHistory();
  const { exportHistory, importHistory } = useBackup(setGames);
  const games = useMemo(() => (allGames && player !== undefined ? gamesOfPlayer(allGames, player) : allGames), [allGames, player]);

  const confirmClear = () =>
    dialogs.alert(t`Clear History`, t`Are you sure you want to delete every finished game?`, [
      { text: t`Cancel`, style: 'cancel' },
      { text: t`Clear`, style: 'destructive', onPress: () => void clearHistory().then(() => setGames([])) },
    ]);

  // Back to the list of every game: the one this list was opened from, or this one unfiltered.
  const showAllGames = () => {
    const { routes, index } = navigation.getState();
    const all = routes.findLastIndex((entry) => entry.name === 'History' && !(entry.params as { player?: string } | undefined)?.player);
    if (all >= 0) navigation.pop(index - all);
    else navigation.setParams({ player: undefined });
  };

  return (
    <Screen
      header={
        <View style={styles.header}>
          <View style={styles.title}>
            <AddBackButton color="#fff" title={player === undefined ? t`History` : t`History · ${player}`} />
          </View>
          {player !== undefined ? (
            <Tappable accessibilityRole="button" onPress={showAllGames} hitSlop={8} style={styles.textAction}>
              <Text style={styles.textActionText}>{t`All Games`}</Text>
            </Tappable>
          ) : (
            <View style={styles.actions}>
              <HeaderIcon glyph="bar-chart-2" label={t`Player Stats`} onPress={() => navigation.navigate('PlayerStats')} />
              {games && games.length > 0 ? <HeaderIcon glyph="download" label={t`Export`} onPress={exportHistory} /> : null}
              <HeaderIcon glyph="upload" label={t`Import`} onPress={importHistory} />
              {games && games.length > 0 ? (
                <Tappable accessibilityRole="button" onPress={confirmClear} hitSlop={8} style={styles.textAction}>
                  <Text style={styles.textActionText}>{t`Clear History`}</Text>
                </Tappable>
              ) : null}
            </View>
          )}
        </View>
      }
    >
      {games === null ? null : games.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{t`No finished games yet`}</Text>
        </View>
      ) : (
        <FlatList
          data={games}
          keyExtractor={(game) => game.id}
          extraData={language}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => <GameCard game={item} onPress={() => navigation.navigate('PastGame', { id: item.id })} />}
        />
      )}
    </Screen>
  );
}

function HeaderIcon({ glyph, label, onPress }: { glyph: Glyph<'Feather'>; label: string; onPress: () => void }) {
  return (
    <Tappable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={4} style={styles.icon}>
      <Feather name={glyph} size={glyphSize.xl} color={ink.white} />
    </Tappable>
  );
}

function GameCard({ game, onPress }: { game: ArchivedGame; onPress: () => void }) {
  const { rounds, winner } = summaryOf(game);
  const when = endedAtText(game.endedAt);
  const roundsText = plural(rounds, { one: `${rounds} round`, other: `${rounds} rounds` });
  const names = game.names.join(', ');
  const winnerName = winner?.name ?? '';
  const winnerTotal = winner?.total ?? 0;
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={t`${when}, ${names}, ${roundsText}, winner ${winnerName} with ${winnerTotal}`}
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
          {`🏆 ${winner.name}  ${isolated(winner.total)}`}
        </Text>
      ) : null}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  // On a narrow phone the actions go under the title rather than off the screen.
  header: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingTop: 4 },
  title: { flexShrink: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  icon: { padding: space.sPlus },
  textAction: { paddingVertical: 8, paddingHorizontal: 4, marginLeft: 'auto' },
  textActionText: { fontFamily: Mono, fontSize: 14, color: '#fff' },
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
