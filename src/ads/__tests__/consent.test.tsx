import { render, renderHook, screen } from '@testing-library/react-native';
import React, { act } from 'react';

import type { ConnectedFlag } from '@/platform/connectivity';
import type { AdService, ConsentState, FullScreenAd } from '../service.types';

const allowed: ConsentState = { canRequestAds: true, unknown: false, privacyOptionsRequired: false };
const refused: ConsentState = { canRequestAds: false, unknown: false, privacyOptionsRequired: false };
/**
 * Differs from `refused` only in the `unknown` flag: this answer leads to another question later,
 * while a refusal is final.
 */
const unknown: ConsentState = { canRequestAds: false, unknown: true, privacyOptionsRequired: false };

// The ads module with a stand-in service whose consent steps finish when the test says so, and
// an app whose foreground and network the test switches.
function adsWithConsent() {
  // Each call to start leaves its resolver here, so the length is the number of questions asked
  // and the last entry is the one still open.
  const asks: ((consent: ConsentState) => void)[] = [];
  const loads: string[] = [];
  // `loaded` stays false and no event is ever sent to listeners; these tests look only at which
  // ads were asked to load, in `loads`.
  const fullScreenAd = (name: string): FullScreenAd => ({
    loaded: false,
    addAdEventListener: () => () => undefined,
    load: () => void loads.push(name),
    show: () => Promise.reject(new Error('none loaded')),
  });
  // Assigned only when showPrivacyOptions runs, so closePrivacyForm may be called only after it.
  let privacyForm!: (consent: ConsentState) => void;
  const adService: AdService = {
    start: () => new Promise<ConsentState>((resolve) => asks.push(resolve)),
    showPrivacyOptions: () => new Promise<ConsentState>((resolve) => (privacyForm = resolve)),
    createInterstitial: () => fullScreenAd('interstitial'),
    createRewardedInterstitial: () => fullScreenAd('rewarded'),
  };
  const returnHandlers = new Set<() => void>();
  const networkHandlers = new Set<(connected: ConnectedFlag) => void>();
  let modules!: {
    ads: typeof import('..');
    banners: typeof import('../banners.native');
  };
  // The isolated registry gives the modules new state on each call. doMock, unlike jest.mock, is
  // not hoisted, so it can use the local variables above, but it has to run before the requires at
  // the end.
  jest.isolateModules(() => {
    jest.doMock('../service', () => ({ adService }));
    jest.doMock('@/platform/foreground', () => ({
      foreground: {
        isActive: () => true,
        onLeave: () => () => undefined,
        onReturn: (handler: () => void) => {
          returnHandlers.add(handler);
          return () => returnHandlers.delete(handler);
        },
      },
    }));
    jest.doMock('@/platform/connectivity', () => ({
      connectivity: {
        // The network is reported as present from the start; changes reach the modules only
        // through the captured handlers.
        query: () => Promise.resolve(true),
        subscribe: (handler: (connected: ConnectedFlag) => void) => {
          networkHandlers.add(handler);
          return () => networkHandlers.delete(handler);
        },
      },
    }));
    // One React for the test's renderer and the fresh modules.
    jest.doMock('react', () => React);
    // A fresh copy of the modules, so each test starts before any consent.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    modules = { ads: require('..'), banners: require('../banners.native') };
  });
  return {
    ...modules,
    loads,
    /** How many times the consent was asked for. */
    asked: () => asks.length,
    /** The consent SDK answers the latest question. */
    answer: (consent: ConsentState) => act(async () => asks[asks.length - 1](consent)),
    closePrivacyForm: (consent: ConsentState) => act(async () => privacyForm(consent)),
    comeBack: () => act(() => returnHandlers.forEach((handler) => handler())),
    network: (connected: ConnectedFlag) => act(() => networkHandlers.forEach((handler) => handler(connected))),
    // Counts the handlers still registered for both sources; 0 shows that the modules have stopped
    // waiting for a chance to ask again.
    watching: () => returnHandlers.size + networkHandlers.size,
  };
}

