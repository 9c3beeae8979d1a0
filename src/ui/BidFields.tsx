import { t } from '@lingui/core/macro';
import { StyleSheet, Text, View } from 'react-native';

import { BID_LENGTH, bidFromTyped } from '@/core/rules';
import { DropDown } from './DropDown';
import { FloatingLabelInput } from './FloatingLabelInput';
import { dismissKeyboard } from './keyboard';
import { colors, fontSize, ink, Mono, PrimaryColor, radius, space, touchTarget } from './theme';

export interface BidFieldsProps {
  /** The seated names, in seat order. */
  names: string[];
  /** The chosen bidder, or null while none is. */
  bidder: string | null;
  onBidder: (bidder: string | null) => void;
  /** The bid as typed: up to three digits. */
  bid: string;
  onBid: (bid: string) => void;
  pickerOpen: boolean;
  setPickerOpen: (open: boolean) => void;
  /** Enter in the bid field: what the button after the fields does. */
  onSubmitBid?: () => void;
}

/** The bidder drop-down over the seated names and the three-digit bid field. */
export function BidFields({ names, bidder, onBidder, bid, onBid, pickerOpen, setPickerOpen, onSubmitBid }: BidFieldsProps) {
  const changeBid = (text: string) => {
    const digits = bidFromTyped(text);
    onBid(digits);
    if (digits.length === BID_LENGTH) dismissKeyboard();
  };

  return (
    <>
      <View style={[styles.line, styles.pickerLine]}>
        <Text style={styles.label}>{t`Bidder  : `}</Text>
        <DropDown
          items={names}
          value={bidder}
          onChange={onBidder}
          open={pickerOpen}
          setOpen={setPickerOpen}
          placeholder={pickerOpen ? '...' : t`Select Bidder`}
          containerStyle={styles.pickerBox}
          style={[styles.picker, pickerOpen && styles.pickerOpen]}
          listStyle={styles.pickerList}
          textStyle={styles.pickerText}
          labelStyle={styles.pickerLabel}
        />
      </View>
      <View style={styles.line}>
        <Text style={styles.label}>{t`Points BID :`}</Text>
        <View style={styles.field}>
          <FloatingLabelInput
            label={t`Enter points`}
            value={bid}
            onChangeText={changeBid}
            keyboardType="numeric"
            maxLength={BID_LENGTH}
            fontFamily={Mono}
            activeColor={colors.accentText}
            onSubmitEditing={onSubmitBid}
          />
        </View>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  // A field that would keep less than half the line (a large system text size) goes under its label.
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: space.xs, marginBottom: space.m },
  // Keeps the open list above what follows.
  pickerLine: { zIndex: 10 },
  label: { fontFamily: Mono, fontSize: fontSize.label, color: ink.body, marginRight: space.s },
  pickerBox: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: '50%' },
  // A long chosen name wraps inside the box instead of pushing it wider.
  pickerLabel: { minWidth: 0 },
  picker: { borderColor: ink.line, borderWidth: 1, borderRadius: radius.m, minHeight: touchTarget },
  pickerOpen: { borderColor: PrimaryColor, borderWidth: 2 },
  pickerList: { borderColor: PrimaryColor, borderWidth: 1 },
  pickerText: { fontFamily: Mono, fontSize: fontSize.body },
  field: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: '50%' },
});
