/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

// Icon fonts count as loaded. Jest draws no glyphs, and an icon that waits for its font sets its
// state after the test's act() has ended, which React reports as an update outside act().
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// A clip player that is loaded at once; tests override createAudioPlayer for other cases.
jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn(() => Promise.resolve()),
  createAudioPlayer: jest.fn(() => ({
    isLoaded: true,
    playing: false,
    play() {},
    pause() {},
    seekTo: () => Promise.resolve(),
    remove() {},
  })),
}));

// The ad SDK needs its native module. Here consent is given at once, nothing ever loads, so
// no full-screen ad is ever shown; banners draw a "BannerAd" element carrying their props.
jest.mock('react-native-google-mobile-ads', () => {
  const React = require('react');
  const fullScreenAd = () => ({
    loaded: false,
    load() {},
    show: () => Promise.reject(new Error('No ad loaded')),
    addAdEventListener: () => () => {},
  });
  return {
    __esModule: true,
    default: () => ({ initialize: () => Promise.resolve([]) }),
    AdsConsent: {
      gatherConsent: () => Promise.resolve({ canRequestAds: true, status: 'NOT_REQUIRED', privacyOptionsRequirementStatus: 'NOT_REQUIRED' }),
      getConsentInfo: () => Promise.resolve({ canRequestAds: true, status: 'NOT_REQUIRED', privacyOptionsRequirementStatus: 'NOT_REQUIRED' }),
      showPrivacyOptionsForm: () => Promise.resolve({ canRequestAds: true, status: 'OBTAINED', privacyOptionsRequirementStatus: 'REQUIRED' }),
    },
    AdsConsentStatus: { UNKNOWN: 'UNKNOWN', REQUIRED: 'REQUIRED', NOT_REQUIRED: 'NOT_REQUIRED', OBTAINED: 'OBTAINED' },
    AdsConsentPrivacyOptionsRequirementStatus: { UNKNOWN: 'UNKNOWN', REQUIRED: 'REQUIRED', NOT_REQUIRED: 'NOT_REQUIRED' },
    AdEventType: { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLICKED: 'clicked', CLOSED: 'closed' },
    RewardedAdEventType: { LOADED: 'rewarded_loaded', EARNED_REWARD: 'rewarded_earned_reward' },
    BannerAdSize: { BANNER: 'BANNER', ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER' },
    InterstitialAd: { createForAdRequest: fullScreenAd },
    RewardedInterstitialAd: { createForAdRequest: fullScreenAd },
    BannerAd: (props) => React.createElement('BannerAd', props),
  };
});

// Jest runs the modules as CommonJS, where import() needs flags it is not given: the database
// SDK and the QR code, fetched with import() in the app, are required instead.
jest.mock('./src/platform/loadRoomDatabaseSdk', () => ({
  loadRoomDatabaseSdk: jest.fn(() =>
    Promise.resolve({ ...require('./src/platform/roomDatabaseSdk'), startAppCheck: require('./src/platform/appCheck').startAppCheck }),
  ),
}));
jest.mock('./src/room/gameRoom/loadRoomQrCode', () => ({
  loadRoomQrCode: jest.fn(() => Promise.resolve({ default: require('./src/ui/QrCode').QrCode })),
}));

// The icon fonts hold only the glyphs the app uses (src/ui/glyphs.ts): drawing any other one
// fails the test instead of drawing a blank.
const warn = console.warn.bind(console);
console.warn = (...args) => {
  if (typeof args[0] === 'string' && args[0].includes('is not a valid icon name')) throw new Error(args[0]);
  warn(...args);
};
