import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBackKeyWhile, useEscapeWhile } from '@/platform/backKey';
import { BidFields } from '@/ui/BidFields';
import { ButtonWithIcon } from '@/ui/ButtonWithIcon';
import { Counter } from '@/ui/Counter';
import { ModifiedText } from '@/ui/ModifiedText';
import { fontSize, highLightTextInput, ink, Mono, radius, space, Summary } from '@/ui/theme';
import type { RoundCorrection } from './useRoundCorrection';

// Only the sheet's own buttons close it: the back key (the browser's back too) does nothing; Esc
// in the browser cancels.
const ignoreBackKey = () => undefined;

const BUTTON_WIDTH = 130;
const SHEET_MAX_WIDTH = 560;

/** "Edit Round n": the bidder, the bid and every seat's multiplier of a finished round. */
export function EditRoundSheet({ correction }: { correction: RoundCorrection }) {
  const { names, editing, cancel, save, setBidder, setBid, pickerOpen, setPickerOpen, step } = correction;
  useBackKeyWhile(editing !== null, ignoreBackKey);
  useEscapeWhile(editing !== null, cancel);
  if (!editing) return null;
  const bidValue = Number(editing.bid);

  return (
    <Modal transparent animationType="slide" visible onRequestClose={ignoreBackKey} aria-label={`Edit Round ${editing.round}`}>
      <View style={styles.shade}>
        <View style={styles.sheet}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <ModifiedText text={`Edit Round ${editing.round}`} font={Mono} size={fontSize.title} color={ink.dark} al="center" mb={space.l} />
            <BidFields
              names={names}
              bidder={editing.bidder}
              onBidder={setBidder}
              bid={editing.bid}
              onBid={setBid}
              pickerOpen={pickerOpen}
              setPickerOpen={setPickerOpen}
            />
            {names.map((name, seat) => {
              const { multiplier, kept } = editing.seats[seat];
              return (
                <View key={seat} style={styles.seat}>
                  <View style={styles.who}>
                    <Text style={styles.name}>{name}</Text>
                    {/* Points the recorded bid does not divide stay as they are until the counter is touched. */}
                    {kept !== null && <Text style={styles.kept}>stored points</Text>}
                  </View>
                  <Counter name={name} multiplier={multiplier} points={kept ?? multiplier * bidValue} onStep={(by) => step(seat, by)} />
                </View>
              );
            })}
            <View style={styles.buttons}>
              <ButtonWithIcon
                text="Cancel"
                onPress={cancel}
                width={BUTTON_WIDTH}
                font={Summary}
                size={fontSize.large}
                backgroundColor={highLightTextInput[0]}
                borderColor={highLightTextInput[0]}
              />
              <ButtonWithIcon
                text="Save"
                onPress={() => void save()}
                width={BUTTON_WIDTH}
                font={Summary}
                size={fontSize.large}
                backgroundColor={highLightTextInput[1]}
                borderColor={highLightTextInput[1]}
              />
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  shade: { flex: 1, justifyContent: 'flex-end', backgroundColor: ink.shade },
  // On a wide window it keeps a phone's width, each name near its counter.
  sheet: {
    width: '100%',
    maxWidth: SHEET_MAX_WIDTH,
    alignSelf: 'center',
    maxHeight: '92%',
    backgroundColor: ink.white,
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
  },
  content: { paddingVertical: space.xxl, paddingHorizontal: space.xl },
  seat: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: space.xsPlus },
  who: { flex: 1, minWidth: 0, marginRight: space.s },
  // A long name wraps beside its counter: it is shown whole.
  name: { fontFamily: Summary, fontSize: fontSize.large, color: ink.dark },
  kept: { fontFamily: Mono, fontSize: fontSize.caption, color: ink.muted },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: space.l, marginTop: space.xl },
});
