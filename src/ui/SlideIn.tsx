import { useEffect, useState } from 'react';
import { Animated, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { FADE_MS, useReducedMotion } from './useReducedMotion';

export interface SlideInProps {
  /** The edge it comes in from. */
  from: 'right' | 'bottom';
  duration: number;
  /** A spring-like bounce at the end, as the phase pictures do. */
  bounce?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/**
 * Slides its content in from an edge once, when first drawn. Remount it (a new key) to replay.
 * With reduced motion it fades in where it stands instead.
 */
export function SlideIn({ from, duration, bounce = false, style, children }: SlideInProps) {
  const reduced = useReducedMotion();
  // 1 → 0: the share of the way still to go.
  const [offset] = useState(() => new Animated.Value(1));
  const { width, height } = useWindowDimensions();
  useEffect(() => {
    const animation = Animated.timing(offset, {
      toValue: 0,
      duration: reduced ? FADE_MS : duration,
      easing: bounce && !reduced ? (t) => bounceOut(t) : undefined,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [offset, duration, bounce, reduced]);
  if (reduced) {
    const opacity = offset.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
    return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
  }
  const distance = from === 'right' ? width : height;
  const translate = offset.interpolate({ inputRange: [0, 1], outputRange: [0, distance] });
  const transform = from === 'right' ? [{ translateX: translate }] : [{ translateY: translate }];
  return <Animated.View style={[style, { transform }]}>{children}</Animated.View>;
}

function bounceOut(t: number): number {
  const n = 7.5625;
  const d = 2.75;
  if (t < 1 / d) return n * t * t;
  if (t < 2 / d) return n * (t -= 1.5 / d) * t + 0.75;
  if (t < 2.5 / d) return n * (t -= 2.25 / d) * t + 0.9375;
  return n * (t -= 2.625 / d) * t + 0.984375;
}
