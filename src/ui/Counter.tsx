import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { addPointsToPlayer } from '../core/korvelSlice';
import { useAppDispatch, useAppSelector } from '../core/store';
import { soundPlayer } from '../platform/sound';
import { Sounds } from './assets';
import { Mono, PrimaryColor } from './theme';

export const MIN_MULTIPLIER = -10;
export const MAX_MULTIPLIER = 10;

/**
 * Plays a clip from its start; resolves when the request completed or failed, so a caller may
 * wait for it. A clip still loading is silent.
 */
export function playClip(source: number): Promise<void> {
  return soundPlayer.clip(source).play().catch(() => undefined);
}

/** Makes the players of the three clips, so that the first play of each is heard. */
export function preloadClips(): void {
  Object.values(Sounds).forEach((source) => soundPlayer.clip(source));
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

  const updateCounter = (step: 1 | -1) => {
    const next = multiplier + step;
    if (next < MIN_MULTIPLIER || next > MAX_MULTIPLIER) return;
    void playClip(Sounds.step);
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
