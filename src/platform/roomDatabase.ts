import type { FirebaseApp } from 'firebase/app';
import type { Database } from 'firebase/database';

import { authEmulatorUrl, databaseEmulatorHost, databaseSettings, type DatabaseSettings } from '@/config';
import { keyValueStore } from './keyValueStore';
import { log } from './log';
import { loadRoomDatabaseSdk } from './loadRoomDatabaseSdk';

export interface RoomDatabaseConfig {
  settings: DatabaseSettings;
  /** "host:port" of a local server; empty for the hosted database. */
  emulatorHost: string;
  /** "http://host:port" of a local Auth server; empty for none. */
  authEmulatorUrl: string;
}

export interface NodeRead {
  exists: boolean;
  value: unknown;
}

/**
 * The hosted JSON tree. Every operation settles with the server's answer; before
 * `initRoomDatabase`, or without a configuration, each one rejects at once.
 */
export interface RoomDatabase {
  /** The id the security rules know this device by. */
  userId(): Promise<string>;
  read(path: string): Promise<NodeRead>;
  write(path: string, value: unknown): Promise<void>;
  /** Writes several paths (null removes) as one change: all of it or none. */
  update(values: Record<string, unknown>): Promise<void>;
  remove(path: string): Promise<void>;
  /**
   * Calls `onChange` with the node now and after every change, until the returned function is
   * called; `onError` when the server refuses or ends the subscription.
   */
  subscribe(path: string, onChange: (node: NodeRead) => void, onError: (error: unknown) => void): () => void;
}

/** Written as a value, the database puts its own clock's time (ms) there. */
export const SERVER_TIME: object = Object.freeze({ '.sv': 'timestamp' });

interface Connection {
  db: Database;
  uid: string;
}

interface Client {
  db: Database;
  /**
   * Whether reads wait for the identity too. With a signed-in identity they do: the connection
   * then carries its token before anything is sent on it.
   */
  readsNeedIdentity: boolean;
  /** This device's uid, signing in when needed. */
  identify(): Promise<string>;
}

const deployment: RoomDatabaseConfig = {
  settings: databaseSettings,
  emulatorHost: databaseEmulatorHost,
  authEmulatorUrl,
};

/** Key of the device's own id when it talks to a local server without an Auth server. */
export const LOCAL_DEVICE_ID_KEY = 'roomDeviceId';

const outOfReach = () => new Error('The room database is not configured.');

let client: Promise<Client> | null = null;
let configured = false;
let setUp: (() => Promise<Client>) | null = null;
let identity: Promise<string> | null = null;

/** Signs the device in with the app's Auth instance and resolves with its uid. */
export type SignIn = (app: FirebaseApp, authEmulatorUrl: string) => Promise<string>;

// Only where there is an Auth server; the sign-in code comes with the SDK.
const signInWithAuth: SignIn = (app, authEmulatorUrl) =>
  loadRoomDatabaseSdk().then(({ signInDevice }) => signInDevice(app, authEmulatorUrl));

/** Starts App Check for the app when the build is configured for it (see platform/appCheck). */
export type StartAppCheck = (app: FirebaseApp) => Promise<void>;

// Part of the SDK's script: a script of its own would take what it shares of the SDK into the first load.
const startPlatformAppCheck: StartAppCheck = async (app) => sdk.startAppCheck(app);

type Sdk = typeof import('./roomSdk');

// The SDK is loaded when the database is first used (a room screen, or a push to a stored
// room), not at start-up. Operations reach it through these, once `client` has loaded it.
let sdk: Sdk;
const ref: Sdk['ref'] = (...args) => sdk.ref(...args);
const get: Sdk['get'] = (...args) => sdk.get(...args);
const set: Sdk['set'] = (...args) => sdk.set(...args);
const update: Sdk['update'] = (...args) => sdk.update(...args);
const remove: Sdk['remove'] = (...args) => sdk.remove(...args);

/**
 * The first call takes the configuration; later calls have no effect. The client is set up on
 * first use (or by `prepareRoomDatabase`). Without a configuration the database is out of reach.
 */
export function initRoomDatabase(
  config: RoomDatabaseConfig = deployment,
  signIn: SignIn = signInWithAuth,
  startAppCheck: StartAppCheck = startPlatformAppCheck,
): void {
  if (setUp) return;
  configured = !!(config.settings.databaseURL || config.emulatorHost);
  setUp = () => createClient(config, signIn, startAppCheck);
}

/** Loads the SDK and sets the client up now, ahead of the first operation (a room screen opening). */
export function prepareRoomDatabase(): void {
  clientNow()?.catch(() => undefined);
}

// A set-up that failed (the SDK could not be fetched, say) is tried again by the next operation.
function clientNow(): Promise<Client> | null {
  if (!client && setUp) {
    const settingUp = setUp();
    client = settingUp;
    settingUp.catch(() => {
      if (client === settingUp) client = null;
    });
  }
  return client;
}

async function createClient(config: RoomDatabaseConfig, signIn: SignIn, startAppCheck: StartAppCheck): Promise<Client> {
  const created = await newClient(config, signIn, startAppCheck);
  // Once the client is pointed at its server: a first reference fixes where it connects.
  followConnection(created.db);
  return created;
}

