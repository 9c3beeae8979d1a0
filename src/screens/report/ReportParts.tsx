/*
 * Holds two small pieces of the report: the round toggle between table and chart, and the message
 * shown before any round is played. Both are stateless: the parent says whether the chart is shown
 * and decides what a press does.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Feather } from '@/ui/icons';
import { Tappable } from '@/ui/Tappable';
import { colors, fontSize, glyphSize, highLightTextInput, ink, radius, space, Summary, touchTarget } from '@/ui/theme';

/** The report's button that shows the progress chart in place of the table, and back. */
export function ProgressButton({ shown, onPress }: { shown: boolean; onPress: () => void }) {
  // The shown state is told three ways that must change together: the accessibility state, the
  // white background, which overrides the base one by coming later in the style array, and the
  // dark glyph, since a white one would vanish on it.
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel="Progress"
      accessibilityState={{ selected: shown }}
      onPress={onPress}
      style={[styles.progress, shown && styles.progressShown]}
    >
      <Feather name="trending-up" size={glyphSize.l} color={shown ? ink.dark : ink.white} />
    </Tappable>
  );
}

/** The report before the first round: what to do, and "Start". */
export function NotStarted({ onStart }: { onStart: () => void }) {
  // The message is a string in braces because plain JSX text would print the `\n` instead of
  // breaking the line.
  return (
    <View style={styles.notStarted}>
      <Text style={styles.notStartedText}>{"The round hasn't started yet.\n Begin your journey, and return to see the results!"}</Text>
      <Tappable accessibilityRole="button" onPress={onStart} style={({ pressed }) => [styles.start, { opacity: pressed ? 0.85 : 1 }]}>
        <Text style={styles.startText}>Start</Text>
      </Tappable>
    </View>
  );
}

const START_PADDING = 48;

/**
 * Half of the equal width and height as the radius makes the progress button a circle.
 */
const styles = StyleSheet.create({
  notStarted: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.xxl },
  notStartedText: { fontFamily: Summary, fontSize: fontSize.title, lineHeight: 30, color: ink.white, textAlign: 'center' },
  start: {
    marginTop: space.xxxl,
    backgroundColor: highLightTextInput[1],
    borderRadius: radius.xl,
    paddingVertical: space.mPlus,
    paddingHorizontal: START_PADDING,
  },
  startText: { fontFamily: Summary, fontSize: fontSize.large, color: ink.white, letterSpacing: 2 },
  progress: {
    width: touchTarget,
    height: touchTarget,
    borderRadius: touchTarget / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.badge,
  },
  progressShown: { backgroundColor: ink.white },
});
