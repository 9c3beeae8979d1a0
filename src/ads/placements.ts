import { foreground } from '@/platform/foreground';
import { ShowInterstitial, ShowRewardedInterstitial } from '.';
import { takeAdFreeRound } from './pacing';

// Every full-screen ad moment of the app.
export const AdDelays = {
  evenRoundStarted: 1000,
  playerSeated: 1000,
  lastRoundDeleted: 3000,
  roundsCleared: 3000,
  gameReset: 1000,
} as const;

/** The screen that schedules an ad: its navigation, which tells whether it is still in view. */
export interface SchedulingScreen {
  isFocused(): boolean;
  addListener(type: 'blur', callback: () => void): () => void;
}

/**
 * Shows the ad after `delay`, unless the app left the foreground meanwhile or, when a screen
 * is given, that screen lost focus: then the ad is dropped, so it never opens over another
 * screen or when the user comes back to the app.
 */
function later(show: () => void, delay: number, screen?: SchedulingScreen): void {
  const releases: (() => void)[] = [];
  const stopWatching = () => releases.splice(0).forEach((release) => release());
  const timer = setTimeout(() => {
    stopWatching();
    if (foreground.isActive() && (screen?.isFocused() ?? true)) show();
  }, delay);
  const drop = () => {
    clearTimeout(timer);
    stopWatching();
  };
  releases.push(foreground.onLeave(drop));
  if (screen) releases.push(screen.addListener('blur', drop));
}

/**
 * A round was started: an interstitial 1000 ms later on even rounds (2, 4, 6 …), unless it is
 * one of the rounds that a rewarded ad made ad-free.
 */
export function adAfterRoundStart(round: number, screen: SchedulingScreen): void {
  if (takeAdFreeRound()) return;
  if (round % 2 === 0) later(ShowInterstitial, AdDelays.evenRoundStarted, screen);
}

/** A player was seated from settings. */
export function adAfterPlayerSeated(screen: SchedulingScreen): void {
  later(ShowInterstitial, AdDelays.playerSeated, screen);
}

/** The last round was deleted (report) or discarded (settings). */
export function adAfterLastRoundDeleted(screen: SchedulingScreen): void {
  later(ShowInterstitial, AdDelays.lastRoundDeleted, screen);
}

/** All rounds were cleared. */
export function adAfterRoundsCleared(screen: SchedulingScreen): void {
  later(ShowInterstitial, AdDelays.roundsCleared, screen);
}

/** The game was reset: a rewarded interstitial over player selection, where settings went. */
export function adAfterGameReset(): void {
  later(ShowRewardedInterstitial, AdDelays.gameReset);
}

/** "Countinue" on the welcome-back screen: an interstitial at once. */
export function adOnContinue(): void {
  ShowInterstitial();
}

/** A room was created or joined: a rewarded interstitial at once. */
export function adOnRoomEntered(): void {
  ShowRewardedInterstitial();
}
