/* eslint-disable @typescript-eslint/no-require-imports -- each phone requires the app's modules into a registry of its own */
import type AsyncStorageType from '@react-native-async-storage/async-storage';
import { setLogLevel } from 'firebase/app';
import { get, ref } from 'firebase/database';

import { startRoomDb, type RunningRoomDb } from '../../../tools/room-db';
import type { AppStore } from '@/core/store';
import type { KorvelState } from '@/core/types';
import { describeWithRoomDb, eventually, noSettings, openClient, type TestClient } from '../testing/dbClient';

// A take-over of a room's scoring whose taker loses its connection at a step of it, between two
// phones that each run the app's own modules (their own storage, store and database client, in a
// module registry of their own) against the local server. Whatever the step, and whether the
// connection comes back before the taker's answer time or after it, or the taker is closed
// meanwhile and opened again, the take-over happens on both phones or on neither.

const GIVER_GAME: Partial<KorvelState> = {
  Korvel_PlayersName: ['Ann', 'Bob', 'Cid'],
  Korvel_TotalPlayers: 3,
  Korvel_Round: 4,
  Korvel_PlayerPoints: [[100, -50, 0], [0, 200, -100], [-30, 0, 60], [0, 0, 0]],
  Korvel_Bids: [{ bidder: 'Ann', bid: 100 }, { bidder: 'Bob', bid: 200 }, { bidder: 'Cid', bid: 300 }, { bidder: 'Ann', bid: 110 }],
};
const GIVER_ROUNDS = GIVER_GAME.Korvel_PlayerPoints!.slice(0, 3);
const TAKER_GAME: Partial<KorvelState> = {
  Korvel_PlayersName: ['Dee', 'Eve'],
  Korvel_TotalPlayers: 2,
  Korvel_Round: 2,
  Korvel_PlayerPoints: [[40, -40]],
  Korvel_Bids: [{ bidder: 'Dee', bid: 400 }],
};
/** Past the taker's 10 s of answer time (HANDOVER_ANSWER_MS). */
const PAST_ANSWER_TIME_MS = 11_000;

type Step = 'before the read' | 'after the read' | 'after the write was sent' | 'after it landed';
type Storage = typeof AsyncStorageType;
type Values = Record<string, unknown>;

/** The app's modules of one phone. */
function appModules() {
  return {
    roomDatabase: require('@/platform/roomDatabase') as typeof import('@/platform/roomDatabase'),
    store: require('@/core/store') as typeof import('@/core/store'),
    push: require('../push') as typeof import('../push'),
    sync: require('../sync') as typeof import('../sync'),
    rooms: require('../rooms') as typeof import('../rooms'),
    lostRoom: require('../lostRoom') as typeof import('../lostRoom'),
    handover: require('../handover') as typeof import('../handover'),
    flow: require('../handoverFlow') as typeof import('../handoverFlow'),
    coreHandover: require('@/core/handover') as typeof import('@/core/handover'),
    persistence: require('@/core/persistence') as typeof import('@/core/persistence'),
    keyValueStore: require('@/platform/keyValueStore') as typeof import('@/platform/keyValueStore'),
  };
}

