import { t } from '@lingui/core/macro';
import { StyleSheet, View } from 'react-native';

import { BidFields, type BidFieldsProps } from '@/ui/BidFields';
import { ButtonWithIcon } from '@/ui/ButtonWithIcon';
import { ModifiedText } from '@/ui/ModifiedText';
import { fontSize, highLightTextInput, ink, Mono, space, Summary } from '@/ui/theme';

interface BiddingPanelProps extends BidFieldsProps {
  round: number;
  onStart: () => void;
}

/** The bidding phase: the bidder, the bid, and "Start Round n". */
export function BiddingPanel({ round, onStart, ...fields }: BiddingPanelProps) {
  return (
    <>
      <ModifiedText text={t`Start Bidding`} font={Mono} size={fontSize.title} color={ink.dark} al="center" mb={space.l} />
      <BidFields {...fields} onSubmitBid={onStart} />
      <View style={styles.action}>
        <ButtonWithIcon
          text={t`Start Round ${round}`}
          onPress={onStart}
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
