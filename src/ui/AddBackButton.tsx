import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text } from 'react-native';

import { Feather } from './icons';
import { useRightToLeft } from '@/core/i18n';
import { haptics } from '@/platform/haptics';
import { Tappable } from './Tappable';
import { fontSize, glyphSize, ink, space, Summary } from './theme';

export interface AddBackButtonProps {
  /** Colour of the glyph; the glyph set's default when left out. */
  color?: string;
  /**
   * Shown beside the chevron and also read out as the button's label, so a screen reader hears the
   * title, not the word "back".
   */
  title: string;
  /** Colour of the title; white when left out. */
  textColor?: string;
}

export function AddBackButton({ color, title, textColor = ink.white }: AddBackButtonProps) {
  const navigation = useNavigation();
  const rightToLeft = useRightToLeft();
  const goBack = () => {
    haptics.tap();
    navigation.goBack();
  };
  return (
    <Tappable accessibilityRole="button" accessibilityLabel={title} onPress={goBack} style={styles.row} hitSlop={8}>
      <Feather name="chevron-left" size={glyphSize.xxxl} color={color} style={rightToLeft ? styles.mirrored : undefined} />
      <Text style={[styles.title, { color: textColor }]}>{title}</Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  // At the start of the line: the left, or the right in a right-to-left language.
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.s, paddingEnd: space.m },
  title: { fontFamily: Summary, fontSize: fontSize.heading, marginStart: space.xxs },
  mirrored: { transform: [{ scaleX: -1 }] },
});
