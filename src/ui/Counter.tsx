import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Feather } from './icons';
import { canStep } from '@/core/rules';
import { playClip } from '@/platform/sound';
import { Sounds } from './assets';
import { fontSize, glyphSize, ink, Mono, PrimaryColor, radius, space } from './theme';

export interface CounterProps {
  /** The seat's multiplier for the round. */
  multiplier: number;
  /** The points it gives (multiplier × bid). */
  points: number;
  /** Takes one step that stays within the multiplier's bounds. */
  onStep: (step: 1 | -1) => void;
}

/** A seat's multiplier for the round being scored, with a click on every step taken. */
export function Counter({ multiplier, points, onStep }: CounterProps) {
  const updateCounter = (step: 1 | -1) => {
    if (!canStep(multiplier, step)) return;
    void playClip(Sounds.step);
    onStep(step);
  };

  return (
    <View style={styles.row}>
      <CounterKey glyph="minus" label="Decrease" onPress={() => updateCounter(-1)} />
      <Text style={styles.multiplier}>{multiplier}</Text>
      <CounterKey glyph="plus" label="Increase" onPress={() => updateCounter(1)} />
      <Text style={styles.points}>{`  =  ${points}`}</Text>
    </View>
  );
}

function CounterKey({ glyph, label, onPress }: { glyph: 'minus' | 'plus'; label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.key, { opacity: pressed ? 0.6 : 1 }]}
    >
      <Feather name={glyph} size={glyphSize.m} color={PrimaryColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  key: {
    borderWidth: 1.5,
    borderColor: PrimaryColor,
    borderRadius: radius.s,
    padding: space.xs,
  },
  multiplier: { fontFamily: Mono, fontSize: fontSize.label, minWidth: 34, textAlign: 'center', color: ink.dark },
  points: { fontFamily: Mono, fontSize: fontSize.label, minWidth: 78, color: ink.dark },
});
