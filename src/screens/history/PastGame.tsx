import { t } from '@lingui/core/macro';
import { Feather } from '@/ui/icons';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { bidCaption, bidOfRound } from '@/core/bids';
import { deleteFromHistory, endedAtText, loadHistory, nextRoundOf, type ArchivedGame } from '@/core/history';
import { archivedFirst, continueGame, hasGameToArchive, startGame } from '@/core/operations';
import { sharePlayersInfo } from '@/core/resultText';
import { buildScoreGrid, buildStandings } from '@/core/standings';
import type { Standing } from '@/core/types';
import { useAppDispatch } from '@/core/store';
import type { ScreenProps } from '@/navigation/routes';
import { newGameStack } from '@/navigation/stacks';
import { dialogs } from '@/platform/dialogs';
import { resetStack } from '@/platform/stackReset';
import { AddBackButton } from '@/ui/AddBackButton';
import { LazyProgressChart } from '@/ui/LazyProgressChart';
import { ScoreGridTable } from '@/ui/ScoreGridTable';
import { Screen } from '@/ui/Screen';
import { StandingsList } from '@/ui/StandingsList';
import { Tappable } from '@/ui/Tappable';
import { ColorCode, colors, Mono, Summary } from '@/ui/theme';
import { useSharePicture, type SharePicture } from '@/ui/useSharePicture';

const VIEWS = ['Ranking', 'Report', 'Progress'] as const;
type View_ = (typeof VIEWS)[number];
const viewName = (view: View_) => ({ Ranking: t`Ranking`, Report: t`Report`, Progress: t`Progress` })[view];

/** One finished game from the history: its ranking, its rounds and its progress. */
export function PastGame({ navigation, route }: ScreenProps<'PastGame'>) {
  const dispatch = useAppDispatch();
  const { id } = route.params;
  const [game, setGame] = useState<ArchivedGame | null | undefined>(undefined);

  useEffect(() => {
    let shown = true;
    void loadHistory().then((history) => shown && setGame(history.find((entry) => entry.id === id) ?? null));
    return () => {
      shown = false;
    };
  }, [id]);

  const standings = useMemo(() => (game ? buildStandings(game.names, game.points) : []), [game]);
  const picture = useSharePicture(game?.names ?? [], game?.points ?? [], game?.endedAt);

  // Round entry above player selection, as after "Start" there; the screens left go from the
  // stack and from the browser's history.
  const openRoundEntry = () => {
    void resetStack(navigation, newGameStack(navigation.getState()).routes);
  };

  const playAgain = () => {
    if (!game) return;
    dispatch(startGame(game.names));
    openRoundEntry();
  };

  const nextRound = game ? nextRoundOf(game) : null;
  const round = String(nextRound);
  // The game on this phone is only spoken of when there is one to put away.
  const confirmContinue = () =>
    void dispatch(hasGameToArchive()).then((archived) =>
      dialogs.alert(t`Continue Game`, `${t`Continue this game from round ${round}?`}${archived ? archivedFirst() : ''}`, [
        { text: t`Cancel`, style: 'cancel' },
        { text: t`Continue`, onPress: continueHere },
      ]),
    );
  const continueHere = () => {
    if (game && dispatch(continueGame(game)).ok) openRoundEntry();
  };

  const confirmDelete = () =>
    dialogs.alert(t`Delete`, t`Are you sure you want to delete this game from the history?`, [
      { text: t`Cancel`, style: 'cancel' },
      { text: t`Delete`, style: 'destructive', onPress: () => void deleteFromHistory(id).then(() => navigation.goBack()) },
    ]);

  return (
    <Screen
      header={
        <View style={styles.header}>
          <AddBackButton color={colors.onGradient} title={game ? endedAtText(game.endedAt) : t`History`} />
          {game ? (
            <ShareActions picture={picture} onShare={() => void sharePlayersInfo(standings)} />
          ) : null}
        </View>
      }
    >
      {game === null ? (
        <View style={styles.missing}>
          <Text style={styles.missingText}>{t`This game is no longer in the history.`}</Text>
        </View>
      ) : game ? (
        <>
          <GameViews game={game} standings={standings} />
          <GameActions onPlayAgain={playAgain} onContinue={nextRound !== null ? confirmContinue : null} onDelete={confirmDelete} />
          {picture.stage}
        </>
      ) : null}
    </Screen>
  );
}

