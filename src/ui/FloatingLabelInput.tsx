import { forwardRef, useEffect, useState } from 'react';
import { Animated, StyleSheet, TextInput, View, type KeyboardTypeOptions, type DimensionValue } from 'react-native';

import { colors, fontSize as textSize, ink, Mono, space } from './theme';
import { useFocusRing } from './focusRing';
import { FIXED_TEXT_SCALE, useFixedTextScale } from './fontScale';
import { useReducedMotion } from './useReducedMotion';

export interface FloatingLabelInputProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  fontFamily?: string;
  fontSize?: number;
  width?: DimensionValue;
  /** Colour of the label and underline while the field is active. */
  activeColor?: string;
  /** Colour of the typed text, label and underline while inactive. */
  color?: string;
  autoFocus?: boolean;
  autoCapitalize?: 'none' | 'characters';
  autoCorrect?: boolean;
  onSubmitEditing?: () => void;
  testID?: string;
}

/** A text field whose label sits in the field while it is empty and floats above it otherwise. */
export const FloatingLabelInput = forwardRef<TextInput, FloatingLabelInputProps>(function FloatingLabelInput(
  { label, value, onChangeText, keyboardType, maxLength, fontFamily = Mono, fontSize = textSize.label, width = '100%', activeColor = colors.accentText, color = ink.soft, autoFocus, autoCapitalize, autoCorrect, onSubmitEditing, testID },
  ref,
) {
  const ring = useFocusRing(activeColor);
  const { focused } = ring;
  const raised = focused || value.length > 0;
  const [lift] = useState(() => new Animated.Value(raised ? 1 : 0));
  const reduced = useReducedMotion();
  // The label's room above the field grows with the system's text size, as far as the label does.
  const scale = useFixedTextScale();

  useEffect(() => {
    // With reduced motion the label jumps to its place.
    Animated.timing(lift, { toValue: raised ? 1 : 0, duration: reduced ? 0 : 150, useNativeDriver: false }).start();
  }, [raised, lift, reduced]);

  const tint = focused ? activeColor : color;
  return (
    <View style={[styles.box, { width, paddingTop: LABEL_ROOM * scale }]}>
      <Animated.Text
        pointerEvents="none"
        maxFontSizeMultiplier={FIXED_TEXT_SCALE}
        style={[
          styles.label,
          {
            fontFamily,
            color: tint,
            top: lift.interpolate({ inputRange: [0, 1], outputRange: [LABEL_DROP * scale, 0] }),
            fontSize: lift.interpolate({ inputRange: [0, 1], outputRange: [fontSize, fontSize * 0.75] }),
          },
        ]}
      >
        {label}
      </Animated.Text>
      <TextInput
        ref={ref}
        accessibilityLabel={label}
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        maxLength={maxLength}
        autoFocus={autoFocus}
        autoCapitalize={autoCapitalize}
        autoCorrect={autoCorrect}
        onSubmitEditing={onSubmitEditing}
        {...ring.handlers}
        style={[styles.input, { fontFamily, fontSize, borderBottomColor: tint, color: ink.dark }, ring.style]}
      />
    </View>
  );
});

// How far below the top the label sits while it is in the field, and the room above the field for it.
const LABEL_DROP = 22;
const LABEL_ROOM = space.lPlus;

const styles = StyleSheet.create({
  box: { marginVertical: space.xsPlus },
  label: { position: 'absolute', left: space.xxs },
  input: { borderBottomWidth: 1.5, paddingVertical: space.xsPlus, paddingHorizontal: space.xxs, outlineStyle: 'none' } as object,
});
