/* eslint-disable @typescript-eslint/no-require-imports -- each test takes fresh modules, the database client's among them */
import type { AppStateStatus } from 'react-native';

// The app back in the foreground, or its network back: the database connection is started again
// at once (the client's own delay grows to minutes), and a push left unanswered is sent. The
// app's foreground and network events are driven here; the SDK is a fake that records what it is told.

type Ref = { path: string };

function fakeSdk() {
  let tellConnected: (connected: boolean) => void = () => undefined;
  const told: string[] = [];
  return {
    told,
    /** The client's own connected flag changes. */
    setConnected: (connected: boolean) => tellConnected(connected),
    initializeApp: () => ({}),
    getDatabase: () => ({}),
    connectDatabaseEmulator: () => undefined,
    forceWebSockets: () => undefined,
    ref: (_db: unknown, path = ''): Ref => ({ path }),
    onValue: (at: Ref, onChange: (snapshot: { val(): unknown }) => void) => {
      if (at.path === '.info/connected') tellConnected = (connected) => onChange({ val: () => connected });
      return () => undefined;
    },
    get: jest.fn(async () => ({ exists: () => false, val: () => null })),
    set: jest.fn(async () => undefined),
    update: jest.fn(async (_at: Ref, _values: Record<string, unknown>) => undefined),
    remove: jest.fn(async () => undefined),
    goOffline: () => void told.push('goOffline'),
    goOnline: () => void told.push('goOnline'),
    startAppCheck: async () => undefined,
    signInDevice: async () => 'unused',
  };
}

/** Fresh modules of the app, with the foreground's and the network's events in the test's hands. */
function openApp() {
  const { AppState } = require('react-native') as typeof import('react-native');
  const NetInfo = require('@react-native-community/netinfo') as { addEventListener: jest.Mock };
  const appStates: ((state: AppStateStatus) => void)[] = [];
  const networks: ((state: { isConnected: boolean | null }) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStates.push(handler as (state: AppStateStatus) => void);
    return { remove: () => undefined };
  });
  NetInfo.addEventListener.mockImplementation((listener: (state: { isConnected: boolean | null }) => void) => {
    networks.push(listener);
    return () => undefined;
  });
  const sdk = fakeSdk();
  const { loadRoomDatabaseSdk } = require('@/platform/loadRoomDatabaseSdk') as { loadRoomDatabaseSdk: jest.Mock };
  loadRoomDatabaseSdk.mockResolvedValue(sdk);
  const { log } = require('@/platform/log') as typeof import('@/platform/log');
  for (const level of ['info', 'warn'] as const) jest.spyOn(log, level).mockImplementation(() => undefined);
  const roomDatabase = require('@/platform/roomDatabase') as typeof import('@/platform/roomDatabase');
  roomDatabase.initRoomDatabase({ settings: require('../testing/dbClient').noSettings, emulatorHost: '127.0.0.1:9000', authEmulatorUrl: '' });
  const stop = (require('../reconnect') as typeof import('../reconnect')).reconnectOnReturn();
  return {
    sdk,
    loadRoomDatabaseSdk,
    storage: require('@react-native-async-storage/async-storage') as typeof import('@react-native-async-storage/async-storage').default,
    stop,
    /** Sets the client up, as the first room screen or push does. */
    useDatabase: () => roomDatabase.roomDatabase.userId(),
    toBackgroundAndBack: () => {
      for (const state of ['background', 'active'] as const) appStates.forEach((handler) => handler(state));
    },
    network: (isConnected: boolean | null) => networks.forEach((listener) => listener({ isConnected })),
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('coming back', () => {
  beforeEach(() => jest.resetModules());
  afterEach(() => jest.restoreAllMocks());

  it('before the database was first used: nothing is loaded and no connection is told', async () => {
    const app = openApp();
    app.network(true);
    app.toBackgroundAndBack();
    app.network(false);
    app.network(true);
    await settle();
    expect(app.loadRoomDatabaseSdk).not.toHaveBeenCalled();
    expect(app.sdk.told).toEqual([]);
  });

  it.each<[string, boolean, (app: ReturnType<typeof openApp>) => void, string[]]>([
    ['back to the foreground, the connection down', false, (app) => app.toBackgroundAndBack(), ['goOffline', 'goOnline']],
    ['back to the foreground, the connection up', true, (app) => app.toBackgroundAndBack(), []],
    ['the network back, the connection down', false, (app) => [false, true].forEach(app.network), ['goOffline', 'goOnline']],
    // It went through the network that was gone.
    ['the network back, the connection seemingly up', true, (app) => [false, true].forEach(app.network), ['goOffline', 'goOnline']],
    ['the network first known at start', false, (app) => [null, true].forEach(app.network), ['goOffline', 'goOnline']],
    ['the network told again without a loss', false, (app) => [true, true].forEach(app.network), []],
  ])('%s', async (_title, connected, event, told) => {
    const app = openApp();
    // The first notification tells the network at subscribing.
    app.network(true);
    await app.useDatabase();
    app.sdk.setConnected(connected);
    event(app);
    expect(app.sdk.told).toEqual(told);
  });

  it('a push left unanswered is sent again at once', async () => {
    const app = openApp();
    await app.storage.multiSet([
      ['gameCode', '"123456"'],
      ['roomPushPending', '"123456"'],
      ['korvel_playersname', '["Ann","Bob"]'],
      ['korvel_round', '2'],
      ['korvel_points', '[[10,-10]]'],
    ]);
    await app.useDatabase();
    app.toBackgroundAndBack();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(app.sdk.update).toHaveBeenCalledWith({ path: '' }, expect.objectContaining({ 'GameRoom/123456': { player: ['Ann', 'Bob'], Points: [[10, -10]] } }));
  });
});
