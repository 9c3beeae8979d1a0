import { t } from '@lingui/core/macro';
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { multiplierOf } from '@/core/rules';
import { selectSeatPoints } from '@/core/selectors';
import { useAppSelector } from '@/core/store';
import { Feather } from '@/ui/icons';
import { ButtonWithIcon } from '@/ui/ButtonWithIcon';
import { Counter } from '@/ui/Counter';
import { PlayerName } from '@/ui/PlayerName';
import { ModifiedText } from '@/ui/ModifiedText';
import { Tappable } from '@/ui/Tappable';
import { colors, fontSize, highLightTextInput, ink, Mono, space, Summary } from '@/ui/theme';
import { unlayered } from '@/ui/unlayered';

/**
 * Seats are identified by their index in the names, for keys as well as for steps, so two equal
 * names would still be separate seats.
 */
interface ScoringPanelProps {
  names: string[];
  /** The round being scored. */
  round: number;
  /**
   * When null, nothing is printed after "Bidder :".
   */
  bidder: string | null;
  /** The bid as typed. */
  bid: string;
  onStep: (seat: number, step: 1 | -1) => void;
  onEdit: () => void;
  onFinish: () => void;
}

/** The scoring phase: the bid, each seat's multiplier, and "Finish Round". */
export function ScoringPanel({ names, round, bidder, bid, onStep, onEdit, onFinish }: ScoringPanelProps) {
  const bidValue = Number(bid);
  return (
    <>
      <ModifiedText text={t`Select your Partner :`} font={Mono} size={fontSize.title} color={ink.dark} al="center" mb={space.l} />
      <View style={styles.roundInfo}>
        <View style={styles.fill}>
          <Text style={styles.label}>
            {t`Bidder : `}
            <Text style={styles.value}>{bidder}</Text>
          </Text>
          <Text style={styles.label}>
            {t`Points : `}
            <Text style={styles.value}>{bid}</Text>
          </Text>
        </View>
        <Tappable accessibilityRole="button" accessibilityLabel={t`Edit`} onPress={onEdit} hitSlop={8} style={styles.edit}>
          <Text style={styles.editText}>{t` Edit `}</Text>
          <Feather name="edit" size={18} color={highLightTextInput[1]} />
        </Tappable>
      </View>
      {names.map((name, seat) => (
        <Seat key={seat} round={round} seat={seat} name={name} bid={bidValue} onStep={onStep} />
      ))}
      <View style={styles.action}>
        <ButtonWithIcon
          text={t`Finish Round`}
          onPress={onFinish}
          width="80%"
          font={Mono}
          size={fontSize.label}
          backgroundColor={highLightTextInput[1]}
          borderColor={highLightTextInput[1]}
        />
      </View>
    </>
  );
}

/**
 * These props stay equal while only points change, so the memo can skip a seat when the panel is
 * drawn again, provided the caller keeps the same step handler.
 */
interface SeatProps {
  round: number;
  seat: number;
  name: string;
  bid: number;
  onStep: (seat: number, step: 1 | -1) => void;
}

/**
 * One seat's name and counter. It reads its own cell of the round, so that a step draws this
 * seat alone, at once, and nothing else of round entry.
 */
const Seat = memo(function Seat({ round, seat, name, bid, onStep }: SeatProps) {
  const multiplier = multiplierOf(useAppSelector(selectSeatPoints(round, seat)), bid);
  const points = multiplier * bid;
  const step = useCallback((by: 1 | -1) => onStep(seat, by), [onStep, seat]);
  return (
    <View style={styles.seat}>
      <PlayerName name={name} style={[styles.name, unlayered]} />
      <View style={styles.counter}>
        <Counter name={name} multiplier={multiplier} points={points} onStep={step} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  label: { fontFamily: Mono, fontSize: fontSize.label, color: ink.body, marginRight: space.s },
  value: { color: colors.accentText },
  action: { alignItems: 'center', marginTop: space.m },
  roundInfo: { flexDirection: 'row', alignItems: 'center', marginBottom: space.m },
  edit: { flexDirection: 'row', alignItems: 'center' },
  editText: { fontFamily: Mono, fontSize: fontSize.label, color: highLightTextInput[1] },
  // A counter that would leave its name less than 40% of the row (a large system text size) goes under it, at the right.
  seat: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  // A long name shrinks to fit beside its counter.
  name: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: '40%', fontFamily: Summary, fontSize: fontSize.large, color: ink.dark, marginRight: space.s },
  counter: { marginLeft: 'auto' },
});