/** "Share Picture" and "Share" of the game's result. */
function ShareActions({ picture, onShare }: { picture: SharePicture; onShare: () => void }) {
  return (
    <View style={styles.headerActions}>
      <Tappable
        accessibilityRole="button"
        accessibilityLabel={t`Share Picture`}
        accessibilityState={{ busy: picture.busy }}
        onPress={picture.share}
        hitSlop={10}
        style={styles.share}
      >
        {picture.busy ? <ActivityIndicator color={colors.onGradient} style={styles.glyph} /> : <Feather name="image" size={24} color={colors.onGradient} />}
      </Tappable>
      <Tappable accessibilityRole="button" accessibilityLabel={t`Share`} onPress={onShare} hitSlop={10} style={styles.share}>
        <Feather name="share" size={24} color={colors.onGradient} />
      </Tappable>
    </View>
  );
}

/** "Play Again", "Continue Game" where the game can go on, and "Delete". */
function GameActions({ onPlayAgain, onContinue, onDelete }: { onPlayAgain: () => void; onContinue: (() => void) | null; onDelete: () => void }) {
  return (
    <View style={styles.actions}>
      <Tappable accessibilityRole="button" onPress={onPlayAgain} style={[styles.action, { backgroundColor: ColorCode[0] }]}>
        <Text style={styles.actionText}>{t`Play Again`}</Text>
      </Tappable>
      {onContinue ? (
        <Tappable accessibilityRole="button" onPress={onContinue} style={[styles.action, { backgroundColor: ColorCode[2] }]}>
          <Text style={styles.actionText}>{t`Continue Game`}</Text>
        </Tappable>
      ) : null}
      <Tappable accessibilityRole="button" onPress={onDelete} style={[styles.action, { backgroundColor: colors.danger }]}>
        <Text style={styles.actionText}>{t`Delete`}</Text>
      </Tappable>
    </View>
  );
}

/** The game's ranking, its rounds with their bids, and its progress, one at a time under their tabs. */
function GameViews({ game, standings }: { game: ArchivedGame; standings: Standing[] }) {
  const [view, setView] = useState<View_>('Ranking');
  return (
    <>
      <View style={styles.tabs} accessibilityRole="tablist">
        {VIEWS.map((name) => (
          <Tappable
            key={name}
            accessibilityRole="tab"
            accessibilityState={{ selected: view === name }}
            onPress={() => setView(name)}
            style={[styles.tab, view === name && styles.tabSelected]}
          >
            <Text style={[styles.tabText, view === name && styles.tabTextSelected]}>{viewName(name)}</Text>
          </Tappable>
        ))}
      </View>
      <View style={styles.fill}>
        {view === 'Ranking' ? <StandingsList standings={standings} /> : null}
        {view === 'Report' ? (
          <View style={styles.table}>
            <ScoreGridTable
              grid={buildScoreGrid(game.names, game.points)}
              rowTopBorder="every"
              roundHeader={game.bids ? (round) => ({ caption: bidCaption(bidOfRound(game.bids!, round)), onPress: null }) : undefined}
            />
          </View>
        ) : null}
        {view === 'Progress' ? (
          <ScrollView contentContainerStyle={styles.chart}>
            <LazyProgressChart names={game.names} points={game.points} />
          </ScrollView>
        ) : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingTop: 4 },
  headerActions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  share: { padding: 8 },
  glyph: { width: 24, height: 24 },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  missingText: { fontFamily: Summary, fontSize: 18, color: colors.onGradient, textAlign: 'center' },
  tabs: { flexDirection: 'row', marginHorizontal: 16, marginVertical: 8, borderRadius: 12, backgroundColor: colors.tabTrack, padding: 3 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 10 },
  tabSelected: { backgroundColor: colors.tabSelected },
  tabText: { fontFamily: Mono, fontSize: 14, color: colors.onGradient },
  tabTextSelected: { color: colors.onPanel },
  table: { flex: 1, paddingHorizontal: 10, paddingTop: 6 },
  chart: { padding: 12 },
  actions: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingVertical: 12 },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 14, paddingVertical: 12, paddingHorizontal: 4, minHeight: 52 },
  actionText: { fontFamily: Mono, fontSize: 15, color: colors.onGradient, letterSpacing: 0.5, textAlign: 'center' },
});
