import { setLogLevel } from 'firebase/app';
import { get, ref, serverTimestamp, update } from 'firebase/database';

import { startRoomDb, type RunningRoomDb } from '../../../tools/room-db';
import { openWire, tokenFor } from '../../../tools/room-db/wire';
import { describeWithRoomDb, openClient, type TestClient } from '../testing/dbClient';

// What database.rules.json relies on where one rules engine may differ from another: the local
// server's and the hosted service's (ROOM_DB_URL=host:port runs these against another server
// of the protocol, such as the official emulator).

const room = { player: ['Ann', 'Bob'], Points: [[10, -20]] };
/** The room's hold and the holder's one code, as every claim and push writes them. */
const hold = (uid: string, code: string) => ({
  [`GameRoomOwner/${code}`]: { uid, at: serverTimestamp() },
  [`GameRoomOfOwner/${uid}`]: code,
});
const refused = (attempt: Promise<unknown>) => expect(attempt).rejects.toThrow(/permission.denied/i);

describeWithRoomDb('rules where engines may differ', () => {
  let server: RunningRoomDb;
  let clients: TestClient[] = [];
  // Codes and identities of this run alone: a server named in ROOM_DB_URL may keep earlier runs' data.
  const run = Date.now() % 100_000;
  let count = 0;
  const newCode = () => String(400000 + ((run * 7 + (count += 1)) % 600000)).padStart(6, '0');
  const person = (name: string) => {
    const uid = `${name}-${run}-${(count += 1)}`;
    const client = openClient(server.host, uid);
    clients.push(client);
    return { ...client, uid };
  };
  const valueAt = async (client: TestClient, at: string) => (await get(ref(client.db, at))).val();

  beforeAll(async () => {
    setLogLevel('silent');
    server = await startRoomDb();
  });
  afterEach(async () => {
    await Promise.all(clients.map((client) => client.close()));
    clients = [];
  });
  afterAll(() => server.stop());

  describe('a multi-path update is checked as a whole', () => {
    it('each path sees the others: a claim passes as one update, and in no order as separate writes', async () => {
      const host = person('host');
      const code = newCode();
      const { [`GameRoomOwner/${code}`]: owner, [`GameRoomOfOwner/${host.uid}`]: index } = hold(host.uid, code);
      await refused(update(ref(host.db), { [`GameRoomOwner/${code}`]: owner }));
      await refused(update(ref(host.db), { [`GameRoomOfOwner/${host.uid}`]: index }));
      await refused(update(ref(host.db), { [`GameRoom/${code}`]: room }));
      await update(ref(host.db), { [`GameRoom/${code}`]: room, ...hold(host.uid, code) });
      expect(await valueAt(host, `GameRoom/${code}`)).toEqual(room);
    });

    it('one refused path refuses all of it: nothing of the update is written', async () => {
      const [holder, host] = [person('holder'), person('host')];
      const [taken, free] = [newCode(), newCode()];
      await update(ref(holder.db), { [`GameRoom/${taken}`]: room, ...hold(holder.uid, taken) });
      await refused(
        update(ref(host.db), { [`GameRoom/${free}`]: room, ...hold(host.uid, free), [`GameRoom/${taken}`]: { player: ['Mallory'] } }),
      );
      expect(await valueAt(host, `GameRoom/${free}`)).toBeNull();
      expect(await valueAt(host, `GameRoom/${taken}`)).toEqual(room);
    });
  });

  describe('a delete', () => {
    it('is not held to the deleted nodes’ own .validate: a room goes with its hold and index in one update', async () => {
      const host = person('host');
      const code = newCode();
      await update(ref(host.db), { [`GameRoom/${code}`]: room, ...hold(host.uid, code) });
      await update(ref(host.db), { [`GameRoom/${code}`]: null, [`GameRoomOwner/${code}`]: null, [`GameRoomOfOwner/${host.uid}`]: null });
      expect(await valueAt(host, `GameRoom/${code}`)).toBeNull();
      expect(await valueAt(host, `GameRoomOfOwner/${host.uid}`)).toBeNull();
    });

    it('is held to the .validate of an ancestor that stays: a room cannot lose its players', async () => {
      const host = person('host');
      const code = newCode();
      await update(ref(host.db), { [`GameRoom/${code}`]: room, ...hold(host.uid, code) });
      await refused(update(ref(host.db), { [`GameRoom/${code}/player`]: null, ...hold(host.uid, code) }));
      expect(await valueAt(host, `GameRoom/${code}`)).toEqual(room);
    });
  });

  it('counts a string’s length in UTF-16 units: a name of 100 passes, of 101 is refused, a character outside the BMP counting 2', async () => {
    const host = person('host');
    const code = newCode();
    const withName = (name: string) => update(ref(host.db), { [`GameRoom/${code}`]: { ...room, player: [name, 'Bob'] }, ...hold(host.uid, code) });
    const astral = '\u{1F600}';
    await withName('a'.repeat(100));
    await refused(withName('a'.repeat(101)));
    await withName(astral.repeat(50));
    // 51 characters, 102 units.
    await refused(withName(astral.repeat(51)));
    expect((await valueAt(host, `GameRoom/${code}`)).player[0]).toBe(astral.repeat(50));
  });

  it('a sign-in whose token names no uid is no identity: it writes nothing, not even where no hold names anyone', async () => {
    const [holder, reader] = [person('holder'), person('reader')];
    const [taken, free] = [newCode(), newCode()];
    await update(ref(holder.db), { [`GameRoom/${taken}`]: room, ...hold(holder.uid, taken) });
    const wire = await openWire(server.host);
    try {
      const signedIn = await wire.request('auth', { cred: tokenFor() });
      // Refused at once, or taken and given no more than an identity with no uid.
      if (signedIn?.s === 'ok') {
        for (const [path, value] of [
          [`/GameRoom/${free}`, room],
          [`/GameRoom/${taken}`, { player: ['Mallory'] }],
          [`/GameRoomOwner/${free}`, { uid: null, at: { '.sv': 'timestamp' } }],
        ] as const) {
          expect(await wire.request('p', { p: path, d: value })).toMatchObject({ s: expect.not.stringMatching(/^ok$/) });
        }
        expect(
          await wire.request('m', { p: '/', d: { [`GameRoom/${free}`]: room, [`GameRoomOwner/${free}`]: { at: { '.sv': 'timestamp' } } } }),
        ).toMatchObject({ s: expect.not.stringMatching(/^ok$/) });
      } else {
        expect(signedIn).not.toBeNull();
      }
    } finally {
      wire.close();
    }
    expect(await valueAt(reader, `GameRoom/${free}`)).toBeNull();
    expect(await valueAt(reader, `GameRoom/${taken}`)).toEqual(room);
  });
});
