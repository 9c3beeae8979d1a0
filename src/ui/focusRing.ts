import { useState } from 'react';
import { Platform, type TextStyle } from 'react-native';

/**
 * A text field's visible focus outline on the web (where a keyboard moves between fields);
 * spread the handlers on the field and add the style to its own.
 */
export function useFocusRing(color: string, onFocusChange?: (focused: boolean) => void) {
  const [focused, setFocused] = useState(false);
  const change = (next: boolean) => {
    setFocused(next);
    onFocusChange?.(next);
  };
  const style: TextStyle | undefined =
    Platform.OS === 'web' && focused ? ({ outlineStyle: 'solid', outlineWidth: 2, outlineColor: color, outlineOffset: 2 } as TextStyle) : undefined;
  return { focused, style, handlers: { onFocus: () => change(true), onBlur: () => change(false) } };
}
