import { log } from './log';
import type { FullScreen } from './fullScreen.types';

const hasDocument = () => typeof document !== 'undefined';
const IDLE_CLASS = 'korvel-pointer-idle';

/** The Fullscreen API, and the pointer hidden over a page left alone. */
export const fullScreen: FullScreen = {
  supported: () => hasDocument() && document.fullscreenEnabled === true,
  // A browser without the API has no such property; undefined counts as not full screen.
  active: () => hasDocument() && document.fullscreenElement !== null && document.fullscreenElement !== undefined,
  // Call only where `supported()` is true. A refusal by the browser is logged and not passed to
  // the caller.
  enter() {
    document.documentElement.requestFullscreen().catch((error: unknown) => log.warn('Full screen was refused:', error));
  },
  subscribe(listener) {
    if (!hasDocument()) return () => undefined;
    document.addEventListener('fullscreenchange', listener);
    return () => document.removeEventListener('fullscreenchange', listener);
  },
  hidePointerWhenIdle(idleMs) {
    if (!hasDocument()) return () => undefined;
    const root = document.documentElement;
    // Buttons set their own pointer: the class hides it over everything.
    const style = document.createElement('style');
    style.textContent = `.${IDLE_CLASS}, .${IDLE_CLASS} * { cursor: none !important; }`;
    document.head.appendChild(style);
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Each event shows the pointer and restarts the wait: with `idleMs` 3000, a move at 2000 puts
    // the hiding off to 5000.
    const moved = () => {
      root.classList.remove(IDLE_CLASS);
      clearTimeout(timer);
      timer = setTimeout(() => root.classList.add(IDLE_CLASS), idleMs);
    };
    const events = ['pointermove', 'pointerdown', 'keydown'] as const;
    events.forEach((type) => window.addEventListener(type, moved, { passive: true }));
    // Starts the first wait, so a pointer that is never moved is hidden too.
    moved();
    return () => {
      // The timer is cleared so that it cannot put the class back after the undo.
      clearTimeout(timer);
      events.forEach((type) => window.removeEventListener(type, moved));
      root.classList.remove(IDLE_CLASS);
      style.remove();
    };
  },
};
