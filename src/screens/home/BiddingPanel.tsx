import { StyleSheet, Text, View } from 'react-native';
import DropDownPicker from 'react-native-dropdown-picker';

import { BID_LENGTH } from '../../core/rules';
import { ButtonWithIcon } from '../../ui/ButtonWithIcon';
import { FloatingLabelInput } from '../../ui/FloatingLabelInput';
import { ModifiedText } from '../../ui/ModifiedText';
import { fontSize, highLightTextInput, ink, Mono, PrimaryColor, radius, space, Summary } from '../../ui/theme';
import type { RoundEntry } from './useRoundEntry';

/** The bidding phase: the bidder, the bid, and "Start Round n". */
export function BiddingPanel({ entry }: { entry: RoundEntry }) {
  const { names, round, seatedBidder, setBidder, bid, changeBid, pickerOpen, setPickerOpen, start } = entry;
  return (
    <>
      <ModifiedText text="Start Bidding" font={Mono} size={fontSize.title} color={ink.dark} al="center" mb={space.l} />
      <View style={[styles.line, styles.pickerLine]}>
        <Text style={styles.label}>Bidder  : </Text>
        <DropDownPicker
          open={pickerOpen}
          setOpen={setPickerOpen}
          value={seatedBidder}
          setValue={setBidder}
          items={names.map((name) => ({ label: name, value: name }))}
          placeholder={pickerOpen ? '...' : 'Select Bidder'}
          listMode="SCROLLVIEW"
          dropDownDirection="BOTTOM"
          containerStyle={styles.pickerBox}
          style={[styles.picker, pickerOpen && styles.pickerOpen]}
          dropDownContainerStyle={styles.pickerList}
          textStyle={styles.pickerText}
          props={{ accessibilityRole: 'button' }}
          itemProps={{ accessibilityRole: 'button' }}
        />
      </View>
      <View style={styles.line}>
        <Text style={styles.label}>Points BID :</Text>
        <View style={styles.field}>
          <FloatingLabelInput
            label="Enter points"
            value={bid}
            onChangeText={changeBid}
            keyboardType="numeric"
            maxLength={BID_LENGTH}
            fontFamily={Mono}
            activeColor={PrimaryColor}
          />
        </View>
      </View>
      <View style={styles.action}>
        <ButtonWithIcon
          text={`Start Round ${round}`}
          onPress={() => void start()}
          width="80%"
          font={Summary}
          size={fontSize.large}
          backgroundColor={highLightTextInput[1]}
          borderColor={highLightTextInput[1]}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: space.m },
  // Keeps the open list above the bid field.
  pickerLine: { zIndex: 10 },
  label: { fontFamily: Mono, fontSize: fontSize.label, color: ink.body, marginRight: space.s },
  pickerBox: { flex: 1 },
  picker: { borderColor: ink.line, borderWidth: 1, borderRadius: radius.m, minHeight: 44 },
  pickerOpen: { borderColor: PrimaryColor, borderWidth: 2 },
  pickerList: { borderColor: PrimaryColor, borderWidth: 1 },
  pickerText: { fontFamily: Mono, fontSize: fontSize.body },
  field: { flex: 1 },
  action: { alignItems: 'center', marginTop: space.m },
});
