/** The events of a full-screen ad that the app listens to. */
export type AdEventKind = 'loaded' | 'failed' | 'closed' | 'rewardEarned';

export interface AdRequestOptions {
  requestNonPersonalizedAdsOnly: boolean;
}

/** One full-screen ad object: holds at most one ad at a time. */
export interface FullScreenAd {
  /** True while a loaded ad waits to be shown. */
  readonly loaded: boolean;
  /** Returns the release of the listener. "failed" is a failed load or a failed show. */
  addAdEventListener(kind: AdEventKind, handler: (payload?: unknown) => void): () => void;
  /** Requests the next ad; harmless while one is loading or waiting. Failures are silent. */
  load(): void;
  /** Shows the loaded ad; rejects when there is none or it is already showing. */
  show(): Promise<void>;
}

export interface AdService {
  /**
   * Gathers the user's consent (showing the consent form where it is required), then starts
   * the SDK. Resolves whether ads may be requested; never rejects.
   */
  start(): Promise<boolean>;
  createInterstitial(unitId: string, options: AdRequestOptions): FullScreenAd;
  createRewardedInterstitial(unitId: string, options: AdRequestOptions): FullScreenAd;
}
