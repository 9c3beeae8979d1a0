import { AdBanner } from '@/ads/banners';
import { sharePlayersInfo } from '@/core/resultText';
import { selectStandings } from '@/core/selectors';
import { useAppSelector } from '@/core/store';
import { Screen } from '@/ui/Screen';
import { StandingsList } from '@/ui/StandingsList';
import { WinnerHeader } from '@/ui/WinnerHeader';

export function Korvel_Chart() {
  const standings = useAppSelector(selectStandings);

  return (
    <Screen header={<WinnerHeader glyph="share" label="Share" onPress={() => void sharePlayersInfo(standings)} />}>
      <StandingsList standings={standings} />
      <AdBanner />
    </Screen>
  );
}
