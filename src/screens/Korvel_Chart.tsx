import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AdBanner } from '../ads/banners';
import { buildResultText } from '../core/resultText';
import { selectStandings } from '../core/selectors';
import { useAppSelector } from '../core/store';
import { log } from '../platform/log';
import { shareSheet } from '../platform/share';
import { GradientBackground } from '../ui/GradientBackground';
import { StandingsList } from '../ui/StandingsList';
import { WinnerHeader } from '../ui/WinnerHeader';

export function Korvel_Chart() {
  const standings = useAppSelector(selectStandings);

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
        <WinnerHeader glyph="share" label="Share" onPress={() => void sharePlayersInfo()} />
        <StandingsList standings={standings} />
        <AdBanner />
      </SafeAreaView>
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
