import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Feather } from '../../ui/icons';
import { ButtonWithIcon } from '../../ui/ButtonWithIcon';
import { Counter } from '../../ui/Counter';
import { ModifiedText } from '../../ui/ModifiedText';
import { fontSize, highLightTextInput, ink, Mono, PrimaryColor, space, Summary } from '../../ui/theme';
import type { RoundEntry } from './useRoundEntry';

/** The scoring phase: the bid, each seat's multiplier, and "Finish Round". */
export function ScoringPanel({ entry }: { entry: RoundEntry }) {
  const { names, seatedBidder, bid, bidValue, edit, FinishRound, multiplierOfSeat, stepSeat } = entry;
  return (
    <>
      <ModifiedText text="Select your Partner :" font={Mono} size={fontSize.title} color={ink.dark} al="center" mb={space.l} />
      <View style={styles.roundInfo}>
        <View style={styles.fill}>
          <Text style={styles.label}>
            Bidder : <Text style={styles.value}>{seatedBidder}</Text>
          </Text>
          <Text style={styles.label}>
            Points : <Text style={styles.value}>{bid}</Text>
          </Text>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="Edit" onPress={edit} hitSlop={8} style={styles.edit}>
          <Text style={styles.editText}> Edit </Text>
          <Feather name="edit" size={18} color={highLightTextInput[1]} />
        </Pressable>
      </View>
      {names.map((name, seat) => {
        const multiplier = multiplierOfSeat(seat);
        return (
          <View key={seat} style={styles.seat}>
            <Text style={styles.name}>{name}</Text>
            <Counter name={name} multiplier={multiplier} points={multiplier * bidValue} onStep={(step) => stepSeat(seat, step)} />
          </View>
        );
      })}
      <View style={styles.action}>
        <ButtonWithIcon
          text="Finish Round"
          onPress={() => void FinishRound()}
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  label: { fontFamily: Mono, fontSize: fontSize.label, color: ink.body, marginRight: space.s },
  value: { color: PrimaryColor },
  action: { alignItems: 'center', marginTop: space.m },
  roundInfo: { flexDirection: 'row', alignItems: 'center', marginBottom: space.m },
  edit: { flexDirection: 'row', alignItems: 'center' },
  editText: { fontFamily: Mono, fontSize: fontSize.label, color: highLightTextInput[1] },
  seat: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  // A long name wraps beside its counter.
  name: { flex: 1, minWidth: 0, fontFamily: Summary, fontSize: fontSize.large, color: ink.dark, marginRight: space.s },
});
