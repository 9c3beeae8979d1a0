import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AdBanner } from '@/ads/banners';
import { sharePlayersInfo } from '@/core/resultText';
import { selectStandings } from '@/core/selectors';
import { useAppSelector } from '@/core/store';
import { GradientBackground } from '@/ui/GradientBackground';
import { StandingsList } from '@/ui/StandingsList';
import { WinnerHeader } from '@/ui/WinnerHeader';

export function Korvel_Chart() {
  const standings = useAppSelector(selectStandings);

  return (
    <GradientBackground>
      <SafeAreaView style={styles.fill}>
        <WinnerHeader glyph="share" label="Share" onPress={() => void sharePlayersInfo(standings)} />
        <StandingsList standings={standings} />
        <AdBanner />
      </SafeAreaView>
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
