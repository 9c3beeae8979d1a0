/*
 * Tests the phone's ad service against a mocked Google Mobile Ads package. One half wraps fake SDK
 * ad objects and checks how events, readiness and failures pass through the wrapper. The other
 * half holds the consent step open, finishes it on demand, and checks the order of the calls and
 * the consent that start() reports. Spies are restored after each test, so each one sets up its
 * own SDK behaviour.
 */
import mobileAds, {
  AdEventType,
  AdsConsent,
  InterstitialAd,
  RewardedAdEventType,
  RewardedInterstitialAd,
} from 'react-native-google-mobile-ads';

import { log } from '@/platform/log';
import { adService } from '../service.native';

/**
 * Overrides are spread last and replace the defaults. The listener mock records its arguments,
 * which lets a test take the handler the service registered and call it as the SDK would.
 */
function sdkAd(overrides: Record<string, unknown> = {}) {
  return {
    loaded: false,
    load: jest.fn(),
    show: jest.fn(() => Promise.resolve()),
    addAdEventListener: jest.fn((_kind: string, _handler: (payload?: unknown) => void) => jest.fn()),
    ...overrides,
  };
}

function created(ad: ReturnType<typeof sdkAd>, kind: typeof InterstitialAd | typeof RewardedInterstitialAd) {
  // The factory is stubbed before the service is called, so the service wraps exactly the given
  // fake. The result is the service's own object, and the check makes sure that unit id and
  // options arrive unchanged.
  const factory = jest.spyOn(kind, 'createForAdRequest').mockReturnValue(ad as never);
  const options = { requestNonPersonalizedAdsOnly: true };
  const made =
    kind === InterstitialAd ? adService.createInterstitial('unit-1', options) : adService.createRewardedInterstitial('unit-2', options);
  expect(factory).toHaveBeenCalledWith(kind === InterstitialAd ? 'unit-1' : 'unit-2', options);
  return made;
}

afterEach(() => jest.restoreAllMocks());

describe('the phone ad service', () => {
  it('listens to the SDK events of each object, passing the reward on', () => {
    const interstitialSdk = sdkAd();
    const rewardedSdk = sdkAd();
    const interstitial = created(interstitialSdk, InterstitialAd);
    const rewarded = created(rewardedSdk, RewardedInterstitialAd);
    const onReward = jest.fn();

    interstitial.addAdEventListener('closed', jest.fn());
    rewarded.addAdEventListener('closed', jest.fn());
    rewarded.addAdEventListener('rewardEarned', onReward);

    expect(interstitialSdk.addAdEventListener).toHaveBeenCalledWith(AdEventType.CLOSED, expect.any(Function));
    // The SDK keeps the reward in a separate set of event types, while closing uses the common one
    // for both kinds of ad.
    expect(rewardedSdk.addAdEventListener.mock.calls.map(([kind]) => kind)).toEqual([
      AdEventType.CLOSED,
      RewardedAdEventType.EARNED_REWARD,
    ]);
    // The second registration on the rewarded object is the one for the reward; its handler is
    // called here in place of the SDK, and the payload must reach the caller's handler as it is.
    const [, deliver] = rewardedSdk.addAdEventListener.mock.calls[1];
    deliver({ type: 'coins', amount: 1 });
    expect(onReward).toHaveBeenCalledWith({ type: 'coins', amount: 1 });
  });

  it('reports a load, and a failed load or show, from the SDK events of each kind of object', () => {
    const interstitialSdk = sdkAd();
    const rewardedSdk = sdkAd();
    const interstitial = created(interstitialSdk, InterstitialAd);
    const rewarded = created(rewardedSdk, RewardedInterstitialAd);

    for (const ad of [interstitial, rewarded]) {
      ad.addAdEventListener('loaded', jest.fn());
      ad.addAdEventListener('failed', jest.fn());
    }

    // 'loaded' maps to a different SDK event for each kind, 'failed' to the same one. Listening
    // for the plain LOADED on a rewarded object would not be the event checked here.
    expect(interstitialSdk.addAdEventListener.mock.calls.map(([kind]) => kind)).toEqual([AdEventType.LOADED, AdEventType.ERROR]);
    expect(rewardedSdk.addAdEventListener.mock.calls.map(([kind]) => kind)).toEqual([
      RewardedAdEventType.LOADED,
      AdEventType.ERROR,
    ]);
  });

  it('reads readiness from the SDK object', () => {
    const sdk = sdkAd();
    const ad = created(sdk, InterstitialAd);

    expect(ad.loaded).toBe(false);
    // Changed after the wrapper was made: `loaded` has to be read from the SDK object each time,
    // since a value copied at creation would stay false.
    sdk.loaded = true;
    expect(ad.loaded).toBe(true);
  });

  it('keeps a failing load silent and turns a refused show into a rejection', async () => {
    const ad = created(
      sdkAd({
        load: jest.fn(() => {
          throw new Error('load failed');
        }),
        show: jest.fn(() => {
          throw new Error('has not loaded and could not be shown');
        }),
      }),
      InterstitialAd,
    );

    expect(() => ad.load()).not.toThrow();
    await expect(ad.show()).rejects.toThrow('could not be shown');
  });
});

