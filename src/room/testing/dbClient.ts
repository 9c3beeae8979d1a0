import { deleteApp, getApp, initializeApp } from 'firebase/app';
import { connectDatabaseEmulator, getDatabase, goOffline, onValue, ref, type Database } from 'firebase/database';
import { createServer } from 'node:net';

import type { RunningRoomDb } from '../../../tools/room-db';
import type { DatabaseSettings } from '@/config';

export interface TestClient {
  db: Database;
  close(): Promise<void>;
}

let clients = 0;

/** A separate SDK client of the local server, signed in as `uid` (none: unauthenticated). */
export function openClient(host: string, uid?: string): TestClient {
  const [hostname, port] = host.split(':');
  const app = initializeApp({ projectId: 'demo-korvel' }, `test-client-${(clients += 1)}`);
  const db = getDatabase(app);
  connectDatabaseEmulator(db, hostname, Number(port), uid ? { mockUserToken: { sub: uid } } : undefined);
  return {
    db,
    close: async () => {
      goOffline(db);
      await deleteApp(app);
    },
  };
}

/**
 * `describe` in the project that reaches the server (jest.room.config.js); elsewhere the
 * SDK's browser build has no socket to reach it with, so the block is skipped.
 */
export const describeWithRoomDb = (globalThis as { roomDbProject?: boolean }).roomDbProject ? describe : describe.skip;

/**
 * Set (host:port), the room database tests run against that server, started by someone else,
 * instead of the local one (`startRoomDb` hands it over).
 */
export const otherRoomDb = process.env.ROOM_DB_URL?.trim() ?? '';
const localOnlyNote = `(needs the local room database; ROOM_DB_URL names ${otherRoomDb})`;

/**
 * `describeWithRoomDb` for tests that need what only the local server has (its clock, its
 * process, its data file): against a server named in ROOM_DB_URL they are skipped, and say why.
 */
export const describeWithLocalRoomDb = (name: string, tests: () => void) =>
  otherRoomDb ? describe.skip(`${name} ${localOnlyNote}`, tests) : describeWithRoomDb(name, tests);

/** `it`, for a test that needs what only the local server has; skipped, and saying why, as above. */
export const itWithLocalRoomDb = (name: string, test: () => Promise<unknown>, timeoutMs?: number) =>
  otherRoomDb ? it.skip(`${name} ${localOnlyNote}`, test) : it(name, test, timeoutMs);


/** A deployment with no database settings at all: tests add an emulator host or leave it out of reach. */
export const noSettings: DatabaseSettings = {
  apiKey: '',
  authDomain: '',
  databaseURL: '',
  projectId: '',
  storageBucket: '',
  messagingSenderId: '',
  appId: '',
  measurementId: '',
};

/** Retries `check` until it passes or `withinMs` have gone by; then its last failure is thrown. */
export async function eventually(check: () => unknown | Promise<unknown>, withinMs = 2000): Promise<void> {
  const started = Date.now();
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() - started > withinMs) throw error;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }
}

/** As a file of tests ends: the app's database client goes, then the other clients, then the server. */
export async function closeRoomDb(server: RunningRoomDb, clients: TestClient[]): Promise<void> {
  const app = getApp();
  goOffline(getDatabase(app));
  await deleteApp(app);
  await Promise.all(clients.map((client) => client.close()));
  await server.stop();
}

/**
 * Holds a stopped database's port, closing every connection at once: resolves once a client has
 * tried to reconnect `attempts` times, with the port free again.
 */
export async function refusedReconnections(port: number, attempts: number): Promise<void> {
  let seen = 0;
  let enough: () => void = () => undefined;
  const reached = new Promise<void>((resolve) => (enough = resolve));
  const refuser = createServer((socket) => {
    socket.destroy();
    if (++seen >= attempts) enough();
  });
  await new Promise<void>((resolve) => refuser.listen(port, '127.0.0.1', resolve));
  await reached;
  await new Promise((resolve) => refuser.close(resolve));
}

/** Resolves once the app's database client tells it is connected, or not. */
export async function appConnected(connected: boolean): Promise<void> {
  let unsubscribe = () => undefined as void;
  // The first answer can come while onValue is still being called.
  await new Promise<void>((resolve) => {
    unsubscribe = onValue(ref(getDatabase(getApp()), '.info/connected'), (snapshot) => {
      if (snapshot.val() === connected) resolve();
    });
  });
  unsubscribe();
}
