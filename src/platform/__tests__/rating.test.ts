import { Linking, NativeModules } from 'react-native';

import { storeRating } from '../rating.native';
import type { RatingSettings } from '../rating.types';
import { storeRating as webStoreRating } from '../rating.web';
import { urlOpener } from '../urlOpener';

const settings: RatingSettings = {
  AppleAppID: '123456',
  GooglePackageName: 'com.example.korvel',
  OtherAndroidURL: 'https://store.example/korvel',
  preferredAndroidMarket: 'google',
  preferInApp: true,
  openAppStoreIfInAppFails: true,
};

const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => jest.clearAllMocks());

afterEach(() => {
  jest.restoreAllMocks();
  delete NativeModules.RNRate;
});

describe('storeRating on phones', () => {
  it('asks the rating module with the settings and passes its answer on', () => {
    const rate = jest.fn((_options: object, callback: (success: boolean) => void) => callback(true));
    NativeModules.RNRate = { rate };
    const done = jest.fn();

    storeRating.rate(settings, done);

    expect(rate).toHaveBeenCalledWith(expect.objectContaining({ AppleAppID: '123456', preferInApp: true }), expect.any(Function));
    expect(done).toHaveBeenCalledWith(true);
  });

  it('reports no success, instead of crashing, in a build without the rating module', () => {
    const done = jest.fn();

    expect(() => storeRating.rate(settings, done)).not.toThrow();
    expect(done).toHaveBeenCalledWith(false);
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
