import { Image, StyleSheet, useWindowDimensions } from 'react-native';

import { Images } from '@/ui/assets';
import { ModifiedText } from '@/ui/ModifiedText';
import { PhaseSlide } from '@/ui/PhaseSlide';
import { Screen } from '@/ui/Screen';
import { ColorCode, fontSize, ink, radius, space, Summary } from '@/ui/theme';
import { BiddingPanel } from './BiddingPanel';
import { RenderContent } from './RenderContent';
import { ScoringPanel } from './ScoringPanel';
import { TopBar } from './TopBar';
import { useRoundEntry } from './useRoundEntry';

// What stays above the keyboard under the bid field: the start button and the panel's edge.
const START_BUTTON_SPACE = 96;

/** The phase picture follows the window's width, but takes at most 30% of its height, so that in a
 *  landscape window the top bar and the panel stay in view. */
export function phasePictureSize(width: number, height: number) {
  const pictureHeight = Math.min(width * 0.45, height * 0.3);
  return { width: (pictureHeight * 55) / 45, height: pictureHeight };
}

export function Korvel_Home() {
  const entry = useRoundEntry();
  const { phase, round } = entry;
  const { width, height } = useWindowDimensions();

  return (
    <Screen
      layout="keyboard"
      bodyStyle={styles.content}
      bottomOffset={START_BUTTON_SPACE}
      header={<TopBar />}
      overlay={<RenderContent visible={entry.savedShown} onClose={entry.closeSaved} />}
    >
      <PhaseSlide phase={phase} duration={1500} bounce style={styles.pictureBox}>
        <Image
          source={phase === 'bidding' ? Images.bidding : Images.scoring}
          style={phasePictureSize(width, height)}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      </PhaseSlide>
      <ModifiedText text={`Round : ${round}`} font={Summary} size={fontSize.display} color={ink.white} al="center" mv={space.s} />
      <PhaseSlide phase={phase} duration={1000} style={styles.panel}>
        {phase === 'bidding' ? (
          <BiddingPanel
            names={entry.names}
            round={round}
            bidder={entry.seatedBidder}
            onBidder={entry.setBidder}
            bid={entry.bid}
            onBid={entry.setBid}
            pickerOpen={entry.pickerOpen}
            setPickerOpen={entry.setPickerOpen}
            onStart={entry.start}
          />
        ) : (
          <ScoringPanel
            names={entry.names}
            bidder={entry.seatedBidder}
            bid={entry.bid}
            multipliers={entry.multipliers}
            onStep={entry.stepSeat}
            onEdit={entry.edit}
            onFinish={entry.finish}
          />
        )}
      </PhaseSlide>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: space.l, paddingBottom: 40 },
  pictureBox: { alignItems: 'center', marginTop: space.s },
  panel: { backgroundColor: ColorCode[1], borderRadius: radius.panel, padding: 18 },
});
