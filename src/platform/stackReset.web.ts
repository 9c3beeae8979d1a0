import type { NavigationState } from '@react-navigation/native';

import type { NavigationRoot, ResetStack, StackRoutes } from './stackReset.types';

// The navigator keeps the browser's history in step with the stack one change at a time: a
// screen opened (one entry pushed), closed (back to its entry) or replaced. Matching entries by
// their address, it lands on the wrong one when a reset drops the screens above an earlier
// screen of the same name (player selection under "Reset Game"): the address then says one
// screen and shows another, and back goes to screens that are gone. So a reset is made of such
// changes, one after the other.

let root: NavigationRoot | null = null;

export function setNavigationRoot(next: NavigationRoot | null): void {
  root = next;
}

/** Long enough for a closing screen's slide; a change the navigator dropped does not hold up the next. */
const STEP_TIMEOUT_MS = 2000;

export const resetStack: ResetStack = async (navigation, routes) => {
  const target = root?.isReady() ? root : null;
  const start = target?.getRootState();
  if (!target || !start) {
    navigation.reset({ ...navigation.getState(), routes, index: routes.length - 1, preloadedRoutes: [] } as never);
    return;
  }
  for (const step of stepsTo(start.routes, routes)) {
    await applied(target, () => {
      const state = target.getRootState() ?? start;
      target.reset({ ...state, routes: step, index: step.length - 1, preloadedRoutes: [] } as NavigationState);
    });
  }
};

/**
 * The stacks to pass through from `current` to `target`: back to the highest screen that both
 * hold, the screens under it as the target has them, then the target's screens above it one by
 * one. Without a screen in common: the target's first screen, then the others one by one.
 */
export function stepsTo(current: StackRoutes, target: StackRoutes): StackRoutes[] {
  let kept = -1;
  let keptAt = -1;
  for (let i = current.length - 1; i >= 0 && kept < 0; i--) {
    const at = target.findIndex((route) => route.key === current[i].key);
    if (at >= 0) [kept, keptAt] = [i, at];
  }
  const steps: StackRoutes[] = [];
  let last = current;
  const add = (step: StackRoutes) => {
    if (sameKeys(step, last)) return;
    steps.push(step);
    last = step;
  };
  if (kept >= 0) add(current.slice(0, kept + 1));
  for (let i = Math.max(keptAt, 0); i < target.length; i++) add(target.slice(0, i + 1));
  return steps;
}

function sameKeys(a: StackRoutes, b: StackRoutes): boolean {
  return a.length === b.length && a.every((route, i) => route.key === b[i].key);
}

function applied(target: NavigationRoot, change: () => void): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      stop();
      clearTimeout(timer);
      // The navigator's own listener syncs the history first (it queues its work at once).
      setTimeout(resolve, 0);
    };
    const stop = target.addListener('state', finish);
    const timer = setTimeout(finish, STEP_TIMEOUT_MS);
    change();
  });
}
