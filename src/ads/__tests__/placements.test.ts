import { Platform } from 'react-native';

import { adUnits } from '../../config';
import { log } from '../../platform/log';
import { LoadInterstitial, LoadRewardedInterstitial, ShowInterstitial } from '..';
import {
  adAfterGameReset,
  adAfterLastRoundDeleted,
  adAfterPlayerSeated,
  adAfterRoundsCleared,
  adAfterRoundStart,
  adOnContinue,
  adOnRoomEntered,
} from '../placements';
import type { AdEventKind, AdRequestOptions, AdService } from '../service.types';

// A stand-in for the ad SDK: loads finish when the test says so, shows are counted.
// A function declaration, so the hoisted mock below can use it while the ads module loads.
function mockFullScreenAd(unitId: string, options: AdRequestOptions) {
  const listeners = new Map<AdEventKind, Set<(payload?: unknown) => void>>();
  const fresh = { loaded: false, loading: false, showing: false, loadRequests: 0, shows: 0 };
  const ad = {
    unitId,
    options,
    ...fresh,
    addAdEventListener(kind: AdEventKind, handler: (payload?: unknown) => void) {
      const handlers = listeners.get(kind) ?? new Set();
      listeners.set(kind, handlers);
      handlers.add(handler);
      return () => void handlers.delete(handler);
    },
    load() {
      ad.loadRequests++;
      if (!ad.loaded) ad.loading = true;
    },
    show() {
      if (!ad.loaded || ad.showing) return Promise.reject(new Error('cannot show'));
      ad.showing = true;
      ad.shows++;
      return Promise.resolve();
    },
    finishLoading() {
      if (!ad.loading) throw new Error('no load was requested');
      ad.loading = false;
      ad.loaded = true;
    },
    closeByUser() {
      ad.showing = false;
      ad.loaded = false;
      ad.emit('closed');
    },
    emit(kind: AdEventKind, payload?: unknown) {
      [...(listeners.get(kind) ?? [])].forEach((handler) => handler(payload));
    },
    reset() {
      listeners.clear();
      Object.assign(ad, fresh);
    },
  };
  return ad;
}

type FakeAd = ReturnType<typeof mockFullScreenAd>;

jest.mock('../service', () => {
  const created: FakeAd[] = [];
  const create = (unitId: string, options: AdRequestOptions) => {
    const ad = mockFullScreenAd(unitId, options);
    created.push(ad);
    return ad;
  };
  const adService: AdService = { createInterstitial: create, createRewardedInterstitial: create };
  return { adService, created };
});

const created = (jest.requireMock('../service') as { created: FakeAd[] }).created;
const [interstitial, rewarded] = created;

/** A screen showed that registered for the interstitial, and the load finished. */
function interstitialReady() {
  const release = LoadInterstitial();
  interstitial.finishLoading();
  return release;
}

beforeEach(() => {
  jest.useFakeTimers();
  interstitial.reset();
  rewarded.reset();
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the full-screen ad objects', () => {
  it('are created once, for their units, asking for non-personalised ads only', () => {
    const platform = Platform.OS === 'ios' ? 'ios' : 'android';
    expect(created).toHaveLength(2);
    expect(interstitial).toMatchObject({
      unitId: adUnits.interstitial[platform],
      options: { requestNonPersonalizedAdsOnly: true },
    });
    expect(rewarded).toMatchObject({
      unitId: adUnits.rewardedInterstitial[platform],
      options: { requestNonPersonalizedAdsOnly: true },
    });
  });
});

describe('interstitial after a round is started', () => {
  it('shows on even rounds only, 1000 ms after the start', () => {
    interstitialReady();

    const showsAfter = (round: number) => {
      adAfterRoundStart(round);
      jest.advanceTimersByTime(999);
      const early = interstitial.shows;
      jest.advanceTimersByTime(1);
      const shown = interstitial.shows - early;
      if (interstitial.showing) interstitial.closeByUser();
      interstitial.loaded = true; // the reload after the close has finished
      return [early, shown];
    };

    expect([1, 2, 3, 4].map(showsAfter)).toEqual([
      [0, 0],
      [0, 1],
      [1, 0],
      [1, 1],
    ]);
  });
});

