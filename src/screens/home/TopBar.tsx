import { t } from '@lingui/core/macro';
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLanguage } from '@/core/i18n';
import { Feather, Ionicons } from '@/ui/icons';
import { Tappable } from '@/ui/Tappable';
import { ColorCode, fontSize, ink, radius, space, Summary } from '@/ui/theme';

/** The game-room button, then Chart, Report and Settings (the same whatever the round). */
export const TopBar = memo(function TopBar() {
  const navigation = useNavigation();
  useLanguage();
  return (
    <View style={styles.topBar}>
      <Tappable
        accessibilityRole="button"
        accessibilityLabel={t`Game Room`}
        onPress={() => navigation.navigate('GameRoom')}
        hitSlop={8}
        style={styles.gameRoom}
      >
        <Ionicons name="game-controller-outline" size={28} color={ColorCode[2]} />
      </Tappable>
      <View style={styles.topRight}>
        <FeatherIconScreen icon="bar-chart-2" caption={t`Chart`} route="Korvel_Chart" />
        <FeatherIconScreen icon="pie-chart" caption={t`Report`} route="Korvel_Report" />
        <FeatherIconScreen icon="settings" caption={t`Settings`} route="Korvel_Settings" />
      </View>
    </View>
  );
});

export interface FeatherIconScreenProps {
  icon: React.ComponentProps<typeof Feather>['name'];
  caption: string;
  route: 'Korvel_Chart' | 'Korvel_Report' | 'Korvel_Settings';
}

/** A top-bar button: a glyph with its caption under it, opening a screen. */
export function FeatherIconScreen({ icon, caption, route }: FeatherIconScreenProps) {
  const navigation = useNavigation();
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={caption}
      onPress={() => navigation.navigate(route)}
      hitSlop={4}
      style={({ pressed }) => [styles.iconButton, { opacity: pressed ? 0.7 : 1 }]}
    >
      <Feather name={icon} size={24} color={ink.white} />
      <Text style={styles.caption}>{caption}</Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: space.s },
  gameRoom: { backgroundColor: ink.white, borderRadius: radius.pill, padding: space.s },
  topRight: { flexDirection: 'row', gap: 14 },
  iconButton: { alignItems: 'center' },
  caption: { fontFamily: Summary, fontSize: fontSize.caption, color: ink.white, marginTop: space.xxs },
});
