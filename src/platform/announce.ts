import { AccessibilityInfo, Platform } from 'react-native';

// iOS has no live regions: a change that the web (aria-live) and Android
// (accessibilityLiveRegion) read out by themselves is spoken there on request.
const speaksByRequest = Platform.OS === 'ios';

let screenReaderOn = false;

if (speaksByRequest) {
  AccessibilityInfo.isScreenReaderEnabled().then(
    (on) => {
      screenReaderOn = on;
    },
    () => undefined,
  );
  AccessibilityInfo.addEventListener('screenReaderChanged', (on: boolean) => {
    screenReaderOn = on;
  });
}

/**
 * Speaks a change that a live region announces on the other platforms, so it is heard once
 * everywhere. Nothing happens without a screen reader, nor where the platform speaks it itself.
 */
export function announceChange(text: string): void {
  if (speaksByRequest && screenReaderOn) AccessibilityInfo.announceForAccessibility(text);
}
