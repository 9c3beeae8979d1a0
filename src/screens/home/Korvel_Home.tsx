import { t } from '@lingui/core/macro';
import { createContext, memo, useCallback, startTransition, useContext, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { Image, Platform, StyleSheet, useWindowDimensions } from 'react-native';

import { useLanguage } from '@/core/i18n';
import { Images } from '@/ui/assets';
import { ModifiedText } from '@/ui/ModifiedText';
import { PhaseSlide } from '@/ui/PhaseSlide';
import { Screen } from '@/ui/Screen';
import { ColorCode, fontSize, ink, radius, space, Summary } from '@/ui/theme';
import { BiddingPanel } from './BiddingPanel';
import { RenderContent } from './RenderContent';
import { ScoringPanel } from './ScoringPanel';
import { TopBar } from './TopBar';
import { useRoundEntry, type RoundEntry } from './useRoundEntry';

// Where the browser has no idle callback, the report is drawn ahead this long after round entry shows.
const PRELOAD_WITHOUT_IDLE_MS = 500;

// What stays above the keyboard under the bid field: the start button and the panel's edge.
const START_BUTTON_SPACE = 96;

/** The phase picture follows the window's width, but takes at most 30% of its height, so that in a
 *  landscape window the top bar and the panel stay in view. */
export function phasePictureSize(width: number, height: number) {
  const pictureHeight = Math.min(width * 0.45, height * 0.3);
  return { width: (pictureHeight * 55) / 45, height: pictureHeight };
}

const topBar = <TopBar />;

// Drawn again only when round entry's body changes: not when the saved sheet opens or closes,
// nor as each key of the bid is typed (the bidding fields follow round entry as it stands).
const RoundEntryScreen = memo(Screen);

export function Korvel_Home() {
  const { savedShown, closeSaved, ...entry } = useRoundEntry();
  const navigation = useNavigation();
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS !== 'web') return;
      const preload = () => navigation.preload('Korvel_Report');
      // Safari has no idle callback.
      if (typeof requestIdleCallback !== 'function') {
        const timer = setTimeout(preload, PRELOAD_WITHOUT_IDLE_MS);
        return () => clearTimeout(timer);
      }
      const idle = requestIdleCallback(preload, { timeout: 2000 });
      return () => cancelIdleCallback(idle);
    }, [navigation]),
  );
  // Round entry is drawn anew in the background after each change, and the bidding fields alone
  // follow every key as it is typed (LiveBiddingPanel). The saved sheet is drawn at once, over
  // round entry as it stood, which waits until the sheet's first frame has been painted.
  const drawn = useDeferredValue(entry);
  const [held, setHeld] = useState<Entry | null>(null);
  const [sheetWasShown, setSheetWasShown] = useState(savedShown);
  if (savedShown !== sheetWasShown) {
    setSheetWasShown(savedShown);
    setHeld(savedShown ? drawn : null);
  }
  useEffect(() => {
    if (held === null) return;
    return afterNextPaint(() => startTransition(() => setHeld(null)));
  }, [held]);
  const body = held ?? drawn;
  const content = useMemo(() => <RoundEntryBody {...body} />, [body]);

  return (
    <LiveEntry.Provider value={entry}>
      <RoundEntryScreen layout="keyboard" bodyStyle={styles.content} bottomOffset={START_BUTTON_SPACE} header={topBar}>
        {content}
      </RoundEntryScreen>
      <RenderContent visible={savedShown} onClose={closeSaved} />
    </LiveEntry.Provider>
  );
}

type Entry = Omit<RoundEntry, 'savedShown' | 'closeSaved'>;

/** Runs `then` once the next frame has been painted; the returned function cancels it. */
function afterNextPaint(then: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(then, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Round entry as it stands, not as last drawn. */
const LiveEntry = createContext<Entry | null>(null);

/** The bidding phase, drawn from round entry as it stands: a typed field never lags behind its keys. */
function LiveBiddingPanel() {
  const entry = useContext(LiveEntry);
  if (!entry) return null;
  return (
    <BiddingPanel
      names={entry.names}
      round={entry.round}
      bidder={entry.seatedBidder}
      onBidder={entry.setBidder}
      bid={entry.bid}
      onBid={entry.setBid}
      pickerOpen={entry.pickerOpen}
      setPickerOpen={entry.setPickerOpen}
      onStart={entry.start}
    />
  );
}

/** Round entry under its top bar: drawn again only when what it shows changes. */
const RoundEntryBody = memo(function RoundEntryBody(entry: Entry) {
  const { phase, round } = entry;
  const { width, height } = useWindowDimensions();
  useLanguage();

  return (
    <>
      <PhaseSlide phase={phase} duration={1500} bounce style={styles.pictureBox}>
        <Image
          source={phase === 'bidding' ? Images.bidding : Images.scoring}
          style={phasePictureSize(width, height)}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      </PhaseSlide>
      <ModifiedText text={t`Round : ${round}`} font={Summary} size={fontSize.display} color={ink.white} al="center" mv={space.s} />
      <PhaseSlide phase={phase} duration={1000} style={styles.panel}>
        {phase === 'bidding' ? (
          <LiveBiddingPanel />
        ) : (
          <ScoringPanel
            names={entry.names}
            round={round}
            bidder={entry.seatedBidder}
            bid={entry.bid}
            onStep={entry.stepSeat}
            onEdit={entry.edit}
            onFinish={entry.finish}
          />
        )}
      </PhaseSlide>
    </>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: space.l, paddingBottom: 40 },
  pictureBox: { alignItems: 'center', marginTop: space.s },
  panel: { backgroundColor: ColorCode[1], borderRadius: radius.panel, padding: 18 },
});
