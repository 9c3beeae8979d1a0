import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Feather } from './icons';
import { addPointsToPlayer } from '../core/korvelSlice';
import { useAppDispatch, useAppSelector } from '../core/store';
import { soundPlayer, type Clip } from '../platform/sound';
import { Sounds } from './assets';
import { Mono, PrimaryColor } from './theme';

export const MIN_MULTIPLIER = -10;
export const MAX_MULTIPLIER = 10;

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
  /** The seat. */
  id: number;
  /** The bid as typed (digits). */
  send: string;
}

/**
 * A seat's multiplier for the round being scored. The multiplier is read back from the
 * seat's cell (points = multiplier × bid), so the counter always shows what the table holds
 * and follows its seat when players are added or removed.
 */
export function Counter({ id, send }: CounterProps) {
  const dispatch = useAppDispatch();
  const cell = useAppSelector(({ Korvel }) => Korvel.Korvel_PlayerPoints[Korvel.Korvel_Round - 1]?.[id] ?? 0);
  const bid = Number(send);
  const multiplier = bid ? Math.round(cell / bid) : 0;
  const stepClip = useClip(Sounds.step);

  useEffect(() => stepClip.load(), [stepClip]);

  const updateCounter = (step: 1 | -1) => {
    const next = multiplier + step;
    if (next < MIN_MULTIPLIER || next > MAX_MULTIPLIER) return;
    void stepClip.play();
    stepClip.load();
    dispatch(addPointsToPlayer({ id, points: next * bid }));
  };

  return (
    <View style={styles.row}>
      <CounterKey glyph="minus" label="Decrease" onPress={() => updateCounter(-1)} />
      <Text style={styles.multiplier}>{multiplier}</Text>
      <CounterKey glyph="plus" label="Increase" onPress={() => updateCounter(1)} />
      <Text style={styles.points}>{`  =  ${multiplier * bid}`}</Text>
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
    borderRadius: 8,
    padding: 4,
  },
  multiplier: { fontFamily: Mono, fontSize: 16, minWidth: 34, textAlign: 'center', color: '#222' },
  points: { fontFamily: Mono, fontSize: 16, minWidth: 78, color: '#222' },
});
