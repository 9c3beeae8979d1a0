/*
 * Measures and checks how one host's rapid pushes reach many listeners. Each guest records every
 * snapshot it receives, and a promise per guest resolves once a snapshot equals the final sheet.
 * The listeners must be attached and have their first snapshot before the pushes start; otherwise
 * the timing would include connecting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { isDeepStrictEqual } from 'node:util';
import { setLogLevel } from 'firebase/app';
import { onValue, ref } from 'firebase/database';

import { startRoomDb, type RunningRoomDb } from '../../../tools/room-db';
import type { PointsTable } from '@/core/types';
import { log } from '@/platform/log';
import { initRoomDatabase } from '@/platform/roomDatabase';
import { pushSheetToRoom } from '../push';
import { createRoom } from '../rooms';
import { closeRoomDb, describeWithRoomDb, noSettings, openClient, type TestClient } from '../testing/dbClient';

// One host and 50 guests following its room live while it pushes 100 sheets.

const GUESTS = 50;
const PUSHES = 100;

describeWithRoomDb('a room with 50 live guests', () => {
  const CODE = '500500';
  const names = ['Ann', 'Bob', 'Cy', 'Di'];
  let server: RunningRoomDb;
  let guests: TestClient[] = [];

  beforeAll(async () => {
    setLogLevel('silent');
    server = await startRoomDb();
    initRoomDatabase({ settings: noSettings, emulatorHost: server.host, authEmulatorUrl: '' });
    guests = Array.from({ length: GUESTS }, (_, index) => openClient(server.host, `guest-${index}`));
    for (const level of ['info', 'warn', 'error'] as const) jest.spyOn(log, level).mockImplementation(() => undefined);
    await AsyncStorage.clear();
  });

  afterAll(() => closeRoomDb(server, guests));

  it('every guest ends on the host’s last sheet, and none ever finds the room missing', async () => {
    // Every sheet holds all rounds so far: `sheetAfter(2)` is [[10, -10, 10, -10], [20, -20, 20,
    // -20]]. No two rounds give the same sheet, so equality with the last one proves that the
    // final push arrived.
    const sheetAfter = (round: number): PointsTable =>
      Array.from({ length: round }, (_, r) => names.map((_name, seat) => (r + 1) * 10 * (seat % 2 ? -1 : 1)));
    await expect(createRoom(CODE, names, [])).resolves.toBe('created');
    const last = { player: names, Points: sheetAfter(PUSHES) };

    const seen = guests.map(() => [] as unknown[]);
    const allCaughtUp = Promise.all(
      guests.map(
        (guest, index) =>
          new Promise<void>((resolve) => {
            onValue(ref(guest.db, `GameRoom/${CODE}`), (snapshot) => {
              seen[index].push(snapshot.val());
              if (isDeepStrictEqual(snapshot.val(), last)) resolve();
            });
          }),
      ),
    );
    // Every guest has the room as created before the pushes start.
    await Promise.all(
      guests.map(async (_guest, index) => {
        // Polls the array that the listener fills, yielding for 10 ms each time so that the
        // snapshots can be delivered.
        while (seen[index].length === 0) await new Promise((resolve) => setTimeout(resolve, 10));
      }),
    );

    const started = performance.now();
    // The pushes are not awaited, so many can be on their way at once. The wait below is for the
    // guests, not for the host's acknowledgements.
    for (let round = 1; round <= PUSHES; round += 1) pushSheetToRoom(CODE, names, sheetAfter(round));
    await allCaughtUp;
    const ms = performance.now() - started;

    const updates = seen.reduce((sum, values) => sum + values.length, 0);
    console.log(
      `Load: ${PUSHES} pushes by one host reached all ${GUESTS} live guests in ${ms.toFixed(0)} ms ` +
        `(${updates} updates drawn in all, ${(updates / GUESTS).toFixed(1)} per guest)`,
    );
    for (const values of seen) {
      // A null snapshot would mean that the room was gone for a moment, for instance if a push
      // removed it before writing it again.
      expect(values).not.toContainEqual(null);
      // Checked on top of `allCaughtUp`, which would also be satisfied if an older sheet arrived
      // after the last one.
      expect(values.at(-1)).toEqual(last);
    }
  }, 60_000);
});
