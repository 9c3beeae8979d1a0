import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AdBanner } from '@/ads/banners';
import { GradientBackground } from '@/ui/GradientBackground';
import { EmptyRoster } from './EmptyRoster';
import { RosterPanel } from './RosterPanel';
import { usePlayerSelection } from './usePlayerSelection';

export function Korvel_PickerPlayer() {
  const picker = usePlayerSelection();
  return (
    <GradientBackground index={0}>
      <SafeAreaView style={styles.fill}>
        {picker.roster.length === 0 ? (
          <EmptyRoster onAdd={picker.openAddPlayer} onGameRoom={picker.openGameRoom} onHistory={picker.openHistory} />
        ) : (
          <RosterPanel picker={picker} />
        )}
        <AdBanner />
      </SafeAreaView>
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
