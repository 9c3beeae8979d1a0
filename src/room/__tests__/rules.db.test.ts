import { setLogLevel } from 'firebase/app';
import { get, ref, remove, set, update } from 'firebase/database';

import { startRoomDb, type RunningRoomDb } from '../../../tools/room-db';
import { describeWithRoomDb, openClient, type TestClient } from '../testing/dbClient';

// The rules of database.rules.json, checked by the local server over SDK connections.

describeWithRoomDb('database rules', () => {
  let server: RunningRoomDb;
  let alice: TestClient;
  let bob: TestClient;
  let nobody: TestClient;

  const CODE = '012345';
  const room = { player: ['A', 'B'], Points: [[10, -20]] };

  const createAs = (client: TestClient, uid: string, code = CODE, record: unknown = room) =>
    update(ref(client.db), { [`GameRoom/${code}`]: record, [`GameRoomOwner/${code}`]: uid });
  const valueAt = async (client: TestClient, path: string) => (await get(ref(client.db, path))).val();

  beforeAll(async () => {
    setLogLevel('silent');
    server = await startRoomDb();
    alice = openClient(server.host, 'alice');
    bob = openClient(server.host, 'bob');
    nobody = openClient(server.host);
  });

  afterAll(async () => {
    await Promise.all([alice, bob, nobody].map((client) => client.close()));
    await server.stop();
  });

  beforeEach(async () => {
    await update(ref(alice.db), { [`GameRoom/${CODE}`]: null, [`GameRoomOwner/${CODE}`]: null }).catch(() => undefined);
  });

  describe('a room', () => {
    it('is created, replaced and removed by its creator, and read by anyone', async () => {
      await createAs(alice, 'alice');
      expect(await valueAt(nobody, `GameRoom/${CODE}`)).toEqual(room);
      expect(await valueAt(bob, `GameRoomOwner/${CODE}`)).toBe('alice');

      await remove(ref(alice.db, `GameRoom/${CODE}`));
      await set(ref(alice.db, `GameRoom/${CODE}`), { player: ['C'], Points: [[1]] });
      expect(await valueAt(bob, `GameRoom/${CODE}`)).toEqual({ player: ['C'], Points: [[1]] });

      await update(ref(alice.db), { [`GameRoom/${CODE}`]: null, [`GameRoomOwner/${CODE}`]: null });
      expect(await valueAt(nobody, `GameRoom/${CODE}`)).toBeNull();
      expect(await valueAt(nobody, `GameRoomOwner/${CODE}`)).toBeNull();
    });

    it.each<[string, (client: TestClient) => Promise<unknown>]>([
      ['overwrite it', (client) => set(ref(client.db, `GameRoom/${CODE}`), { player: ['X'] })],
      ['change a cell', (client) => set(ref(client.db, `GameRoom/${CODE}/Points/0/0`), 999)],
      ['remove it', (client) => remove(ref(client.db, `GameRoom/${CODE}`))],
      ['take it over', (client) => createAs(client, 'bob', CODE, { player: ['X'] })],
      ['remove its owner', (client) => remove(ref(client.db, `GameRoomOwner/${CODE}`))],
    ])('cannot be changed by another device: %s', async (_label, change) => {
      await createAs(alice, 'alice');
      for (const stranger of [bob, nobody]) {
        await expect(change(stranger)).rejects.toMatchObject({ code: 'PERMISSION_DENIED' });
      }
      expect(await valueAt(nobody, `GameRoom/${CODE}`)).toEqual(room);
      expect(await valueAt(nobody, `GameRoomOwner/${CODE}`)).toBe('alice');
    });

    it('refuses an unauthenticated write that follows the owner’s own', async () => {
      await createAs(alice, 'alice');
      await set(ref(alice.db, `GameRoom/${CODE}/player/0`), 'Z');
      await expect(set(ref(nobody.db, `GameRoom/${CODE}/player/0`), 'Y')).rejects.toMatchObject({
        code: 'PERMISSION_DENIED',
      });
    });

    it('keeps its code while emptied: nobody else can claim it', async () => {
      await createAs(alice, 'alice', CODE, { player: [], Points: [] });
      expect(await valueAt(nobody, `GameRoom/${CODE}`)).toBeNull();
      await expect(createAs(bob, 'bob')).rejects.toMatchObject({ code: 'PERMISSION_DENIED' });
      await set(ref(alice.db, `GameRoom/${CODE}`), room);
      expect(await valueAt(bob, `GameRoom/${CODE}`)).toEqual(room);
    });

    it('cannot be created without an identity, or under another device’s id', async () => {
      await expect(createAs(nobody, 'alice')).rejects.toMatchObject({ code: 'PERMISSION_DENIED' });
      await expect(createAs(bob, 'alice')).rejects.toMatchObject({ code: 'PERMISSION_DENIED' });
      expect(await valueAt(nobody, `GameRoomOwner/${CODE}`)).toBeNull();
    });

    it('cannot be listed with the other rooms', async () => {
      await createAs(alice, 'alice');
      await expect(get(ref(nobody.db, 'GameRoom'))).rejects.toThrow();
      await expect(get(ref(nobody.db, 'GameRoomOwner'))).rejects.toThrow();
    });
  });

  describe('codes and shapes', () => {
    it.each(['12345', '1234567', '12a456', 'abcdef', '-12345', '12 456'])('refuses the code "%s"', async (code) => {
      await expect(createAs(alice, 'alice', code, room)).rejects.toMatchObject({ code: 'PERMISSION_DENIED' });
    });

    const names = (count: number) => Array.from({ length: count }, (_, seat) => `P${seat}`);
    const rows = (count: number) => Array.from({ length: count }, () => [1]);

    it.each<[string, boolean, unknown]>([
      ['100 players', true, { player: names(100) }],
      ['101 players', false, { player: names(101) }],
      ['200 rounds', true, { player: ['A'], Points: rows(200) }],
      ['201 rounds', false, { player: ['A'], Points: rows(201) }],
      ['a name of 100 characters', true, { player: ['N'.repeat(100)] }],
      ['a name of 101 characters', false, { player: ['N'.repeat(101)] }],
      ['a name that is a number', false, { player: [7] }],
      ['player as text', false, { player: 'A' }],
      ['cells of ±9990', true, { player: ['A', 'B'], Points: [[9990, -9990]] }],
      ['a cell of 9991', false, { player: ['A'], Points: [[9991]] }],
      ['a cell of -9991', false, { player: ['A'], Points: [[-9991]] }],
      ['a fractional cell', false, { player: ['A'], Points: [[1.5]] }],
      ['a cell that is text', false, { player: ['A'], Points: [['5']] }],
      ['a row that is a number', false, { player: ['A'], Points: [5] }],
      ['a table with empty positions', true, { player: ['A'], Points: [[1], null, null, null, [2]] }],
      ['a field of its own', false, { player: ['A'], round: 3 }],
    ])('%s: allowed %s', async (_label, allowed, record) => {
      const creating = createAs(alice, 'alice', CODE, record);
      if (allowed) await expect(creating).resolves.toBeUndefined();
      else await expect(creating).rejects.toMatchObject({ code: 'PERMISSION_DENIED' });
    });
  });
});
