import { ShowInterstitial, ShowRewardedInterstitial } from '.';

// Every full-screen ad moment of the app. The delays are one-shot and never cancelled:
// when the screen has gone meanwhile, the ad comes up over whatever is open.
export const AdDelays = {
  evenRoundStarted: 1000,
  playerSeated: 1000,
  lastRoundDeleted: 3000,
  roundsCleared: 3000,
  gameReset: 1000,
} as const;

/** A round was started: an interstitial 1000 ms later on even rounds (2, 4, 6 …). */
export function adAfterRoundStart(round: number): void {
  if (round % 2 === 0) setTimeout(() => ShowInterstitial(), AdDelays.evenRoundStarted);
}

/** A player was seated from settings. */
export function adAfterPlayerSeated(): void {
  setTimeout(() => ShowInterstitial(), AdDelays.playerSeated);
}

/** The last round was deleted (report) or discarded (settings). */
export function adAfterLastRoundDeleted(): void {
  setTimeout(() => ShowInterstitial(), AdDelays.lastRoundDeleted);
}

/** All rounds were cleared. */
export function adAfterRoundsCleared(): void {
  setTimeout(() => ShowInterstitial(), AdDelays.roundsCleared);
}

/** The game was reset: a rewarded interstitial over player selection. */
export function adAfterGameReset(): void {
  setTimeout(() => ShowRewardedInterstitial(), AdDelays.gameReset);
}

/** "Countinue" on the welcome-back screen: an interstitial at once. */
export function adOnContinue(): void {
  ShowInterstitial();
}

/** A room was created or joined: a rewarded interstitial at once. */
export function adOnRoomEntered(): void {
  ShowRewardedInterstitial();
}