describe('showing', () => {
  it('does nothing, and logs nothing, when the load has not finished', () => {
    LoadInterstitial();

    adOnContinue();
    adAfterRoundStart(2);
    jest.runAllTimers();

    expect(interstitial.shows).toBe(0);
    expect(log.info).not.toHaveBeenCalled();
    expect(log.warn).not.toHaveBeenCalled();
    expect(log.error).not.toHaveBeenCalled();

    interstitial.finishLoading();
    ShowInterstitial();
    expect(interstitial.shows).toBe(1);
  });

  it('requests a new ad as soon as the shown one is closed, and the next placement shows it', () => {
    interstitialReady();
    adOnContinue();
    expect(interstitial.loadRequests).toBe(1);

    interstitial.closeByUser();
    expect(interstitial.loadRequests).toBe(2);

    interstitial.finishLoading();
    adAfterPlayerSeated();
    jest.advanceTimersByTime(1000);
    expect(interstitial.shows).toBe(2);
  });

  it('lets a second delayed show, close behind the first, pass quietly while the first ad is up', () => {
    interstitialReady();

    adAfterLastRoundDeleted();
    jest.advanceTimersByTime(2000);
    adAfterPlayerSeated();
    jest.advanceTimersByTime(1000);

    expect(interstitial.shows).toBe(1);
  });

  it.each([
    ['a player seated', 'interstitial', 1000, adAfterPlayerSeated],
    ['the last round deleted', 'interstitial', 3000, adAfterLastRoundDeleted],
    ['all rounds cleared', 'interstitial', 3000, adAfterRoundsCleared],
    ['the game reset', 'rewarded interstitial', 1000, adAfterGameReset],
    ['"Countinue"', 'interstitial', 0, adOnContinue],
    ['a room entered', 'rewarded interstitial', 0, adOnRoomEntered],
  ] as const)('after %s shows the %s %i ms later', (_, which, delay, placement) => {
    const [ad, other] = which === 'interstitial' ? [interstitial, rewarded] : [rewarded, interstitial];
    (which === 'interstitial' ? LoadInterstitial : LoadRewardedInterstitial)();
    ad.finishLoading();
    other.loaded = true;

    placement();
    if (delay > 0) {
      jest.advanceTimersByTime(delay - 1);
      expect(ad.shows).toBe(0);
      jest.advanceTimersByTime(1);
    }

    expect(ad.shows).toBe(1);
    expect(other.shows).toBe(0);
  });

  it('keeps a delayed show when its screen has gone away meanwhile', () => {
    const releaseReportScreen = interstitialReady();

    adAfterLastRoundDeleted();
    releaseReportScreen();
    jest.advanceTimersByTime(3000);

    expect(interstitial.shows).toBe(1);
  });
});

describe('registration of screens', () => {
  it('asks each registered screen for a reload after a close, and none once released', () => {
    const releaseHome = LoadInterstitial();
    const releaseSettings = LoadInterstitial();
    interstitial.finishLoading();
    const before = interstitial.loadRequests;

    ShowInterstitial();
    interstitial.closeByUser();
    expect(interstitial.loadRequests - before).toBe(2);

    releaseHome();
    releaseSettings();
    interstitial.finishLoading();
    ShowInterstitial();
    interstitial.closeByUser();
    expect(interstitial.loadRequests - before).toBe(2);
  });

  it('only logs the reward of a rewarded interstitial, and stops listening once released', () => {
    const release = LoadRewardedInterstitial();
    rewarded.finishLoading();

    rewarded.emit('rewardEarned', { type: 'coins', amount: 1 });
    expect(log.info).toHaveBeenCalledWith('Rewared Earned', { type: 'coins', amount: 1 });
    expect(interstitial.shows + rewarded.shows).toBe(0);

    release();
    rewarded.emit('rewardEarned', { type: 'coins', amount: 1 });
    rewarded.closeByUser();
    expect(log.info).toHaveBeenCalledTimes(1);
    expect(rewarded.loadRequests).toBe(1);
  });
});
