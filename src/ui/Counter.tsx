import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Feather } from './icons';
import { canStep } from '../core/rules';
import { soundPlayer, type Clip } from '../platform/sound';
import { Sounds } from './assets';
import { fontSize, ink, Mono, PrimaryColor, radius, space } from './theme';

export interface ClipSlot {
  /** Loads the clip into a fresh player, replacing one that was not played. */
  load(): void;
  /** Plays the loaded clip once; resolves when the request completed or failed. Silent when nothing is loaded. */
  play(): Promise<void>;
}

/**
 * One clip for a component. The player last played is kept until the next play
 * (so its sound is not cut), and everything is released when the component goes away.
 */
export function useClip(source: number): ClipSlot {
  const [slot] = useState(() => createClipSlot(source));
  useEffect(() => () => slot.release(), [slot]);
  return slot;
}

function createClipSlot(source: number) {
  let fresh: Clip | null = null;
  let played: Clip | null = null;
  return {
    load() {
      fresh?.release();
      try {
        fresh = soundPlayer.load(source);
      } catch {
        fresh = null;
      }
    },
    play(): Promise<void> {
      const clip = fresh;
      if (!clip) return Promise.resolve();
      fresh = null;
      played?.release();
      played = clip;
      try {
        return clip.play().catch(() => undefined);
      } catch {
        return Promise.resolve();
      }
    },
    release() {
      fresh?.release();
      played?.release();
      fresh = null;
      played = null;
    },
  };
}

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
  const stepClip = useClip(Sounds.step);

  useEffect(() => stepClip.load(), [stepClip]);

  const updateCounter = (step: 1 | -1) => {
    if (!canStep(multiplier, step)) return;
    void stepClip.play();
    stepClip.load();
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
      <Feather name={glyph} size={18} color={PrimaryColor} />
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