async function newClient(config: RoomDatabaseConfig, signIn: SignIn, startAppCheck: StartAppCheck): Promise<Client> {
  const { settings, emulatorHost, authEmulatorUrl } = config;
  if (!settings.databaseURL && !emulatorHost) throw outOfReach();
  sdk ??= await loadRoomDatabaseSdk();
  const { initializeApp, getDatabase, connectDatabaseEmulator, forceWebSockets } = sdk;

  // A local server needs no real project, but the client wants an id to name one.
  const projectId = settings.projectId || 'demo-korvel';
  const app = initializeApp({ ...settings, projectId, databaseURL: settings.databaseURL || undefined });
  // The hosted database checks the tokens from the first request on; a local server has no App Check.
  if (!emulatorHost) {
    await startAppCheck(app).catch((error: unknown) => log.error('App Check could not start:', error));
  }
  const db = getDatabase(app);

  // The local server speaks WebSocket only. Once a WebSocket fails the client would remember to
  // start with long polling, which that server refuses, and never reach it again.
  if (emulatorHost) forceWebSockets();

  if (emulatorHost && !authEmulatorUrl) {
    // No Auth server: the local server takes an unsigned token naming this device. A new id
    // is kept once the device first writes: a guest that only reads stores nothing.
    const stored = await keyValueStore.read(LOCAL_DEVICE_ID_KEY);
    const uid = stored || `device-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
    const { host, port } = splitHost(emulatorHost);
    connectDatabaseEmulator(db, host, port, { mockUserToken: { sub: uid } });
    return {
      db,
      readsNeedIdentity: false,
      identify: async () => (stored ? uid : keyValueStore.write(LOCAL_DEVICE_ID_KEY, uid).then(() => uid)),
    };
  }

  if (emulatorHost) {
    const { host, port } = splitHost(emulatorHost);
    connectDatabaseEmulator(db, host, port);
  }
  return { db, readsNeedIdentity: true, identify: () => signIn(app, authEmulatorUrl) };
}

// The client's connection, once it is set up: whether it is connected now (the SDK's own flag).
let connection: { db: Database; connected: boolean } | null = null;

function followConnection(db: Database): void {
  const followed = { db, connected: false };
  connection = followed;
  sdk.onValue(ref(db, '.info/connected'), (snapshot) => {
    followed.connected = snapshot.val() === true;
  });
}

/**
 * Tells the client to reach the database now, instead of when its next attempt is due: it waits
 * longer after each failed one (up to 5 minutes), and watches for the app's return and the
 * network's only through browser events. A connection that is not up is started again at once;
 * `renew` starts it again even when it seems up (the network it went through was gone meanwhile).
 * Nothing happens before the client is first set up, and the SDK is not loaded for it.
 */
export function reconnectRoomDatabase({ renew }: { renew: boolean }): void {
  if (!connection) return;
  const { db, connected } = connection;
  if (connected && !renew) return;
  sdk.goOffline(db);
  sdk.goOnline(db);
}

/** Whether the client was given a database to talk to; without one the room is out of reach. */
export function isRoomDatabaseConfigured(): boolean {
  return configured;
}

function splitHost(hostAndPort: string): { host: string; port: number } {
  const match = /^(.+):(\d+)$/.exec(hostAndPort);
  if (!match) throw new Error(`Room database host "${hostAndPort}" is not host:port.`);
  return { host: match[1], port: Number(match[2]) };
}

// Rules tell devices apart, so nothing is sent before the device has its identity.
// A failed sign-in (say, offline at launch) is tried again by the next operation.
async function connected(): Promise<Connection> {
  const ready = clientNow();
  if (!ready) throw outOfReach();
  const { db, identify } = await ready;
  identity ??= identify().catch((error: unknown) => {
    identity = null;
    throw error;
  });
  return { db, uid: await identity };
}

// Rooms are read by anyone: on the local server a read needs no identity, so that a guest who
// only follows a room stores nothing.
async function reachable(): Promise<Database> {
  const ready = clientNow();
  if (!ready) throw outOfReach();
  const client = await ready;
  return client.readsNeedIdentity ? (await connected()).db : client.db;
}

export const roomDatabase: RoomDatabase = {
  userId: () => connected().then((c) => c.uid),
  read: (path) =>
    reachable()
      .then((db) => get(ref(db, path)).catch(withRefusalCode))
      .then((snapshot) => ({ exists: snapshot.exists(), value: snapshot.val() as unknown })),
  write: (path, value) => connected().then((c) => set(ref(c.db, path), value)),
  update: (values) => connected().then((c) => update(ref(c.db), values)),
  remove: (path) => connected().then((c) => remove(ref(c.db, path))),
  subscribe: (path, onChange, onError) => {
    let unsubscribe: (() => void) | null = null;
    let ended = false;
    reachable().then(
      (db) => {
        if (ended) return;
        unsubscribe = sdk.onValue(
          ref(db, path),
          (snapshot) => onChange({ exists: snapshot.exists(), value: snapshot.val() as unknown }),
          onError,
        );
      },
      (error: unknown) => {
        if (!ended) onError(error);
      },
    );
    return () => {
      ended = true;
      unsubscribe?.();
    };
  },
};

/**
 * A refused one-shot read rejects with the server's text alone ("Permission denied"), where a
 * refused write or subscription carries its code: the read's refusal is given the same code.
 */
function withRefusalCode(error: unknown): never {
  if (error instanceof Error && !isServerAnswer(error) && /^permission.denied$/i.test(error.message)) {
    throw Object.assign(error, { code: 'PERMISSION_DENIED' });
  }
  throw error;
}

/** The server answered and refused the operation (the rules said no). */
export function isPermissionDenied(error: unknown): boolean {
  return serverCode(error) === 'PERMISSION_DENIED';
}

/** The error is the server's answer, as opposed to an operation that could not be sent. */
export function isServerAnswer(error: unknown): boolean {
  return serverCode(error) !== undefined;
}

function serverCode(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}
