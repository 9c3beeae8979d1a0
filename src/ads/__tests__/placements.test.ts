import { createAudioPlayer, type AudioPlayer } from 'expo-audio';
import { Platform } from 'react-native';

import { adUnits } from '@/config';
import { log } from '@/platform/log';
import { playClip } from '@/platform/sound';
import { LoadInterstitial, LoadRewardedInterstitial, RetryDelays, ShowInterstitial, ShowRewardedInterstitial, startAds } from '..';
import { NOTICE_SECONDS, noticeSecondsLeft, skipAd } from '../notice';
import { FULL_SCREEN_GAP_MS, REWARDED_ROUNDS } from '../pacing';
import {
  adAfterGameReset,
  adAfterLastRoundDeleted,
  adAfterPlayerSeated,
  adAfterRoundsCleared,
  adAfterRoundStart,
  adOnContinue,
  adOnRoomEntered,
  type SchedulingScreen,
} from '../placements';
import type { AdEventKind, AdRequestOptions, AdService } from '../service.types';

// A stand-in for the ad SDK: loads finish when the test says so, shows are counted.
// A function declaration, so the hoisted mock below can use it while the ads module loads.
function mockFullScreenAd(unitId: string, options: AdRequestOptions) {
  const listeners = new Map<AdEventKind, Set<(payload?: unknown) => void>>();
  const moduleListeners = new Map<AdEventKind, Set<(payload?: unknown) => void>>();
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
      ad.emit('loaded');
    },
    failLoading() {
      if (!ad.loading) throw new Error('no load was requested');
      ad.loading = false;
      ad.emit('failed', new Error('no fill'));
    },
    closeByUser() {
      ad.showing = false;
      ad.loaded = false;
      ad.emit('closed');
    },
    emit(kind: AdEventKind, payload?: unknown) {
      [...(listeners.get(kind) ?? [])].forEach((handler) => handler(payload));
    },
    /** Drops what the tests registered; the ads module's own listeners stay. */
    reset() {
      listeners.forEach((handlers, kind) => {
        handlers.forEach((handler) => {
          if (!moduleListeners.get(kind)?.has(handler)) handlers.delete(handler);
        });
      });
      Object.assign(ad, fresh);
    },
    keepModuleListeners() {
      listeners.forEach((handlers, kind) => moduleListeners.set(kind, new Set(handlers)));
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
  const consent = { canRequestAds: true, unknown: false, privacyOptionsRequired: false };
  const adService: AdService = {
    start: () => Promise.resolve(consent),
    showPrivacyOptions: () => Promise.resolve(consent),
    createInterstitial: create,
    createRewardedInterstitial: create,
  };
  return { adService, created };
});


// The app's place in the foreground, switched by the tests.
jest.mock('@/platform/foreground', () => {
  const leaveHandlers = new Set<() => void>();
  const state = { active: true };
  return {
    state,
    foreground: {
      isActive: () => state.active,
      onLeave(handler: () => void) {
        leaveHandlers.add(handler);
        return () => void leaveHandlers.delete(handler);
      },
    },
    goToBackground() {
      state.active = false;
      [...leaveHandlers].forEach((handler) => handler());
    },
    comeBack() {
      state.active = true;
    },
  };
});

const app = jest.requireMock('../../platform/foreground') as {
  state: { active: boolean };
  goToBackground(): void;
  comeBack(): void;
};

const created = (jest.requireMock('../service') as { created: FakeAd[] }).created;
const [interstitial, rewarded] = created;

/** A screen that scheduled an ad: in view until it is left. */
function fakeScreen() {
  const blurHandlers = new Set<() => void>();
  const screen = {
    focused: true,
    isFocused: () => screen.focused,
    addListener(_type: 'blur', handler: () => void) {
      blurHandlers.add(handler);
      return () => void blurHandlers.delete(handler);
    },
    leave() {
      screen.focused = false;
      [...blurHandlers].forEach((handler) => handler());
    },
    get watchers() {
      return blurHandlers.size;
    },
  };
  return screen satisfies SchedulingScreen;
}

