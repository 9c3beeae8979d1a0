// Placeholder: the full-screen ad objects land with the ads module.

/** Registers the screen for the interstitial (reload after each close) and requests a load; returns the release. */
export function LoadInterstitial(): () => void {
  return () => undefined;
}

/** The same for the rewarded interstitial. */
export function LoadRewardedInterstitial(): () => void {
  return () => undefined;
}

/** Shows the loaded interstitial; silent when none is loaded. */
export function ShowInterstitial(): void {}

/** Shows the loaded rewarded interstitial; silent when none is loaded. */
export function ShowRewardedInterstitial(): void {}
