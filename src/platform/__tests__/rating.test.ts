import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';

import { foreground } from '../foreground';
import { REVIEW_SHOWN_WITHIN_MS, storeRating } from '../rating.native';
import type { RatingSettings } from '../rating.types';
import { storeRating as webStoreRating, webStorePage } from '../rating.web';
import { storePage } from '../storePage';
import { urlOpener } from '../urlOpener';

const settings: RatingSettings = {
  AppleAppID: '123456',
  GooglePackageName: 'com.example.korvel',
  OtherAndroidURL: 'https://store.example/korvel',
  preferredAndroidMarket: 'google',
  preferInApp: true,
  openAppStoreIfInAppFails: true,
};

jest.mock('expo-store-review', () => ({ isAvailableAsync: jest.fn(), requestReview: jest.fn() }));

const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => jest.clearAllMocks());

afterEach(() => {
  jest.restoreAllMocks();
});

describe('storeRating on phones', () => {
  const available = jest.mocked(StoreReview.isAvailableAsync);
  const requestReview = jest.mocked(StoreReview.requestReview);
  let open: jest.SpyInstance;
  /** Takes the app out of the foreground, as the in-app dialog does. */
  let leave: () => void;

  beforeEach(() => {
    jest.useFakeTimers();
    available.mockResolvedValue(true);
    requestReview.mockResolvedValue(undefined);
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    leave = () => undefined;
    jest.spyOn(foreground, 'onLeave').mockImplementation((handler) => {
      leave = handler;
      return () => (leave = () => undefined);
    });
  });

  afterEach(() => jest.useRealTimers());

  const rate = async (given: RatingSettings = settings, during: () => void = () => undefined) => {
    const done = jest.fn();
    storeRating.rate(given, done);
    await jest.advanceTimersByTimeAsync(0);
    during();
    await jest.advanceTimersByTimeAsync(REVIEW_SHOWN_WITHIN_MS);
    return done;
  };

  it.each([
    ['while the request runs (Android)', () => void requestReview.mockImplementation(async () => leave()), () => undefined],
    ['a moment after it (iOS)', () => undefined, () => leave()],
  ])('reports success without the store page when the in-app dialog came up %s', async (_, request, during) => {
    request();
    const done = await rate(settings, during);

    expect(requestReview).toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalledWith(true);
  });

  it.each([
    ['the quota is used: the request succeeds and nothing comes up', () => undefined],
    ['the phone has no in-app dialog', () => available.mockResolvedValue(false)],
    ['the in-app dialog fails', () => requestReview.mockRejectedValue(new Error('no play services'))],
  ])('opens the store page when %s', async (_, fail) => {
    fail();
    const done = await rate();

    // Jest runs the phone code as iOS.
    expect(open).toHaveBeenCalledWith('https://apps.apple.com/app/id123456');
    expect(done).toHaveBeenCalledWith(true);
  });

  it('waits for the dialog no longer than it takes to come up', async () => {
    const done = jest.fn();
    storeRating.rate(settings, done);
    await jest.advanceTimersByTimeAsync(REVIEW_SHOWN_WITHIN_MS - 1);
    expect(open).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(open).toHaveBeenCalledTimes(1);
    // A leave once the store page is open is not the dialog.
    leave();
    expect(done.mock.calls).toEqual([[true]]);
  });

  it.each([
    ['the store page does not open', settings, () => open.mockRejectedValue(new Error('blocked'))],
    ['no store is set', { ...settings, AppleAppID: '' }, () => undefined],
    ['the store page is not wanted', { ...settings, openAppStoreIfInAppFails: false }, () => undefined],
  ])('reports no success when the in-app dialog did not come up and %s', async (_, given, fail) => {
    fail();

    expect(await rate(given)).toHaveBeenCalledWith(false);
  });

  it.each([
    ['android', 'https://play.google.com/store/apps/details?id=com.example.korvel'],
    ['ios', 'https://apps.apple.com/app/id123456'],
  ])('opens the own store of %s', (os, url) => {
    expect(storePage(settings, os)).toBe(url);
    expect(storePage({ ...settings, GooglePackageName: '' }, 'android')).toBe('https://store.example/korvel');
  });
});

describe('storeRating on the web', () => {
  const googlePlay = 'https://play.google.com/store/apps/details?id=com.example.korvel';
  const appStore = 'https://apps.apple.com/app/id123456';
  const iPhone = 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 Version/18.0 Mobile/15E148 Safari/604.1';
  const pixel = 'Mozilla/5.0 (Linux; Android 15; Pixel 9) AppleWebKit/537.36 Chrome/130.0 Mobile Safari/537.36';
  const mac = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/18.0 Safari/605.1.15';

  it.each([
    ['an iPhone', { userAgent: iPhone }, settings, appStore],
    ['an iPad asking for the desktop page', { userAgent: mac, maxTouchPoints: 5 }, settings, appStore],
    ['an Android phone', { userAgent: pixel }, settings, googlePlay],
    ['an Android phone through userAgentData', { userAgent: '', userAgentData: { platform: 'Android' } }, settings, googlePlay],
    ['a desktop browser', { userAgent: mac, maxTouchPoints: 0 }, settings, googlePlay],
    ['a browser that tells nothing', {}, settings, googlePlay],
    ['an iPhone, no App Store id set', { userAgent: iPhone }, { ...settings, AppleAppID: '' }, googlePlay],
    ['an Android phone, no Android store set', { userAgent: pixel }, { ...settings, GooglePackageName: '', OtherAndroidURL: '' }, appStore],
    ['a desktop browser, only the other store', {}, { ...settings, GooglePackageName: '' }, 'https://store.example/korvel'],
  ])('opens, on %s, its store page', (_, nav, given, url) => {
    expect(webStorePage(given, nav)).toBe(url);
  });

  it('opens the page and reports success', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const done = jest.fn();

    webStoreRating.rate(settings, done);
    await settle();

    expect(open).toHaveBeenCalledWith(webStorePage(settings));
    expect(done).toHaveBeenCalledWith(true);
  });

  it.each([
    ['no store is set', { ...settings, AppleAppID: '', GooglePackageName: '', OtherAndroidURL: '' }, undefined],
    ['the page does not open', settings, new Error('blocked')],
  ])('reports no success when %s', async (_, given, failure) => {
    const open = jest.spyOn(Linking, 'openURL').mockImplementation(() => (failure ? Promise.reject(failure) : Promise.resolve()));
    const done = jest.fn();

    webStoreRating.rate(given, done);
    await settle();

    expect(done).toHaveBeenCalledWith(false);
    if (!failure) expect(open).not.toHaveBeenCalled();
  });
});

describe('urlOpener', () => {
  it('refuses an empty link instead of opening a blank page', async () => {
    const open = jest.spyOn(Linking, 'openURL');

    await expect(urlOpener.open('')).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});