// Screens registered by a test, released after it.
let registered: (() => void)[] = [];
function register(load: () => () => void) {
  const release = load();
  registered.push(release);
  return release;
}

/** A screen showed that registered for the interstitial, and the load finished. */
function interstitialReady() {
  const release = register(LoadInterstitial);
  interstitial.finishLoading();
  return release;
}

function rewardedReady() {
  register(LoadRewardedInterstitial);
  rewarded.finishLoading();
}

beforeAll(async () => {
  await startAds();
  created.forEach((ad) => ad.keepModuleListeners());
});

// Each test starts long after the last ad of the one before, outside the gap between ads.
let clock = Date.now();
beforeEach(() => {
  clock += 24 * 3600_000;
  jest.useFakeTimers({ now: clock });
  interstitial.reset();
  rewarded.reset();
  app.comeBack();
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  registered.forEach((release) => release());
  registered = [];
  skipAd();
  jest.clearAllTimers();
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
    const home = fakeScreen();

    const showsAfter = (round: number) => {
      adAfterRoundStart(round, home);
      jest.advanceTimersByTime(999);
      const early = interstitial.shows;
      jest.advanceTimersByTime(1);
      const shown = interstitial.shows - early;
      if (interstitial.showing) interstitial.closeByUser();
      interstitial.loaded = true; // the reload after the close has finished
      jest.advanceTimersByTime(FULL_SCREEN_GAP_MS);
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
  it('stops a clip still playing before the ad covers the app, so that it is not finished after the ad', () => {
    const events: string[] = [];
    const clipPlayer = (name: string, playing: boolean) => {
      const player = {
        isLoaded: true,
        playing,
        play: () => void events.push(`${name} play`),
        pause: () => void events.push(`${name} pause (ads shown: ${interstitial.shows})`),
        seekTo: async (seconds: number) => void events.push(`${name} seekTo ${seconds}`),
        remove: () => undefined,
      };
      jest.mocked(createAudioPlayer).mockReturnValueOnce(player as unknown as AudioPlayer);
      return player;
    };
    clipPlayer('start', true);
    clipPlayer('finish', false);
    void playClip(9001);
    void playClip(9002);
    events.length = 0;
    interstitialReady();

    ShowInterstitial();

    expect(events).toEqual(['start pause (ads shown: 0)', 'start seekTo 0']);
    expect(interstitial.shows).toBe(1);
  });

  it('does nothing, and logs nothing, when the load has not finished', () => {
    register(LoadInterstitial);

    adOnContinue();
    adAfterRoundStart(2, fakeScreen());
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
    jest.advanceTimersByTime(FULL_SCREEN_GAP_MS);
    adAfterPlayerSeated(fakeScreen());
    jest.advanceTimersByTime(1000);
    expect(interstitial.shows).toBe(2);
  });

  it('lets a second delayed show, close behind the first, pass quietly while the first ad is up', () => {
    interstitialReady();
    const settings = fakeScreen();

    adAfterLastRoundDeleted(settings);
    jest.advanceTimersByTime(2000);
    adAfterPlayerSeated(settings);
    jest.advanceTimersByTime(1000);

    expect(interstitial.shows).toBe(1);
  });

  it.each([
    ['a player seated', 1000, () => adAfterPlayerSeated(fakeScreen())],
    ['the last round deleted', 3000, () => adAfterLastRoundDeleted(fakeScreen())],
    ['all rounds cleared', 3000, () => adAfterRoundsCleared(fakeScreen())],
    ['"Countinue"', 0, adOnContinue],
  ] as const)('after %s shows the interstitial %i ms later', (_, delay, placement) => {
    interstitialReady();
    rewarded.loaded = true;

    placement();
    if (delay > 0) {
      jest.advanceTimersByTime(delay - 1);
      expect(interstitial.shows).toBe(0);
      jest.advanceTimersByTime(1);
    }

    expect(interstitial.shows).toBe(1);
    expect(rewarded.shows).toBe(0);
  });
});

describe('a delayed interstitial', () => {
  it.each([
    ['the round start', 1000, (screen: SchedulingScreen) => adAfterRoundStart(2, screen)],
    ['a seating', 1000, adAfterPlayerSeated],
    ['a deletion', 3000, adAfterLastRoundDeleted],
    ['a clearing', 3000, adAfterRoundsCleared],
  ])('after %s is dropped when its screen lost focus meanwhile, even if it is back in view', (_, delay, placement) => {
    interstitialReady();
    const screen = fakeScreen();

    placement(screen);
    screen.leave();
    screen.focused = true; // the user came back before the delay was over
    jest.advanceTimersByTime(delay);

    expect(interstitial.shows).toBe(0);
    expect(screen.watchers).toBe(0);
  });

  it('is dropped when the app went to the background meanwhile, even if it is back in front', () => {
    interstitialReady();
    const report = fakeScreen();

    adAfterLastRoundDeleted(report);
    jest.advanceTimersByTime(1000);
    app.goToBackground();
    app.comeBack();
    jest.advanceTimersByTime(2000);

    expect(interstitial.shows).toBe(0);
    expect(report.watchers).toBe(0);
  });

  it('shows when its screen kept the focus and the app stayed in front, and stops watching', () => {
    interstitialReady();
    const report = fakeScreen();

    adAfterLastRoundDeleted(report);
    jest.advanceTimersByTime(3000);
    report.leave();
    app.goToBackground();

    expect(interstitial.shows).toBe(1);
    expect(report.watchers).toBe(0);
  });
});

describe('the rewarded interstitial', () => {
  it('comes after a notice that counts down, and with no notice when none is loaded', () => {
    register(LoadRewardedInterstitial);
    adOnRoomEntered();
    expect(noticeSecondsLeft()).toBeNull();

    rewarded.finishLoading();
    adOnRoomEntered();
    const counted = [noticeSecondsLeft()];
    for (let second = 1; second < NOTICE_SECONDS; second++) {
      jest.advanceTimersByTime(1000);
      counted.push(noticeSecondsLeft());
    }
    expect(counted).toEqual([3, 2, 1]);
    expect(rewarded.shows).toBe(0);

    jest.advanceTimersByTime(1000);
    expect(rewarded.shows).toBe(1);
    expect(noticeSecondsLeft()).toBeNull();
    expect(interstitial.shows).toBe(0);
  });

  it('is not shown when the user skips the notice, and stays loaded for the next time', () => {
    rewardedReady();

    ShowRewardedInterstitial();
    jest.advanceTimersByTime(1000);
    skipAd();
    jest.advanceTimersByTime(5000);

    expect(noticeSecondsLeft()).toBeNull();
    expect(rewarded.shows).toBe(0);
    ShowRewardedInterstitial();
    jest.advanceTimersByTime(NOTICE_SECONDS * 1000);
    expect(rewarded.shows).toBe(1);
  });

  it('is not shown when the app leaves the foreground during the notice', () => {
    rewardedReady();

    adOnRoomEntered();
    app.goToBackground();
    app.comeBack();
    jest.advanceTimersByTime(NOTICE_SECONDS * 1000);

    expect(noticeSecondsLeft()).toBeNull();
    expect(rewarded.shows).toBe(0);
  });

  it('after a reset puts up its notice 1000 ms later over the next screen, unless the app went to the background', () => {
    rewardedReady();

    adAfterGameReset();
    jest.advanceTimersByTime(999);
    expect(noticeSecondsLeft()).toBeNull();
    jest.advanceTimersByTime(1);
    expect(noticeSecondsLeft()).toBe(NOTICE_SECONDS);
    jest.advanceTimersByTime(NOTICE_SECONDS * 1000);
    expect(rewarded.shows).toBe(1);

    rewarded.closeByUser();
    rewarded.finishLoading();
    jest.advanceTimersByTime(FULL_SCREEN_GAP_MS);
    adAfterGameReset();
    app.goToBackground();
    app.comeBack();
    jest.advanceTimersByTime(1000 + NOTICE_SECONDS * 1000);
    expect(rewarded.shows).toBe(1);
  });
});

describe('after a failed load or show', () => {
  it('asks again with a growing delay, and from the first delay again once an ad loaded', () => {
    register(LoadInterstitial);
    const requestsAfter = (ms: number) => {
      const before = interstitial.loadRequests;
      jest.advanceTimersByTime(ms);
      return interstitial.loadRequests - before;
    };

    interstitial.failLoading();
    expect(requestsAfter(RetryDelays.firstMs - 1)).toBe(0);
    expect(requestsAfter(1)).toBe(1);
    interstitial.failLoading();
    expect(requestsAfter(2 * RetryDelays.firstMs - 1)).toBe(0);
    expect(requestsAfter(1)).toBe(1);
    interstitial.failLoading();
    expect(requestsAfter(4 * RetryDelays.firstMs)).toBe(1);

    interstitial.finishLoading();
    ShowInterstitial();
    interstitial.showing = false;
    interstitial.loaded = false;
    interstitial.loading = true;
    interstitial.failLoading();
    expect(requestsAfter(RetryDelays.firstMs)).toBe(1);
  });

  it('never waits longer than the longest delay', () => {
    register(LoadInterstitial);
    for (let failure = 0; failure < 12; failure++) {
      interstitial.failLoading();
      const before = interstitial.loadRequests;
      jest.advanceTimersByTime(RetryDelays.maxMs);
      expect(interstitial.loadRequests - before).toBe(1);
    }
  });

  it('asks again after a show that failed', async () => {
    interstitialReady();
    const before = interstitial.loadRequests;
    jest.spyOn(interstitial, 'show').mockReturnValueOnce(Promise.reject(new Error('could not show')));

    ShowInterstitial();
    await Promise.resolve();
    jest.advanceTimersByTime(RetryDelays.firstMs);

    expect(interstitial.loadRequests - before).toBe(1);
  });

  it('stops asking once no screen uses the ad any more', () => {
    const release = register(LoadInterstitial);
    interstitial.failLoading();
    release();
    const before = interstitial.loadRequests;

    jest.advanceTimersByTime(RetryDelays.maxMs);
    interstitial.emit('failed');
    jest.advanceTimersByTime(RetryDelays.maxMs);

    expect(interstitial.loadRequests).toBe(before);
  });
});

describe('registration of screens', () => {
  it('asks each registered screen for a reload after a close, and none once released', () => {
    const releaseHome = register(LoadInterstitial);
    const releaseSettings = register(LoadInterstitial);
    interstitial.finishLoading();
    const before = interstitial.loadRequests;

    ShowInterstitial();
    interstitial.closeByUser();
    expect(interstitial.loadRequests - before).toBe(2);

    releaseHome();
    releaseSettings();
    interstitial.loading = true;
    interstitial.finishLoading();
    jest.advanceTimersByTime(FULL_SCREEN_GAP_MS);
    ShowInterstitial();
    interstitial.closeByUser();
    expect(interstitial.loadRequests - before).toBe(2);
  });
});

/** Starts the round and tells whether an interstitial came 1000 ms later; then waits out the gap. */
function interstitialAfterRound(round: number): boolean {
  const before = interstitial.shows;
  adAfterRoundStart(round, fakeScreen());
  jest.advanceTimersByTime(1000);
  const shown = interstitial.shows > before;
  if (interstitial.showing) interstitial.closeByUser();
  interstitial.loaded = true;
  jest.advanceTimersByTime(FULL_SCREEN_GAP_MS);
  return shown;
}

/** The rewarded ad's notice runs out and the ad shows. */
function watchRewarded() {
  ShowRewardedInterstitial();
  jest.advanceTimersByTime(NOTICE_SECONDS * 1000);
  expect(rewarded.shows).toBe(1);
}

describe('the reward of a rewarded interstitial', () => {
  it(`lets the next ${REWARDED_ROUNDS} rounds start without an interstitial, even after the screen that loaded it is gone`, () => {
    interstitialReady();
    const releaseSettings = register(LoadRewardedInterstitial);
    rewarded.finishLoading();
    releaseSettings(); // "Reset Game": settings is left before the ad shows

    watchRewarded();
    rewarded.emit('rewardEarned', { type: 'rounds', amount: 3 });
    rewarded.closeByUser();
    jest.advanceTimersByTime(FULL_SCREEN_GAP_MS);

    expect(log.info).toHaveBeenCalledWith('Rewared Earned', { type: 'rounds', amount: 3 });
    expect([2, 3, 4, 5, 6].map(interstitialAfterRound)).toEqual([false, false, false, false, true]);
  });

  it.each([
    ['the notice is skipped', () => skipAd()],
    ['the ad is closed before its reward', () => {
      jest.advanceTimersByTime(NOTICE_SECONDS * 1000);
      rewarded.closeByUser();
    }],
  ])('grants nothing when %s', (_, leave) => {
    interstitialReady();
    rewardedReady();

    ShowRewardedInterstitial();
    leave();
    jest.advanceTimersByTime(FULL_SCREEN_GAP_MS);

    expect(interstitialAfterRound(2)).toBe(true);
  });

  it('starts the count again when another is watched', () => {
    interstitialReady();
    rewardedReady();
    watchRewarded();
    rewarded.emit('rewardEarned');
    rewarded.closeByUser();
    jest.advanceTimersByTime(FULL_SCREEN_GAP_MS);
    expect(interstitialAfterRound(2)).toBe(false);

    rewarded.finishLoading();
    ShowRewardedInterstitial();
    jest.advanceTimersByTime(NOTICE_SECONDS * 1000);
    rewarded.emit('rewardEarned');
    rewarded.closeByUser();
    jest.advanceTimersByTime(FULL_SCREEN_GAP_MS);

    expect([4, 5, 6, 8].map(interstitialAfterRound)).toEqual([false, false, false, true]);
  });
});

describe('the gap between full-screen ads', () => {
  it(`drops, not delays, any full-screen ad within ${FULL_SCREEN_GAP_MS / 1000} s of the last one's close`, () => {
    interstitialReady();
    rewardedReady();
    const home = fakeScreen();

    adOnContinue();
    jest.advanceTimersByTime(30_000); // the ad stays up 30 s
    interstitial.closeByUser();
    interstitial.finishLoading();

    adAfterRoundStart(2, home);
    adOnRoomEntered();
    jest.advanceTimersByTime(FULL_SCREEN_GAP_MS - 5000);
    adAfterGameReset();
    jest.advanceTimersByTime(1000 + NOTICE_SECONDS * 1000);
    expect([interstitial.shows, rewarded.shows, noticeSecondsLeft()]).toEqual([1, 0, null]);

    jest.advanceTimersByTime(999);
    adOnContinue();
    expect(interstitial.shows).toBe(1);
    jest.advanceTimersByTime(1);
    adOnContinue();
    expect(interstitial.shows).toBe(2);
  });

  it('holds between the two kinds both ways', () => {
    interstitialReady();
    rewardedReady();

    watchRewarded();
    rewarded.closeByUser();
    adOnContinue();
    expect(interstitial.shows).toBe(0);

    jest.advanceTimersByTime(FULL_SCREEN_GAP_MS);
    adOnContinue();
    interstitial.closeByUser();
    rewarded.finishLoading();
    ShowRewardedInterstitial();
    expect(noticeSecondsLeft()).toBeNull();
  });
});
