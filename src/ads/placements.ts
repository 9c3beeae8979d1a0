import { ShowInterstitial, ShowRewardedInterstitial } from '.';

// Every delayed full-screen ad of the app; the timers are one-shot and never cancelled.
export const AdDelays = {
  evenRoundStarted: 1000,
  playerSeated: 1000,
  lastRoundDeleted: 3000,
  roundsCleared: 3000,
  gameReset: 1000,
} as const;

/** A round was started: an interstitial 1000 ms later on even rounds. */
export function adAfterRoundStart(round: number): void {
  if (round % 2 === 0) setTimeout(ShowInterstitial, AdDelays.evenRoundStarted);
}

/** A player was seated from settings. */
export function adAfterPlayerSeated(): void {
  setTimeout(ShowInterstitial, AdDelays.playerSeated);
}

/** The last round was deleted (report) or discarded (settings). */
export function adAfterLastRoundDeleted(): void {
  setTimeout(ShowInterstitial, AdDelays.lastRoundDeleted);
}

/** All rounds were cleared. */
export function adAfterRoundsCleared(): void {
  setTimeout(ShowInterstitial, AdDelays.roundsCleared);
}

/** The game was reset: a rewarded interstitial over player selection. */
export function adAfterGameReset(): void {
  setTimeout(ShowRewardedInterstitial, AdDelays.gameReset);
}

/** "Countinue", a room created, a room joined: shown at once. */
export const adOnContinue = ShowInterstitial;
export const adOnRoomEntered = ShowRewardedInterstitial;
