import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

// The back key while a sheet or dialog is up. On a phone the open Modal or alert gets the
// key itself. In the browser the back button instead reaches the navigator as a plain "go
// back", which would close the screen under the sheet: the navigator hands such a back to
// the newest sheet or dialog here, and the screen stays.

interface Overlay {
  onBack: () => void;
}

const overlays: Overlay[] = [];
let browserBackUnderWay = false;

if (Platform.OS === 'web' && typeof window !== 'undefined') {
  // Captured before the navigator's own listener, which goes back at once.
  window.addEventListener(
    'popstate',
    () => {
      browserBackUnderWay = true;
      setTimeout(() => (browserBackUnderWay = false), 0);
    },
    true,
  );
}

/**
 * While `shown`, the browser's back runs `onBack` (what the phone's back key does with this
 * sheet or dialog open) instead of leaving the screen.
 */
export function useBackKeyWhile(shown: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!shown || Platform.OS !== 'web') return;
    const overlay: Overlay = { onBack: () => latest.current() };
    overlays.push(overlay);
    return () => {
      overlays.splice(overlays.indexOf(overlay), 1);
    };
  }, [shown]);
}

/**
 * Called by the navigator before a screen closes: when the browser's back asked for it and a
 * sheet or dialog is up, that one gets the back and true is returned (the screen stays).
 */
export function takeBrowserBack(): boolean {
  const top = overlays[overlays.length - 1];
  if (!browserBackUnderWay || !top) return false;
  top.onBack();
  return true;
}

// Esc in the browser closes the newest sheet or dialog as its "Close" or "Cancel" does. Taken
// before the page's own handlers (a modal's, which it may never see: react-native-web's
// modals answer it only once their opening animation has ended).
const escapes: Overlay[] = [];

function onEscapeKey(event: KeyboardEvent) {
  const top = escapes[escapes.length - 1];
  if (event.key !== 'Escape' || !top) return;
  event.stopPropagation();
  top.onBack();
}

/** While `shown`, Esc in the browser runs `onEscape` (the newest shown gets it). */
export function useEscapeWhile(shown: boolean, onEscape: () => void): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!shown || Platform.OS !== 'web' || typeof window === 'undefined') return;
    const overlay: Overlay = { onBack: () => latest.current() };
    if (escapes.length === 0) window.addEventListener('keyup', onEscapeKey, true);
    escapes.push(overlay);
    return () => {
      escapes.splice(escapes.indexOf(overlay), 1);
      if (escapes.length === 0) window.removeEventListener('keyup', onEscapeKey, true);
    };
  }, [shown]);
}