describe('starting the ads', () => {
  // Records the order of the consent and SDK calls; each consent step waits for the test.
  type Info = { canRequestAds: boolean; status?: string; privacyOptionsRequirementStatus?: string };
  // Stubs the consent and SDK calls and logs their order in `calls`. Fields in `info` win over the
  // defaults, and `gather` decides whether finishing the consent step succeeds or fails as it
  // would offline.
  function sdkCalls(info: Info, gather: 'resolves' | 'rejects' = 'resolves') {
    const consent = { status: 'OBTAINED', privacyOptionsRequirementStatus: 'NOT_REQUIRED', ...info };
    const calls: string[] = [];
    let finishGathering!: () => void;
    jest.spyOn(AdsConsent, 'gatherConsent').mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          calls.push('gatherConsent');
          // Set only once gatherConsent() has been called. Tests therefore let a microtask pass
          // after start() before they finish the step.
          finishGathering = () => (gather === 'resolves' ? resolve(consent as never) : reject(new Error('offline')));
        }),
    );
    jest.spyOn(AdsConsent, 'getConsentInfo').mockImplementation(async () => {
      calls.push('getConsentInfo');
      return consent as never;
    });
    const initialize = jest.fn(async () => {
      calls.push('initialize');
      return [];
    });
    // The package's default export is itself a function that returns the SDK instance, so it is
    // replaced on the mocked module object.
    const sdk = jest.requireMock('react-native-google-mobile-ads') as { default: typeof mobileAds };
    jest.spyOn(sdk, 'default').mockReturnValue({ initialize } as never);
    // Wrapped in a function so that the variable is read when the test calls it; handing it over
    // directly would pass on undefined.
    return { calls, finishGathering: () => finishGathering() };
  }

  beforeEach(() => jest.spyOn(log, 'warn').mockImplementation(() => undefined));

  it('gathers consent before the SDK starts, and then allows ads', async () => {
    const sdk = sdkCalls({ canRequestAds: true });
    const started = adService.start();
    await Promise.resolve();
    // The consent promise is still pending here, so any other entry would mean the service went
    // ahead without waiting for the answer.
    expect(sdk.calls).toEqual(['gatherConsent']);

    sdk.finishGathering();
    await expect(started).resolves.toEqual({ canRequestAds: true, unknown: false, privacyOptionsRequired: false });
    expect(sdk.calls).toEqual(['gatherConsent', 'getConsentInfo', 'initialize']);
  });

  it('neither starts the SDK nor allows ads when the consent does not let ads be requested', async () => {
    const sdk = sdkCalls({ canRequestAds: false, status: 'REQUIRED' });
    const started = adService.start();
    await Promise.resolve();
    sdk.finishGathering();

    // The status is known and the answer is no, which is why `unknown` stays false although no ads
    // are allowed.
    await expect(started).resolves.toMatchObject({ canRequestAds: false, unknown: false });
    expect(sdk.calls).not.toContain('initialize');
  });

  it('goes on with a consent given at an earlier launch when gathering fails (offline)', async () => {
    const sdk = sdkCalls({ canRequestAds: true }, 'rejects');
    const started = adService.start();
    await Promise.resolve();
    sdk.finishGathering();

    await expect(started).resolves.toMatchObject({ canRequestAds: true, unknown: false });
    // A failed gathering is logged and the stored consent is still read; as that allows ads, the
    // SDK starts as usual.
    expect(sdk.calls).toEqual(['gatherConsent', 'getConsentInfo', 'initialize']);
    expect(log.warn).toHaveBeenCalledWith('Ad consent could not be gathered:', expect.any(Error));
  });

  it.each([
    ['the status is unknown', { canRequestAds: false, status: 'UNKNOWN' }, 'resolves'],
    ['gathering failed (offline) with no earlier consent', { canRequestAds: false, status: 'REQUIRED' }, 'rejects'],
  ] as const)('reports the consent as unknown, to be asked again, when %s', async (_, info, gather) => {
    const sdk = sdkCalls(info, gather);
    const started = adService.start();
    await Promise.resolve();
    sdk.finishGathering();

    await expect(started).resolves.toEqual({ canRequestAds: false, unknown: true, privacyOptionsRequired: false });
    expect(sdk.calls).not.toContain('initialize');
  });

  it('reports whether the privacy options must be offered, and opens their form', async () => {
    const sdk = sdkCalls({ canRequestAds: true, privacyOptionsRequirementStatus: 'REQUIRED' });
    const started = adService.start();
    await Promise.resolve();
    sdk.finishGathering();
    await expect(started).resolves.toMatchObject({ privacyOptionsRequired: true });

    // The form fails on purpose: showPrivacyOptions() must log that and still resolve with the
    // current consent, so its caller has no rejection to handle.
    const form = jest.spyOn(AdsConsent, 'showPrivacyOptionsForm').mockRejectedValueOnce(new Error('no form'));
    await expect(adService.showPrivacyOptions()).resolves.toMatchObject({ canRequestAds: true, privacyOptionsRequired: true });
    expect(form).toHaveBeenCalledTimes(1);
    expect(log.warn).toHaveBeenCalledWith('The privacy options form could not be shown:', expect.any(Error));
  });
});
