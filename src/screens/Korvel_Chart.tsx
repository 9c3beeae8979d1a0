import { t } from '@lingui/core/macro';

import { AdBanner } from '@/ads/banners';
import { useLanguage } from '@/core/i18n';
import { sharePlayersInfo } from '@/core/resultText';
import { selectPointsTable, selectSeatedNames, selectStandings } from '@/core/selectors';
import { useAppSelector } from '@/core/store';
import { Screen } from '@/ui/Screen';
import { StandingsList } from '@/ui/StandingsList';
import { useSharePicture } from '@/ui/useSharePicture';
import { WinnerHeader } from '@/ui/WinnerHeader';

export function Korvel_Chart() {
  useLanguage();
  const standings = useAppSelector(selectStandings);
  const picture = useSharePicture(useAppSelector(selectSeatedNames), useAppSelector(selectPointsTable));

  return (
    <Screen
      header={
        <WinnerHeader
          before={{ glyph: 'image', label: t`Share Picture`, onPress: picture.share, busy: picture.busy }}
          glyph="share"
          label={t`Share`}
          onPress={() => void sharePlayersInfo(standings)}
        />
      }
    >
      <StandingsList standings={standings} />
      {picture.stage}
      <AdBanner />
    </Screen>
  );
}
