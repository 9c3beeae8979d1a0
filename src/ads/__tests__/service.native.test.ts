import { AdEventType, InterstitialAd, RewardedAdEventType, RewardedInterstitialAd } from 'react-native-google-mobile-ads';

import { adService } from '../service.native';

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
    expect(rewardedSdk.addAdEventListener.mock.calls.map(([kind]) => kind)).toEqual([
      AdEventType.CLOSED,
      RewardedAdEventType.EARNED_REWARD,
    ]);
    const [, deliver] = rewardedSdk.addAdEventListener.mock.calls[1];
    deliver({ type: 'coins', amount: 1 });
    expect(onReward).toHaveBeenCalledWith({ type: 'coins', amount: 1 });
  });

  it('reads readiness from the SDK object', () => {
    const sdk = sdkAd();
    const ad = created(sdk, InterstitialAd);

    expect(ad.loaded).toBe(false);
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
