// How often full-screen ads may come, app-wide, and the ad-free rounds a rewarded ad earns.

/** The least time between two full-screen ads; a later one inside it is dropped, not delayed. */
export const FULL_SCREEN_GAP_MS = 90_000;
/** The rounds that start without an interstitial once a rewarded ad has earned its reward. */
export const REWARDED_ROUNDS = 3;

let lastFullScreenAt = Number.NEGATIVE_INFINITY;
let adFreeRoundsLeft = 0;

export const fullScreenGapOver = (): boolean => Date.now() - lastFullScreenAt >= FULL_SCREEN_GAP_MS;

/** A full-screen ad opened or closed: the gap counts from now. */
export function markFullScreenAd(): void {
  lastFullScreenAt = Date.now();
}

/** The reward: the next rounds start without an interstitial (watching another starts the count again). */
export function grantAdFreeRounds(): void {
  adFreeRoundsLeft = REWARDED_ROUNDS;
}

/** A round started: true when it is one of the rewarded ad-free rounds, which it uses up. */
export function takeAdFreeRound(): boolean {
  if (adFreeRoundsLeft === 0) return false;
  adFreeRoundsLeft -= 1;
  return true;
}
