import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';

import { storeRating } from '../rating.native';
import type { RatingSettings } from '../rating.types';
import { storeRating as webStoreRating } from '../rating.web';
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

  beforeEach(() => {
    available.mockResolvedValue(true);
    requestReview.mockResolvedValue(undefined);
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  });

  const rate = async (given: RatingSettings = settings) => {
    const done = jest.fn();
    storeRating.rate(given, done);
    await settle();
    return done;
  };

  it('shows the in-app dialog first, without leaving for the store', async () => {
    const done = await rate();

    expect(requestReview).toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalledWith(true);
  });

  it.each([
    ['the phone has no in-app dialog', () => available.mockResolvedValue(false)],
    ['the in-app dialog fails', () => requestReview.mockRejectedValue(new Error('no play services'))],
  ])('opens the store page when %s', async (_, fail) => {
    fail();
    const done = await rate();

    // Jest runs the phone code as iOS.
    expect(open).toHaveBeenCalledWith('https://apps.apple.com/app/id123456');
    expect(done).toHaveBeenCalledWith(true);
  });

  it.each([
    ['the store page does not open', settings, () => open.mockRejectedValue(new Error('blocked'))],
    ['no store is set', { ...settings, AppleAppID: '' }, () => undefined],
    ['the store page is not wanted', { ...settings, openAppStoreIfInAppFails: false }, () => undefined],
  ])('reports no success when the in-app dialog fails and %s', async (_, given, fail) => {
    available.mockResolvedValue(false);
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
  it.each([
    ['the Google Play page', settings, 'https://play.google.com/store/apps/details?id=com.example.korvel'],
    ['the other store page', { ...settings, GooglePackageName: '' }, 'https://store.example/korvel'],
    ['the App Store page', { ...settings, GooglePackageName: '', OtherAndroidURL: '' }, 'https://apps.apple.com/app/id123456'],
  ])('opens %s', async (_, given, url) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const done = jest.fn();

    webStoreRating.rate(given, done);
    await settle();

    expect(open).toHaveBeenCalledWith(url);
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
