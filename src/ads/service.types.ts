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

/** What the consent SDK knows of the user's choice. */
export interface ConsentState {
  /** Ads may be requested. */
  canRequestAds: boolean;
  /** The user's status could not be learnt yet (e.g. offline at the first launch): ask again later. */
  unknown: boolean;
  /** The user must be offered a way to change the choice (the privacy options form). */
  privacyOptionsRequired: boolean;
}

export interface AdService {
  /**
   * Gathers the user's consent (showing the consent form where it is required), then starts
   * the SDK when ads may be requested. Never rejects; may be called again while unknown.
   */
  start(): Promise<ConsentState>;
  /** Opens the consent SDK's privacy options form; resolves the consent after it. Never rejects. */
  showPrivacyOptions(): Promise<ConsentState>;
  createInterstitial(unitId: string, options: AdRequestOptions): FullScreenAd;
  createRewardedInterstitial(unitId: string, options: AdRequestOptions): FullScreenAd;
}
