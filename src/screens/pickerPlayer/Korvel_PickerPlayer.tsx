import { StyleSheet } from 'react-native';

import { AdBanner } from '@/ads/banners';
import { useLanguage } from '@/core/i18n';
import { Screen } from '@/ui/Screen';
import { EmptyRoster, EmptyRosterHeader } from './EmptyRoster';
import { RosterHeader, RosterPanel } from './RosterPanel';
import { usePlayerSelection } from './usePlayerSelection';

export function Korvel_PickerPlayer() {
  // Drawn again in a language chosen while it is under Settings.
  useLanguage();
  const picker = usePlayerSelection();
  const empty = picker.roster.length === 0;
  return (
    <Screen
      header={empty ? <EmptyRosterHeader onHistory={picker.openHistory} /> : <RosterHeader picker={picker} />}
      headerStyle={empty ? styles.above : undefined}
    >
      {empty ? <EmptyRoster onAdd={picker.openAddPlayer} onGameRoom={picker.openGameRoom} /> : <RosterPanel picker={picker} />}
      <AdBanner />
    </Screen>
  );
}

const styles = StyleSheet.create({
  // The empty roster's corner lies over the content.
  above: { zIndex: 1 },
});
