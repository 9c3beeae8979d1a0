import { AccessibilityInfo } from 'react-native';

/** The system's "reduce motion" setting (prefers-reduced-motion in a browser). */
export interface ReducedMotion {
  /** The last known value; false until the system has answered. */
  enabled(): boolean;
  subscribe(listener: () => void): () => void;
}

let enabled = false;
const listeners = new Set<() => void>();

function update(value: boolean) {
  if (value === enabled) return;
  enabled = value;
  listeners.forEach((listener) => listener());
}

// Asked once at start, so the value is known before the first animation where the system answers at once.
AccessibilityInfo.isReduceMotionEnabled().then(update, () => undefined);
AccessibilityInfo.addEventListener('reduceMotionChanged', update);

export const reducedMotion: ReducedMotion = {
  enabled: () => enabled,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
