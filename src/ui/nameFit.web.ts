import { useCallback, useState, useSyncExternalStore } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import type { NameFit } from './nameFit';

// The browser does not shrink a text to its box: the name is measured in its font and drawn at
// the size that fits, down to the smallest scale, below which it takes an ellipsis.

let context: CanvasRenderingContext2D | null | undefined;

/** How wide `text` is drawn in `family` at `size`, or null where the page cannot tell. */
export function measuredWidth(text: string, family: string, size: number): number | null {
  if (context === undefined) context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (!context) return null;
  context.font = `${size}px "${family}"`;
  return context.measureText(text).width;
}

// A text font swapped in once loaded changes every width: measured again then.
let fontsLoaded = 0;
const onFonts = (changed: () => void) => {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) return () => {};
  const loaded = () => {
    fontsLoaded++;
    changed();
  };
  fonts.addEventListener('loadingdone', loaded);
  return () => fonts.removeEventListener('loadingdone', loaded);
};
const fontsVersion = () => fontsLoaded;

// The canvas's widths and the page's differ by a fraction of a pixel.
const SLACK = 0.97;

/**
 * The size `name` is drawn at in a box `width` wide, `inset` of it padding; without a width, the
 * box's own, from its layout (the widest it was given at this window's width, since a smaller text makes a box
 * that hugs it smaller).
 */
/** Changes when a text font has loaded, and every measured width with it. */
export function useFontsVersion(): number {
  return useSyncExternalStore(onFonts, fontsVersion);
}

export function useNameFit(name: string, family: string, size: number, smallest: number, width?: number, inset = 0): NameFit {
  useFontsVersion();
  const windowWidth = useWindowDimensions().width;
  const [laidOut, setLaidOut] = useState<{ windowWidth: number; width: number } | null>(null);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const measured = event.nativeEvent.layout.width;
      setLaidOut((last) => (last && last.windowWidth === windowWidth && last.width >= measured ? last : { windowWidth, width: measured }));
    },
    [windowWidth],
  );
  const outer = width ?? (laidOut?.windowWidth === windowWidth ? laidOut.width : undefined);
  const box = outer === undefined ? undefined : outer - inset;
  const full = box === undefined ? null : measuredWidth(name, family, size);
  // A box that hugs its text is as wide as it: only a text wider than its box shrinks.
  const fitted = full && box !== undefined && full > box + 1 ? Math.max(size * smallest, Math.floor((size * box * SLACK * 2) / full) / 2) : size;
  return { props: width === undefined ? { onLayout } : {}, style: fitted === size ? null : { fontSize: fitted } };
}
