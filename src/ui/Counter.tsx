import { t } from '@lingui/core/macro';
import { useEffect, useId, useRef } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { Feather } from './icons';
import { isolated, useLanguage } from '@/core/i18n';
import { canStep } from '@/core/rules';
import { announceChange } from '@/platform/announce';
import { playClip } from '@/platform/sound';
import { Sounds } from './assets';
import { Tappable } from './Tappable';
import { fontSize, glyphSize, ink, Mono, PrimaryColor, radius, space } from './theme';
import { unlayered } from './unlayered';

const onWeb = Platform.OS === 'web';

export interface CounterProps {
  /** The seat's player, who names its keys for a screen reader. */
  name: string;
  /** The seat's multiplier for the round. */
  multiplier: number;
  /** The points it gives (multiplier × bid). */
  points: number;
  /** Takes one step that stays within the multiplier's bounds. */
  onStep: (step: 1 | -1) => void;
}

/**
 * A seat's multiplier for the round being scored, with a click on every step taken. A screen
 * reader hears each key with the seat's name and value ("Increase Ann", "3 times, 450"), a
 * change of the value as it happens, and a key at the end of its range as disabled (it still
 * looks and takes presses as the others do).
 */
export function Counter({ name, multiplier, points, onStep }: CounterProps) {
  useLanguage();
  const valueId = useId();
  const stepped = useRef(false);
  const updateCounter = (step: 1 | -1) => {
    if (!canStep(multiplier, step)) return;
    void playClip(Sounds.step);
    stepped.current = true;
    onStep(step);
  };
  const value = t`${multiplier} times, ${points}`;
  // The new value once it is drawn; only a step of this counter is told (not a change of the bid).
  useEffect(() => {
    if (!stepped.current) return;
    stepped.current = false;
    announceChange(value);
  }, [value]);

  return (
    <View style={[styles.row, unlayered]}>
      <CounterKey glyph="minus" label={t`Decrease ${name}`} value={value} valueId={valueId} atEnd={!canStep(multiplier, -1)} onPress={() => updateCounter(-1)} />
      {/* Android's live region reads its label when it changes; iOS is told by announceChange. */}
      <View style={[styles.row, unlayered]} nativeID={valueId} aria-live="polite" accessibilityLabel={onWeb ? undefined : value}>
        {/* The web reads the value from here, as the keys' description and when it changes. */}
        {onWeb ? <Text style={styles.spoken}>{value}</Text> : null}
        <Text style={[styles.multiplier, unlayered]} aria-hidden={onWeb}>
          {isolated(multiplier)}
        </Text>
      </View>
      <CounterKey glyph="plus" label={t`Increase ${name}`} value={value} valueId={valueId} atEnd={!canStep(multiplier, 1)} onPress={() => updateCounter(1)} />
      <Text style={[styles.points, unlayered]} aria-hidden={onWeb}>{`  =  ${isolated(points)}`}</Text>
    </View>
  );
}

interface CounterKeyProps {
  glyph: 'minus' | 'plus';
  label: string;
  value: string;
  valueId: string;
  atEnd: boolean;
  onPress: () => void;
}

function CounterKey({ glyph, label, value, valueId, atEnd, onPress }: CounterKeyProps) {
  const ref = useRef<View>(null);
  // The web's own "disabled" would also take the key out of the focus order and its presses;
  // only the state is told there.
  useEffect(() => {
    if (!onWeb) return;
    const element = ref.current as unknown as HTMLElement | null;
    if (atEnd) element?.setAttribute('aria-disabled', 'true');
    else element?.removeAttribute('aria-disabled');
  }, [atEnd]);
  return (
    <Tappable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...(onWeb ? { 'aria-describedby': valueId } : { accessibilityValue: { text: value }, accessibilityState: { disabled: atEnd } })}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.key, unlayered, { opacity: pressed ? 0.6 : 1 }]}
    >
      <Feather name={glyph} size={glyphSize.m} color={PrimaryColor} style={unlayered} />
    </Tappable>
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
  // Heard, not seen.
  spoken: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  multiplier: { fontFamily: Mono, fontSize: fontSize.label, minWidth: 34, textAlign: 'center', color: ink.dark },
  points: { fontFamily: Mono, fontSize: fontSize.label, minWidth: 78, color: ink.dark },
});
