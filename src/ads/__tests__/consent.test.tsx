import { render, screen } from '@testing-library/react-native';
import React, { act } from 'react';

import type { AdService, FullScreenAd } from '../service.types';

// The ads module with a stand-in service whose consent step finishes when the test says so.
function adsWithConsent() {
  let settle!: (allowed: boolean) => void;
  const loads: string[] = [];
  const fullScreenAd = (name: string): FullScreenAd => ({
    loaded: false,
    addAdEventListener: () => () => undefined,
    load: () => void loads.push(name),
    show: () => Promise.reject(new Error('none loaded')),
  });
  const adService: AdService = {
    start: () => new Promise<boolean>((resolve) => (settle = resolve)),
    createInterstitial: () => fullScreenAd('interstitial'),
    createRewardedInterstitial: () => fullScreenAd('rewarded'),
  };
  let modules!: { ads: typeof import('..'); banners: typeof import('../banners.native') };
  jest.isolateModules(() => {
    jest.doMock('../service', () => ({ adService }));
    // One React for the test's renderer and the fresh modules.
    jest.doMock('react', () => React);
    // A fresh copy of the modules, so each test starts before any consent.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    modules = { ads: require('..'), banners: require('../banners.native') };
  });
  return { ...modules, loads, settle: (allowed: boolean) => act(async () => settle(allowed)) };
}

describe('ads and consent', () => {
  it('request nothing until the consent is gathered, then what the screens asked for', async () => {
    const { ads, loads, settle } = adsWithConsent();
    void ads.startAds();

    ads.LoadInterstitial();
    ads.LoadRewardedInterstitial();
    expect(loads).toEqual([]);

    await settle(true);
    expect(loads).toEqual(['interstitial', 'rewarded']);
    ads.LoadInterstitial();
    expect(loads).toEqual(['interstitial', 'rewarded', 'interstitial']);
  });

  it('request nothing at all when the consent does not allow ads', async () => {
    const { ads, loads, settle } = adsWithConsent();
    ads.LoadInterstitial();

    await settle(false);
    ads.LoadInterstitial();
    ads.LoadRewardedInterstitial();

    expect(loads).toEqual([]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('draw a banner only once the consent allows ads (allowed: %s)', async (allowed, banners) => {
    const { banners: Banners, settle } = adsWithConsent();
    render(
      <>
        <Banners.AdBanner />
        <Banners.Adaptive_Banner />
      </>,
    );
    expect(screen.UNSAFE_queryAllByType('BannerAd' as never)).toHaveLength(0);

    await settle(allowed);
    expect(screen.UNSAFE_queryAllByType('BannerAd' as never)).toHaveLength(2 * banners);
  });
});
