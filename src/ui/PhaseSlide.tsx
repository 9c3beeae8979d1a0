import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { SlideIn } from './SlideIn';
import { FADE_MS, useReducedMotion } from './useReducedMotion';

export interface PhaseSlideProps {
  /** Each new phase slides in from the right while the last one leaves to the left. */
  phase: string;
  duration: number;
  bounce?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

const EXIT_MS = 400;

interface Shown {
  phase: string;
  content: ReactNode;
}

export function PhaseSlide({ phase, duration, bounce, style, children }: PhaseSlideProps) {
  // The content last drawn, so that it can be drawn once more while it leaves.
  const [shown, setShown] = useState<Shown>({ phase, content: children });
  const [leaving, setLeaving] = useState<Shown | null>(null);
  const left = useCallback(() => setLeaving(null), []);
  if (phase !== shown.phase) {
    setLeaving(shown);
    setShown({ phase, content: children });
  } else if (children !== shown.content) {
    setShown({ phase, content: children });
  }

  return (
    <View>
      <SlideIn key={phase} from="right" duration={duration} bounce={bounce} style={style}>
        {children}
      </SlideIn>
      {leaving ? (
        <SlideOut key={leaving.phase} style={style} onDone={left}>
          {leaving.content}
        </SlideOut>
      ) : null}
    </View>
  );
}

/**
 * The leaving copy: drawn over the new content, untouchable and hidden from assistive tools.
 * With reduced motion it fades out where it stands.
 */
function SlideOut({ style, onDone, children }: { style?: StyleProp<ViewStyle>; onDone: () => void; children: ReactNode }) {
  const reduced = useReducedMotion();
  const { width } = useWindowDimensions();
  // 0 → 1: the share of the way gone.
  const [gone] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(gone, { toValue: 1, duration: reduced ? FADE_MS : EXIT_MS, useNativeDriver: false });
    animation.start(({ finished }) => finished && onDone());
    return () => animation.stop();
  }, [gone, onDone, reduced]);
  const motion = reduced
    ? { opacity: gone.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) }
    : { transform: [{ translateX: gone.interpolate({ inputRange: [0, 1], outputRange: [0, -width] }) }] };
  return (
    <Animated.View
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[style, styles.over, motion]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  over: { position: 'absolute', top: 0, left: 0, right: 0 },
});