interface Phone {
  app: ReturnType<typeof appModules>;
  store: AppStore;
  storage: Storage;
  navigation: { reset: jest.Mock };
  alerts: jest.SpyInstance;
  toasts: jest.SpyInstance;
  /** Called from the database client's own operations, so that a step can cut the connection. */
  hooks: { afterGet?: (at: string) => void; afterSend?: (values: Values) => void; afterAnswer?: (values: Values) => void };
  cutAt: number | null;
  cut(): void;
  restore(): void;
  /** Closed as the app is: the client goes, with what it had not sent. */
  close(): Promise<void>;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const isTakeOver = (values: Values) => Object.keys(values).some((at) => at.startsWith('GameRoomHandedOver/') && values[at] !== null);

describeWithRoomDb('a take-over whose taker loses its connection', () => {
  let server: RunningRoomDb;
  let onlooker: TestClient;
  let phones: Phone[] = [];
  let rooms = 0;
  const figures = { trials: 0, withoutHost: 0 };

  /** A phone with `state` seated and saved, or opened again over the storage of one closed. */
  async function openPhone(state: Partial<KorvelState> | undefined, saved: Record<string, string> = {}): Promise<Phone> {
    let phone!: Phone;
    jest.isolateModules(() => {
      const storage = require('@react-native-async-storage/async-storage') as Storage & { default?: Storage };
      const database = require('firebase/database') as typeof import('firebase/database');
      const firebaseApp = require('firebase/app') as typeof import('firebase/app');
      const sdk = require('@/platform/roomDatabaseSdk') as typeof import('@/platform/roomDatabaseSdk');
      const { loadRoomDatabaseSdk } = require('@/platform/loadRoomDatabaseSdk') as { loadRoomDatabaseSdk: jest.Mock };
      const { dialogs } = require('@/platform/dialogs') as typeof import('@/platform/dialogs');
      const toast = require('@/ui/toast') as typeof import('@/ui/toast');
      const { haptics } = require('@/platform/haptics') as typeof import('@/platform/haptics');
      const { log } = require('@/platform/log') as typeof import('@/platform/log');
      firebaseApp.setLogLevel('silent');
      for (const level of ['info', 'warn', 'error'] as const) jest.spyOn(log, level).mockImplementation(() => undefined);
      jest.spyOn(haptics, 'tap').mockImplementation(() => undefined);

      const hooks: Phone['hooks'] = {};
      loadRoomDatabaseSdk.mockImplementation(async () => ({
        ...sdk,
        get: (query: Parameters<typeof sdk.get>[0]) =>
          sdk.get(query).then((snapshot) => {
            hooks.afterGet?.(query.toString());
            return snapshot;
          }),
        update: (at: Parameters<typeof sdk.update>[0], values: Values) => {
          const answer = sdk.update(at, values);
          hooks.afterSend?.(values);
          return answer.then(() => hooks.afterAnswer?.(values));
        },
      }));
      const app = appModules();
      app.roomDatabase.initRoomDatabase({ settings: noSettings, emulatorHost: server.host, authEmulatorUrl: '' });
      const db = () => database.getDatabase(firebaseApp.getApp());
      phone = {
        app,
        store: app.store.makeStore(state, { pushRoom: app.push.pushSheetToRoom, syncRoom: app.sync.FirebaseFunction }),
        storage: storage.default ?? storage,
        navigation: { reset: jest.fn() },
        alerts: jest.spyOn(dialogs, 'alert').mockImplementation(() => undefined),
        toasts: jest.spyOn(toast, 'ShowTopToast').mockImplementation(() => undefined),
        hooks,
        cutAt: null,
        cut() {
          phone.cutAt = Date.now();
          database.goOffline(db());
        },
        restore: () => database.goOnline(db()),
        close: async () => {
          database.goOffline(db());
          await firebaseApp.deleteApp(firebaseApp.getApp());
        },
      };
    });
    phones.push(phone);
    await phone.storage.multiSet(Object.entries(saved));
    if (state) {
      const { Korvel_PlayersName = [], Korvel_PlayerPoints = [], Korvel_Bids = [], Korvel_Round = 1 } = state;
      const kv = phone.app.keyValueStore.keyValueStore;
      phone.app.persistence.writeGame({ names: Korvel_PlayersName, points: Korvel_PlayerPoints, bids: Korvel_Bids, round: Korvel_Round }, kv);
    }
    return phone;
  }

  /** The giver hosts a room of its game's three finished rounds and offers its scoring, following its receipt as its game room does. */
  async function giverOffers(code: string): Promise<{ giver: Phone; token: string }> {
    const giver = await openPhone(GIVER_GAME);
    const { rooms, lostRoom, handover, flow, coreHandover } = giver.app;
    const { Korvel } = giver.store.getState();
    await expect(rooms.createRoom(code, Korvel.Korvel_PlayersName, GIVER_ROUNDS, Korvel.Korvel_Bids.slice(0, 3))).resolves.toBe('created');
    lostRoom.onRoomHandedOver((handed) => flow.leaveHandedOverRoom(handed, giver.store.dispatch, giver.navigation));
    const offered = await handover.offerHandover(code, coreHandover.handedSheetOf(Korvel));
    if (offered.status !== 'offered') throw new Error(`The scoring was not offered: ${offered.status}`);
    handover.followHandedOver(code, () => void lostRoom.leaveLostRoom(code, 'handed over'));
    return { giver, token: offered.token };
  }

  /** The phone's client is set up and signed in, as a phone in a game room is. */
  const connected = (phone: Phone) => phone.app.roomDatabase.roomDatabase.userId();

  const storedCode = (phone: Phone) => phone.storage.getItem('gameCode');
  const historyNames = async (phone: Phone) =>
    (JSON.parse((await phone.storage.getItem('korvel_history')) ?? '[]') as { names: string[] }[]).map((game) => game.names);

  /** The phone hosts the room: its code is stored, and the database shows it the hold as its own. */
  async function hosts(phone: Phone, code: string): Promise<boolean> {
    if ((await storedCode(phone)) !== JSON.stringify(code)) return false;
    const { roomDatabase } = phone.app.roomDatabase;
    const hold = await roomDatabase.read(`GameRoomOwner/${code}`).catch(() => null);
    return (hold?.value as { uid?: unknown } | null | undefined)?.uid === (await roomDatabase.userId());
  }

  /** Exactly one phone hosts the room, with all its rounds, and each game is where it belongs. */
  async function settled(code: string, giver: Phone, taker: Phone): Promise<'taken over' | 'not taken over'> {
    const hosting = [await hosts(giver, code), await hosts(taker, code)];
    expect(hosting.filter(Boolean)).toHaveLength(1);
    expect(await taker.storage.getItem('roomTakeOver')).toBeNull();
    expect((await get(ref(onlooker.db, `GameRoom/${code}`))).val()).toMatchObject({ player: GIVER_GAME.Korvel_PlayersName, Points: GIVER_ROUNDS });
    if (hosting[1]) {
      expect(taker.store.getState().Korvel).toMatchObject({ Korvel_PlayersName: GIVER_GAME.Korvel_PlayersName, Korvel_Round: 4, Korvel_PlayerPoints: GIVER_ROUNDS });
      expect(await historyNames(taker)).toEqual([TAKER_GAME.Korvel_PlayersName]);
      expect(await historyNames(giver)).toEqual([GIVER_GAME.Korvel_PlayersName]);
      expect(await storedCode(giver)).toBeNull();
      return 'taken over';
    }
    expect(giver.store.getState().Korvel.Korvel_PlayersName).toEqual(GIVER_GAME.Korvel_PlayersName);
    expect(await historyNames(giver)).toEqual([]);
    return 'not taken over';
  }

  /** Cuts the taker's connection at `step` of its take-over. */
  function cutAt(taker: Phone, step: Step): void {
    if (step === 'before the read') return taker.cut();
    if (step === 'after the read') taker.hooks.afterGet = (at) => void (at.includes('GameRoomHandover') && taker.cut());
    if (step === 'after the write was sent') taker.hooks.afterSend = (values) => void (isTakeOver(values) && taker.cut());
    if (step === 'after it landed') taker.hooks.afterAnswer = (values) => void (isTakeOver(values) && taker.cut());
  }

  /** Asks and answers "Take Over" on the taker; resolves once it told an outcome (a toast or an alert). */
  function takeOver(taker: Phone, code: string, token: string): Promise<void> {
    return new Promise((resolve) => {
      taker.toasts.mockImplementation(() => resolve());
      taker.alerts.mockImplementation((title: string, _message?: string, buttons?: { text: string; onPress?: () => void }[]) => {
        if (title === 'Take Over Scoring') buttons?.find((button) => button.text === 'Take Over')?.onPress?.();
        else resolve();
      });
      taker.app.flow.confirmTakeOver(code, token, taker.store.dispatch, taker.navigation);
    });
  }

  /** Counts the trial for the closing figures, whatever it found. */
  async function counted<T>(code: string, giver: Phone, taker: Phone, check: () => Promise<T>): Promise<T> {
    figures.trials += 1;
    try {
      return await check();
    } finally {
      if (!(await hosts(giver, code)) && !(await hosts(taker, code))) figures.withoutHost += 1;
    }
  }

  beforeAll(async () => {
    setLogLevel('silent');
    server = await startRoomDb();
    onlooker = openClient(server.host, 'onlooker');
  });

  afterEach(async () => {
    await Promise.all(phones.map((phone) => phone.close().catch(() => undefined)));
    phones = [];
  });

  afterAll(async () => {
    // The figures of the closing note.
    process.stdout.write(`Cut take-over trials: ${figures.trials}, rooms left without a host: ${figures.withoutHost}\n`);
    await onlooker.close();
    await server.stop();
  });

  describe.each<[Step, 'taken over' | 'not taken over', 'taken over' | 'not taken over']>([
    // A read that waits out its answer time ends the take-over before anything is sent.
    ['before the read', 'taken over', 'not taken over'],
    ['after the read', 'taken over', 'taken over'],
    // The client sends the update again on its new connection, where it is refused: it had landed.
    ['after the write was sent', 'taken over', 'taken over'],
    ['after it landed', 'taken over', 'taken over'],
  ])('cut %s', (step, backInTime, backLate) => {
    it.each([
      ['back within the answer time', 1_000, backInTime],
      ['back after the answer time', PAST_ANSWER_TIME_MS, backLate],
    ] as const)('and %s: on both phones or on neither', async (_when, backAfterMs, expected) => {
      const code = String(512000 + (rooms += 1));
      const { giver, token } = await giverOffers(code);
      const taker = await openPhone(TAKER_GAME);
      await connected(taker);
      cutAt(taker, step);
      const told = takeOver(taker, code, token);
      await eventually(() => expect(taker.cutAt).not.toBeNull(), 5_000);
      await sleep(backAfterMs - (Date.now() - taker.cutAt!));
      taker.restore();
      await told;
      await counted(code, giver, taker, async () => {
        await eventually(() => settled(code, giver, taker), 10_000);
        await expect(settled(code, giver, taker)).resolves.toBe(expected);
      });
    }, 40_000);
  });

  it('a taker that hosted a room of its own, closed with its take-over landed and its mark lost, takes the room up as its game room opens', async () => {
    const code = String(512000 + (rooms += 1));
    const own = String(512000 + (rooms += 1));
    const { giver, token } = await giverOffers(code);
    const taker = await openPhone(TAKER_GAME);
    await expect(taker.app.rooms.createRoom(own, ['Dee', 'Eve'], [[40, -40]])).resolves.toBe('created');
    cutAt(taker, 'after the write was sent');
    const told = takeOver(taker, code, token);
    await eventually(async () => expect(await storedCode(giver)).toBeNull(), 5_000);
    await taker.storage.removeItem('roomTakeOver');
    const saved = Object.fromEntries(
      (await taker.storage.multiGet(await taker.storage.getAllKeys())).filter((entry): entry is [string, string] => entry[1] !== null),
    );
    await taker.close();
    await told;

    const again = await openPhone(undefined, saved);
    expect(await storedCode(again)).toBe(JSON.stringify(own));
    // As the game room opens, hosting the stored code.
    await again.app.flow.settleHeldRooms(own, again.store.dispatch, again.navigation);
    await counted(code, giver, again, () => expect(settled(code, giver, again)).resolves.toBe('taken over'));
    expect(again.toasts).toHaveBeenCalledWith('success', 'You keep the score now', '');
    // Its own room went with the take-over.
    expect((await get(ref(onlooker.db, `GameRoom/${own}`))).exists()).toBe(false);
  }, 40_000);

  it.each<[string, Step, 'taken over' | 'not taken over']>([
    ['sent and landed', 'after the write was sent', 'taken over'],
    ['never sent', 'after the read', 'not taken over'],
  ])('a taker closed while its take-over was %s settles it as it opens again', async (_title, step, expected) => {
    const code = String(512000 + (rooms += 1));
    const { giver, token } = await giverOffers(code);
    const taker = await openPhone(TAKER_GAME);
    await connected(taker);
    cutAt(taker, step);
    const told = takeOver(taker, code, token);
    await eventually(() => expect(taker.cutAt).not.toBeNull(), 5_000);
    if (expected === 'taken over') await eventually(async () => expect(await storedCode(giver)).toBeNull(), 5_000);
    // Closed with its update unanswered: what it had not sent is gone with it.
    await eventually(async () => expect(await taker.storage.getItem('roomTakeOver')).not.toBeNull());
    const saved = Object.fromEntries(
      (await taker.storage.multiGet(await taker.storage.getAllKeys())).filter((entry): entry is [string, string] => entry[1] !== null),
    );
    await taker.close();
    // The closed phone's flow ends with its answer time (what it tells is not seen by anyone).
    await told;

    // Opened again, the start settles the take-over (the saved game would be resumed after it).
    // Called as the start's check calls it once it has found the mark: a module fetched later
    // would come from no phone's registry.
    const again = await openPhone(undefined, saved);
    await again.app.flow.settleHeldRooms(null, again.store.dispatch, again.navigation);
    await counted(code, giver, again, async () => {
      if (expected === 'taken over') {
        expect(again.toasts).toHaveBeenCalledWith('success', 'You keep the score now', '');
        expect(again.navigation.reset).toHaveBeenCalledWith({ index: 1, routes: [{ name: 'Korvel_PickerPlayer' }, { name: 'Korvel_Home' }] });
        await expect(settled(code, giver, again)).resolves.toBe('taken over');
      } else {
        expect(again.navigation.reset).not.toHaveBeenCalled();
        expect([await hosts(giver, code), await hosts(again, code)]).toEqual([true, false]);
        expect(await again.storage.getItem('roomTakeOver')).toBeNull();
      }
    });
  }, 40_000);
});