describe('ads and consent', () => {
  it('request nothing until the consent is gathered, then what the screens asked for', async () => {
    const ads = adsWithConsent();
    void ads.ads.startAds();

    ads.ads.LoadInterstitial();
    ads.ads.LoadRewardedInterstitial();
    // Both requests are held while the question is open, and they go out in the same order once it
    // is answered.
    expect(ads.loads).toEqual([]);

    await ads.answer(allowed);
    expect(ads.loads).toEqual(['interstitial', 'rewarded']);
    // With consent settled, a request loads at once instead of being queued.
    ads.ads.LoadInterstitial();
    expect(ads.loads).toEqual(['interstitial', 'rewarded', 'interstitial']);
  });

  it('request nothing at all when the consent does not allow ads, and never ask again', async () => {
    const ads = adsWithConsent();
    // startAds is not called here: the request itself leads to the consent question, which is why
    // there is one to answer next.
    ads.ads.LoadInterstitial();

    await ads.answer(refused);
    ads.ads.LoadInterstitial();
    ads.ads.LoadRewardedInterstitial();
    // A return to the foreground and a network that drops and comes back would each repeat an
    // unknown consent; after a refusal the count stays at 1.
    await ads.comeBack();
    await ads.network(false);
    await ads.network(true);

    expect(ads.loads).toEqual([]);
    expect(ads.asked()).toBe(1);
    expect(ads.watching()).toBe(0);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('draw a banner only once the consent allows ads (allowed: %s)', async (allowsAds, banners) => {
    const ads = adsWithConsent();
    const { AdBanner, Adaptive_Banner } = ads.banners;
    // Rendering the banners is enough to raise the question, again without startAds.
    render(
      <>
        <AdBanner />
        <Adaptive_Banner />
      </>,
    );
    expect(screen.UNSAFE_queryAllByType('BannerAd' as never)).toHaveLength(0);

    await ads.answer(allowsAds ? allowed : refused);
    // Two banners are mounted, so the expected number is 2 when ads are allowed and 0 when they
    // are refused.
    expect(screen.UNSAFE_queryAllByType('BannerAd' as never)).toHaveLength(2 * banners);
  });
});

describe('a consent that could not be learnt (offline at the first launch)', () => {
  it('is asked again when the app comes back to the foreground, and the waiting requests then go out', async () => {
    const ads = adsWithConsent();
    void ads.ads.startAds();
    ads.ads.LoadInterstitial();
    await ads.answer(unknown);
    // The interstitial request is neither sent nor dropped by an unknown answer; it goes out after
    // the second question is answered with consent.
    expect(ads.loads).toEqual([]);

    await ads.comeBack();
    expect(ads.asked()).toBe(2);
    await ads.comeBack(); // one question at a time
    expect(ads.asked()).toBe(2);

    await ads.answer(allowed);
    expect(ads.loads).toEqual(['interstitial']);
    expect(ads.watching()).toBe(0);
  });

  it('is asked again when the network returns, not at the first report of a network that was there', async () => {
    const ads = adsWithConsent();
    void ads.ads.startAds();
    await ads.answer(unknown);

    // No loss of network was seen before this report, so it does not count as a return.
    await ads.network(true);
    expect(ads.asked()).toBe(1);
    await ads.network(false);
    // Null stands between the loss and the return: it asks nothing itself, and the loss is still
    // remembered when true arrives.
    await ads.network(null);
    expect(ads.asked()).toBe(1);
    await ads.network(true);
    expect(ads.asked()).toBe(2);

    await ads.answer(unknown); // still offline behind the network: wait for the next return
    await ads.comeBack();
    expect(ads.asked()).toBe(3);
    // The third question ends in a refusal, which is a known answer, so both subscriptions are
    // released.
    await ads.answer(refused);
    expect(ads.watching()).toBe(0);
  });

  it('keeps the banners away until a later question allows ads', async () => {
    const ads = adsWithConsent();
    const { AdBanner } = ads.banners;
    // The banner is mounted once and never re-rendered by the test, so it has to appear through
    // its own subscription to the consent.
    render(<AdBanner />);
    await ads.answer(unknown);
    expect(screen.UNSAFE_queryAllByType('BannerAd' as never)).toHaveLength(0);

    await ads.comeBack();
    await ads.answer(allowed);
    expect(screen.UNSAFE_queryAllByType('BannerAd' as never)).toHaveLength(1);
  });
});

describe('the privacy options', () => {
  it('are offered only when the consent SDK says they are required, and follow the choice made in their form', async () => {
    const ads = adsWithConsent();
    // The hook is mounted before the question is even asked, so later values show that it follows
    // the changes.
    const required = renderHook(() => ads.ads.usePrivacyOptionsRequired()).result;
    void ads.ads.startAds();
    expect(required.current).toBe(false);

    await ads.answer({ ...allowed, privacyOptionsRequired: true });
    expect(required.current).toBe(true);

    const shown = ads.ads.showPrivacyOptions();
    // The form withdraws the consent given earlier, so the load below must send nothing, while the
    // privacy options stay on offer.
    await ads.closePrivacyForm({ ...refused, privacyOptionsRequired: true });
    await shown;
    ads.ads.LoadInterstitial();
    expect(ads.loads).toEqual([]);
    expect(required.current).toBe(true);
  });

  it('start the ads when the choice made in their form now allows them', async () => {
    const ads = adsWithConsent();
    void ads.ads.startAds();
    await ads.answer({ ...refused, privacyOptionsRequired: true });

    const shown = ads.ads.showPrivacyOptions();
    // A choice that now allows ads makes the modules ask the service again, hence the second
    // question, which must be answered before the load below can go out.
    await ads.closePrivacyForm({ ...allowed, privacyOptionsRequired: true });
    expect(ads.asked()).toBe(2);
    await ads.answer({ ...allowed, privacyOptionsRequired: true });
    await shown;

    ads.ads.LoadInterstitial();
    expect(ads.loads).toEqual(['interstitial']);
  });
});
