import { StyleSheet, Text, View } from 'react-native';

import { useRightToLeft } from '@/core/i18n';
import { Entypo, Feather, MaterialCommunityIcons } from './icons';
import { Tappable } from './Tappable';
import { fontSize, glyphSize, highLightTextInput, ink, space, Summary } from './theme';

export interface SettingListProps {
  /** A glyph of the MaterialCommunityIcons set, or `{ feather }` for one of the Feather set. */
  icon: React.ComponentProps<typeof MaterialCommunityIcons>['name'] | { feather: React.ComponentProps<typeof Feather>['name'] };
  title: string;
  /** What the row is set to, drawn at its end before the chevron. */
  value?: string;
  onPress: () => void;
}

/** One settings row: glyph, title and a chevron, all one touch target. */
export function SettingList({ icon, title, value, onPress }: SettingListProps) {
  const rightToLeft = useRightToLeft();
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={value === undefined ? title : `${title} ${value}`}
      onPress={onPress}
      style={({ pressed }) => [styles.row, { opacity: pressed ? 0.6 : 1 }]}
    >
      {typeof icon === 'string' ? (
        <MaterialCommunityIcons name={icon} size={glyphSize.xl} color={icon === 'star' ? highLightTextInput[9] : undefined} />
      ) : (
        <Feather name={icon.feather} size={glyphSize.xl} />
      )}
      {/* Wraps at a large system text size rather than being cut. */}
      <Text style={styles.title}>{title}</Text>
      {/* After a space, so that the row's text reads as its name: "Language English". */}
      {value === undefined ? null : <Text style={styles.value}>{` ${value}`}</Text>}
      <Entypo name="chevron-right" size={glyphSize.l} color={highLightTextInput[9]} style={rightToLeft ? styles.mirrored : undefined} />
    </Tappable>
  );
}

export function Seperator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: space.sPlus },
  title: { flex: 1, marginHorizontal: space.m, fontFamily: Summary, fontSize: fontSize.large, color: ink.dark },
  value: { marginEnd: space.xs, fontFamily: Summary, fontSize: fontSize.label, color: ink.soft },
  mirrored: { transform: [{ scaleX: -1 }] },
  separator: { height: StyleSheet.hairlineWidth * 2, backgroundColor: highLightTextInput[9], marginVertical: space.xsPlus },
});
