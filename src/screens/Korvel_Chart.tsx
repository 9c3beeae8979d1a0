import Feather from '@expo/vector-icons/Feather';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AdBanner } from '../ads/banners';
import { buildResultText } from '../core/resultText';
import { buildStandings } from '../core/standings';
import { useAppSelector } from '../core/store';
import { log } from '../platform/log';
import { shareSheet } from '../platform/share';
import { AddBackButton } from '../ui/AddBackButton';
import { GradientBackground } from '../ui/GradientBackground';
import { StandingsList } from '../ui/StandingsList';

export function Korvel_Chart() {
  const names = useAppSelector((state) => state.Korvel.Korvel_PlayersName);
  const points = useAppSelector((state) => state.Korvel.Korvel_PlayerPoints);
  const standings = useMemo(() => buildStandings(names, points), [names, points]);

  const sharePlayersInfo = async () => {
    try {
      await shareSheet.share(buildResultText(standings));
    } catch (error) {
      log.error('Error sharing players info:', error);
    }
  };

  return (
    <GradientBackground>
      <SafeAreaView style={styles.fill}>
        <View style={styles.header}>
          <AddBackButton title="Winner" color="#fff" />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Share"
            onPress={() => void sharePlayersInfo()}
            hitSlop={10}
            style={styles.share}
          >
            <Feather name="share" size={24} color="#fff" />
          </Pressable>
        </View>
        <StandingsList standings={standings} />
        <AdBanner />
      </SafeAreaView>
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  share: { padding: 8 },
});
