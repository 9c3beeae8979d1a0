import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DEFAULT_ORDER, orderAfterTap, playerStats, sortStats, type StatsColumn } from '@/core/playerStats';
import type { ScreenProps } from '@/navigation/routes';
import { fontSize, ink, space, Summary } from '@/ui/theme';
import { PlayerStatsFrame } from './PlayerStatsFrame';
import { StatsTable } from './StatsTable';
import { useHistory } from './useHistory';

/** Every player of the finished games with their wins, totals and bids; a player opens their games. */
export function PlayerStats({ navigation }: ScreenProps<'PlayerStats'>) {
  const { games } = useHistory();
  const [order, setOrder] = useState(DEFAULT_ORDER);
  // Computed again only when the history changed, not for a new order.
  const stats = useMemo(() => (games ? playerStats(games) : []), [games]);
  const rows = useMemo(() => sortStats(stats, order), [stats, order]);
  const sortBy = (column: StatsColumn) => setOrder((shown) => orderAfterTap(shown, column));

  return (
    <PlayerStatsFrame>
      {games === null ? null : rows.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>No finished games yet</Text>
        </View>
      ) : (
        <View style={styles.table}>
          <StatsTable rows={rows} order={order} onSort={sortBy} onPlayer={(player) => navigation.push('History', { player })} />
        </View>
      )}
    </PlayerStatsFrame>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.xxl },
  emptyText: { fontFamily: Summary, fontSize: fontSize.title, color: ink.white, textAlign: 'center' },
  table: { flex: 1, paddingHorizontal: space.sPlus, paddingTop: space.xsPlus },
});
