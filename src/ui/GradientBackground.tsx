/*
 * Fills the space its parent gives it with a gradient running from the top left corner to the
 * bottom right, and lays its children over it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { GradientVantor } from './theme';

export interface GradientBackgroundProps {
  /** 0: every full screen; 1: the card distribution reference. */
  index?: 0 | 1;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

export function GradientBackground({ index = 0, style, children }: GradientBackgroundProps) {
  // The caller's style comes after the fill, so it can override flex.
  return (
    <LinearGradient colors={GradientVantor[index]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[styles.fill, style]}>
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
