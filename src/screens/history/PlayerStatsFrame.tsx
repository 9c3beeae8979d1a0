import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AddBackButton } from '@/ui/AddBackButton';
import { Screen } from '@/ui/Screen';
import { ink, space } from '@/ui/theme';

/**
 * Player Stats' screen with its header, around its table; without one, a loading state. It comes
 * with the app, so that the first opening draws it at once while the table's code loads.
 */
export function PlayerStatsFrame({ children }: { children?: ReactNode }) {
  return (
    <Screen
      header={
        <View style={styles.header}>
          <AddBackButton color={ink.white} title="Player Stats" />
        </View>
      }
    >
      {children ?? (
        <View style={styles.loading}>
          <ActivityIndicator color={ink.white} size="large" accessibilityLabel="Loading" />
        </View>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.m, paddingTop: space.xs },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
