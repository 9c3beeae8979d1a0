import { StyleSheet, View } from 'react-native';

import { BidFields } from '../../ui/BidFields';
import { ButtonWithIcon } from '../../ui/ButtonWithIcon';
import { ModifiedText } from '../../ui/ModifiedText';
import { fontSize, highLightTextInput, ink, Mono, space, Summary } from '../../ui/theme';
import type { RoundEntry } from './useRoundEntry';

/** The bidding phase: the bidder, the bid, and "Start Round n". */
export function BiddingPanel({ entry }: { entry: RoundEntry }) {
  const { names, round, seatedBidder, setBidder, bid, setBid, pickerOpen, setPickerOpen, start } = entry;
  return (
    <>
      <ModifiedText text="Start Bidding" font={Mono} size={fontSize.title} color={ink.dark} al="center" mb={space.l} />
      <BidFields
        names={names}
        bidder={seatedBidder}
        onBidder={setBidder}
        bid={bid}
        onBid={setBid}
        pickerOpen={pickerOpen}
        setPickerOpen={setPickerOpen}
      />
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
  action: { alignItems: 'center', marginTop: space.m },
});
