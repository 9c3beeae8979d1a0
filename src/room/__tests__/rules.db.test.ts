import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { setLogLevel } from 'firebase/app';
import { get, ref, remove, serverTimestamp, set, update } from 'firebase/database';

import { startRoomDb, type RunningRoomDb } from '../../../tools/room-db';
import { describeWithLocalRoomDb, describeWithRoomDb, itWithLocalRoomDb, openClient, type TestClient } from '../testing/dbClient';

// The rules of database.rules.json, checked by the local server over SDK connections, with
// several identities. What the local server cannot check: it takes any unsigned token, so an
// identity here is whatever uid a client names; the hosted database accepts only tokens signed
// by Firebase Auth (and, with App Check on, only from the genuine app). The one-code-per-identity
// rule bounds squatting only together with those.

const DAY = 24 * 60 * 60 * 1000;
const room = { player: ['A', 'B'], Points: [[10, -20]] };

interface Person extends TestClient {
  uid: string;
}

/** One server for a block, people and codes new to it in every test. */
function useServer(seed?: object) {
  const world = {} as { server: RunningRoomDb; dir: string };
  let people: TestClient[] = [];
  let count = 0;
  const signedIn = (uid: string): Person => {
    const client = openClient(world.server.host, uid || undefined);
    people.push(client);
    return { ...client, uid };
  };

  beforeAll(async () => {
    setLogLevel('silent');
    world.dir = mkdtempSync(path.join(tmpdir(), 'korvel-rules-'));
    const dataFile = path.join(world.dir, 'rooms.json');
    if (seed) writeFileSync(dataFile, JSON.stringify(seed));
    world.server = await startRoomDb({ dataFile });
  });
  afterEach(async () => {
    await Promise.all(people.map((client) => client.close()));
    people = [];
    await world.server.setClockAhead(0);
  });
  afterAll(async () => {
    await world.server.stop();
    rmSync(world.dir, { recursive: true, force: true });
  });

  return {
    /** A device signed in as a uid of its own (named after `name`); without a name, signed out. */
    person(name?: string): Person {
      count += 1;
      return signedIn(name ? `${name}-${count}` : '');
    },
    /** A device signed in as exactly `uid`. */
    signedIn,
    code: () => String(100000 + (count += 1)),
    clockAhead: (ms: number) => world.server.setClockAhead(ms),
  };
}

const hold = (person: Person, code: string, at: unknown = serverTimestamp()) => ({
  [`GameRoomOwner/${code}`]: { uid: person.uid, at },
  [`GameRoomOfOwner/${person.uid}`]: code,
});
/** What the app writes to create a room, and again for every push. */
const claim = (person: Person, code: string, record: unknown = room, extra: object = {}) =>
  update(ref(person.db), { [`GameRoom/${code}`]: record, ...hold(person, code), ...extra });
const freeCode = (person: Person, code: string) =>
  update(ref(person.db), {
    [`GameRoom/${code}`]: null,
    [`GameRoomOwner/${code}`]: null,
    [`GameRoomOfOwner/${person.uid}`]: null,
  });
const valueAt = async (client: TestClient, at: string) => (await get(ref(client.db, at))).val();
/** The server's refusal (of a write or of a read). */
const refused = (attempt: Promise<unknown>) => expect(attempt).rejects.toThrow(/permission.denied/i);

describeWithRoomDb('database rules', () => {
  const { person, code: newCode, clockAhead } = useServer();

  describe('a code and its room', () => {
    it('is created with its hold, replaced and removed by its host, and read by any signed-in device', async () => {
      const [alice, onlooker] = [person('alice'), person('onlooker')];
      const code = newCode();
      await claim(alice, code);
      expect(await valueAt(onlooker, `GameRoom/${code}`)).toEqual(room);
      expect(await valueAt(alice, `GameRoomOwner/${code}`)).toEqual({ uid: alice.uid, at: expect.any(Number) });
      expect(await valueAt(alice, `GameRoomOfOwner/${alice.uid}`)).toBe(code);

      await claim(alice, code, { player: ['C'], Points: [[1]] });
      expect(await valueAt(onlooker, `GameRoom/${code}`)).toEqual({ player: ['C'], Points: [[1]] });

      await freeCode(alice, code);
      for (const node of [`GameRoom/${code}`, `GameRoomOwner/${code}`]) expect(await valueAt(onlooker, node)).toBeNull();
      expect(await valueAt(alice, `GameRoomOfOwner/${alice.uid}`)).toBeNull();
    });

    it('is read only by signed-in devices, and its hold only by its holder', async () => {
      const [alice, bob, nobody] = [person('alice'), person('bob'), person()];
      const code = newCode();
      await claim(alice, code);
      await refused(get(ref(nobody.db, `GameRoom/${code}`)));
      await refused(get(ref(nobody.db, `GameRoom/${newCode()}`)));
      for (const stranger of [bob, nobody]) await refused(get(ref(stranger.db, `GameRoomOwner/${code}`)));
      // A code that nobody holds reads as free to anyone signed in.
      expect(await valueAt(bob, `GameRoomOwner/${newCode()}`)).toBeNull();
      expect(await valueAt(alice, `GameRoomOwner/${code}`)).toMatchObject({ uid: alice.uid });
    });

    itWithLocalRoomDb('each push stamps the hold with the server’s time', async () => {
      const alice = person('alice');
      const code = newCode();
      await claim(alice, code);
      const created = (await valueAt(alice, `GameRoomOwner/${code}`)).at as number;
      await clockAhead(5 * DAY);
      await claim(alice, code);
      const pushed = (await valueAt(alice, `GameRoomOwner/${code}`)).at as number;
      expect(pushed - created).toBeGreaterThanOrEqual(5 * DAY);
      expect(pushed - created).toBeLessThan(5 * DAY + 60_000);
    });

    it.each<[string, (alice: Person, code: string) => object]>([
      ['a time of its own', (alice, code) => hold(alice, code, 1_000)],
      ['another identity’s uid', (alice, code) => ({ ...hold(alice, code), [`GameRoomOwner/${code}`]: { uid: 'bob', at: serverTimestamp() } })],
      ['no hold of the identity', (alice, code) => ({ [`GameRoomOwner/${code}`]: { uid: alice.uid, at: serverTimestamp() } })],
      ['a bare uid, as older versions wrote', (alice, code) => ({ ...hold(alice, code), [`GameRoomOwner/${code}`]: alice.uid })],
      [
        'a field of its own',
        (alice, code) => ({ ...hold(alice, code), [`GameRoomOwner/${code}`]: { uid: alice.uid, at: serverTimestamp(), round: 3 } }),
      ],
    ])('a hold with %s is refused', async (_label, changes) => {
      const alice = person('alice');
      const code = newCode();
      await refused(update(ref(alice.db), { [`GameRoom/${code}`]: room, ...changes(alice, code) }));
      expect(await valueAt(alice, `GameRoomOwner/${code}`)).toBeNull();
    });

    it('an identity holds one code at a time, with or without a room', async () => {
      const alice = person('alice');
      const [first, second] = [newCode(), newCode()];
      // A hold without a room (the room of an empty sheet reads as missing) still takes a code.
      await update(ref(alice.db), hold(alice, first));
      await refused(update(ref(alice.db), hold(alice, second)));
      await refused(claim(alice, second));
      // Letting go of its hold while keeping the code does not make room for another.
      await refused(remove(ref(alice.db, `GameRoomOfOwner/${alice.uid}`)));

      // Moving is freeing the first in the same write (it has no room).
      await claim(alice, second, room, { [`GameRoomOwner/${first}`]: null });
      expect(await valueAt(alice, `GameRoomOfOwner/${alice.uid}`)).toBe(second);
      expect(await valueAt(alice, `GameRoomOwner/${first}`)).toBeNull();
    });

    it.each<[string, (alice: Person, code: string) => Promise<unknown>]>([
      ['emptied by a push of a sheet without players', (alice, code) => claim(alice, code, { player: [], Points: [] })],
      ['taken without a room', (alice, code) => update(ref(alice.db), hold(alice, code))],
      [
        'whose room was removed alone',
        async (alice, code) => {
          await claim(alice, code);
          await remove(ref(alice.db, `GameRoom/${code}`));
        },
      ],
    ])('a hold %s reads as missing and is free for the next host', async (_label, leave) => {
      const [alice, bob] = [person('alice'), person('bob')];
      const code = newCode();
      await leave(alice, code);
      expect(await valueAt(bob, `GameRoom/${code}`)).toBeNull();
      await claim(bob, code);
      expect(await valueAt(bob, `GameRoom/${code}`)).toEqual(room);
      expect(await valueAt(bob, `GameRoomOwner/${code}`)).toMatchObject({ uid: bob.uid });
      // The one who left it can no longer write it, and is free to take another code.
      await refused(claim(alice, code));
      await claim(alice, newCode());
    });

    it.each<[string, (stranger: Person, alice: Person, code: string) => Promise<unknown>]>([
      ['replace the room', (stranger, _alice, code) => set(ref(stranger.db, `GameRoom/${code}`), { player: ['X'] })],
      ['change a cell', (stranger, _alice, code) => set(ref(stranger.db, `GameRoom/${code}/Points/0/0`), 999)],
      ['remove the room', (stranger, _alice, code) => remove(ref(stranger.db, `GameRoom/${code}`))],
      ['claim the code', (stranger, _alice, code) => claim(stranger, code, { player: ['X'] })],
      ['remove the hold', (stranger, _alice, code) => remove(ref(stranger.db, `GameRoomOwner/${code}`))],
      ['renew the hold', (stranger, _alice, code) => set(ref(stranger.db, `GameRoomOwner/${code}/at`), serverTimestamp())],
      ['point the host’s one code elsewhere', (stranger, alice) => set(ref(stranger.db, `GameRoomOfOwner/${alice.uid}`), '999999')],
      ['remove the host’s one code', (stranger, alice) => remove(ref(stranger.db, `GameRoomOfOwner/${alice.uid}`))],
      ['read the host’s one code', (stranger, alice) => get(ref(stranger.db, `GameRoomOfOwner/${alice.uid}`))],
      ['read the hold', (stranger, _alice, code) => get(ref(stranger.db, `GameRoomOwner/${code}`))],
    ])('a stranger cannot %s, signed in or not', async (_label, attempt) => {
      const [alice, bob, nobody] = [person('alice'), person('bob'), person()];
      const code = newCode();
      await claim(alice, code);
      const before = await valueAt(alice, `GameRoomOwner/${code}`);
      for (const stranger of [bob, nobody]) await refused(attempt(stranger, alice, code));
      expect(await valueAt(alice, `GameRoom/${code}`)).toEqual(room);
      expect(await valueAt(alice, `GameRoomOwner/${code}`)).toEqual(before);
      expect(await valueAt(alice, `GameRoomOfOwner/${alice.uid}`)).toBe(code);
    });

    it('an unauthenticated write right after the host’s own is refused', async () => {
      const [alice, nobody] = [person('alice'), person()];
      const code = newCode();
      await claim(alice, code);
      await set(ref(alice.db, `GameRoom/${code}/player/0`), 'Z');
      await refused(set(ref(nobody.db, `GameRoom/${code}/player/0`), 'Y'));
    });

    it('rooms and holds cannot be listed', async () => {
      const [alice, nobody] = [person('alice'), person()];
      await claim(alice, newCode());
      for (const list of ['GameRoom', 'GameRoomOwner', 'GameRoomOfOwner']) {
        await expect(get(ref(nobody.db, list))).rejects.toThrow();
        await expect(get(ref(alice.db, list))).rejects.toThrow();
      }
    });
  });

  describe('a hold goes only with its room', () => {
    /** Every code of `codes` has its room and its hold, or neither. */
    const expectNoLockedCode = async (holder: Person, codes: string[]) => {
      for (const code of codes) {
        const [stands, held] = [await valueAt(holder, `GameRoom/${code}`), await valueAt(holder, `GameRoomOwner/${code}`)];
        expect({ code, stands: stands !== null, held: held !== null }).toEqual({ code, stands: held !== null, held: held !== null });
      }
    };

    it.each<[string, (alice: Person, code: string, elsewhere: string) => Promise<unknown>]>([
      ['dropped alone', (alice, code) => remove(ref(alice.db, `GameRoomOwner/${code}`))],
      ['dropped with its one code', (alice, code) => update(ref(alice.db), { [`GameRoomOwner/${code}`]: null, [`GameRoomOfOwner/${alice.uid}`]: null })],
      [
        'dropped in the same update as a claim elsewhere',
        (alice, code, elsewhere) => claim(alice, elsewhere, room, { [`GameRoomOwner/${code}`]: null }),
      ],
      [
        'dropped while the room is rewritten',
        (alice, code) => update(ref(alice.db), { [`GameRoom/${code}`]: { player: ['Z'] }, [`GameRoomOwner/${code}`]: null }),
      ],
      [
        'dropped, then the room rewritten',
        async (alice, code) => {
          await remove(ref(alice.db, `GameRoomOwner/${code}`));
          await set(ref(alice.db, `GameRoom/${code}`), { player: ['Z'] });
        },
      ],
    ])('is refused when %s', async (_label, attempt) => {
      const [alice, bob] = [person('alice'), person('bob')];
      const [code, elsewhere] = [newCode(), newCode()];
      await claim(alice, code);
      await refused(attempt(alice, code, elsewhere));
      expect(await valueAt(bob, `GameRoom/${code}`)).toEqual(room);
      expect(await valueAt(alice, `GameRoomOwner/${code}`)).toMatchObject({ uid: alice.uid });
      expect(await valueAt(alice, `GameRoomOfOwner/${alice.uid}`)).toBe(code);
      await expectNoLockedCode(alice, [code, elsewhere]);
    });

    it('a host that moves on again and again frees every code it leaves', async () => {
      const alice = person('alice');
      const codes = Array.from({ length: 5 }, newCode);
      await claim(alice, codes[0]);
      for (const [from, to] of codes.slice(1).map((code, index) => [codes[index], code])) {
        await claim(alice, to, room, { [`GameRoom/${from}`]: null, [`GameRoomOwner/${from}`]: null });
      }
      await expectNoLockedCode(alice, codes);
      // Each left code is anyone's to claim.
      const bob = person('bob');
      await claim(bob, codes[0]);
    });
  });

  describe('a code whose host stopped pushing', () => {
    itWithLocalRoomDb('may be claimed by anyone after 30 days, and not before', async () => {
      const [alice, bob, carol] = [person('alice'), person('bob'), person('carol')];
      const code = newCode();
      await claim(alice, code);

      await clockAhead(30 * DAY - 60_000);
      await refused(claim(bob, code, { player: ['Bob'] }));
      await clockAhead(30 * DAY + 60_000);
      await claim(bob, code, { player: ['Bob'] });
      expect(await valueAt(carol, `GameRoom/${code}`)).toEqual({ player: ['Bob'] });
      expect(await valueAt(bob, `GameRoomOwner/${code}`)).toMatchObject({ uid: bob.uid });
      await refused(get(ref(alice.db, `GameRoomOwner/${code}`)));

      // The old host can no longer write it, and is free to hold another code.
      await refused(claim(alice, code));
      await claim(alice, newCode());
      // The new host holds it as the first one did: carol cannot take it.
      await refused(claim(carol, code));
    });

    itWithLocalRoomDb('is kept by every push: 30 days count from the last one', async () => {
      const [alice, bob] = [person('alice'), person('bob')];
      const code = newCode();
      await claim(alice, code);
      await clockAhead(20 * DAY);
      await claim(alice, code);
      await clockAhead(40 * DAY);
      await refused(claim(bob, code));
    });
  });

  describe('codes and shapes', () => {
    it.each(['12345', '1234567', '12a456', 'abcdef', '-12345', '12 456'])('refuses the code "%s"', async (code) => {
      await expect(claim(person('alice'), code)).rejects.toThrow();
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
      ['the rounds’ bids', true, { player: ['A'], Points: [[1], [2]], Bids: [{ bidder: 'A', bid: 150 }, { bidder: 'A', bid: 999 }] }],
      ['bids with unknown rounds', true, { player: ['A'], Points: [[1], [2], [3]], Bids: [null, { bidder: 'A', bid: 1 }] }],
      ['a bid of 1000', false, { player: ['A'], Points: [[1]], Bids: [{ bidder: 'A', bid: 1000 }] }],
      ['a bid of 0', false, { player: ['A'], Points: [[1]], Bids: [{ bidder: 'A', bid: 0 }] }],
      ['a fractional bid', false, { player: ['A'], Points: [[1]], Bids: [{ bidder: 'A', bid: 1.5 }] }],
      ['a bid without its bidder', false, { player: ['A'], Points: [[1]], Bids: [{ bid: 150 }] }],
      ['a bidder of 101 characters', false, { player: ['A'], Points: [[1]], Bids: [{ bidder: 'N'.repeat(101), bid: 150 }] }],
      ['a bid with a field of its own', false, { player: ['A'], Points: [[1]], Bids: [{ bidder: 'A', bid: 150, at: 1 }] }],
      ['the bid of round 201', false, { player: ['A'], Points: [[1]], Bids: { 200: { bidder: 'A', bid: 150 } } }],
      ['a bid by the last of 100 players', true, { player: names(100), Points: [[1]], Bids: [{ bidder: 'P99', bid: 150 }] }],
      ['a bid for each of 200 rounds', true, { player: ['A', 'B'], Points: rows(200), Bids: rows(200).map(() => ({ bidder: 'B', bid: 150 })) }],
      ['bids as text', false, { player: ['A'], Points: [[1]], Bids: 'A' }],
      ['bids as a number', false, { player: ['A'], Points: [[1]], Bids: 150 }],
      ['bids as true', false, { player: ['A'], Points: [[1]], Bids: true }],
      // (A message over 2 MB, such as bids as a text of 5 MB, never reaches the rules: the local server closes its connection.)
      ['bids as a text of 1 MB', false, { player: ['A'], Points: [[1]], Bids: 'x'.repeat(1_000_000) }],
      ['150 bids for 2 rounds', false, { player: ['A'], Points: rows(2), Bids: rows(150).map(() => ({ bidder: 'A', bid: 150 })) }],
      ['the bid of a round without its row', false, { player: ['A'], Points: [[1], null, [3]], Bids: [null, { bidder: 'A', bid: 150 }] }],
      ['a bidder who is not one of the players', false, { player: ['A', 'B'], Points: [[1, 2]], Bids: [{ bidder: 'C', bid: 150 }] }],
      ['a bidder who is a player’s seat', false, { player: ['A', 'B'], Points: [[1, 2]], Bids: [{ bidder: '1', bid: 150 }] }],
      ['points without players', false, { Points: [[1]] }],
      ['a text as the room', false, 'x'.repeat(1000)],
      ['a number as the room', false, 42],
      ['true as the room', false, true],
    ])('%s: allowed %s', async (_label, allowed, record) => {
      const creating = claim(person('alice'), newCode(), record);
      if (allowed) await expect(creating).resolves.toBeUndefined();
      else await refused(creating);
    });
  });
});

describeWithLocalRoomDb('rooms made by older versions (the hold is a bare uid) or left without a hold', () => {
  const [HOSTED, BARE, AWAY, ORPHAN, MOVED] = ['200001', '200002', '200003', '200004', '200005'];
  const { person, signedIn, code: newCode, clockAhead } = useServer({
    GameRoom: { [HOSTED]: room, [AWAY]: room, [ORPHAN]: room, [MOVED]: room },
    GameRoomOwner: { [HOSTED]: 'old-host', [BARE]: 'old-squatter', [AWAY]: 'old-away', [MOVED]: 'old-mover' },
  });
  it('their host replaces and removes the room as older versions do, and nobody else can', async () => {
    const [host, bob] = [signedIn('old-host'), person('bob')];
    await refused(set(ref(bob.db, `GameRoom/${HOSTED}`), { player: ['X'] }));
    await refused(claim(bob, HOSTED));

    await remove(ref(host.db, `GameRoom/${HOSTED}`));
    await set(ref(host.db, `GameRoom/${HOSTED}`), { player: ['C'], Points: [[1]] });
    expect(await valueAt(bob, `GameRoom/${HOSTED}`)).toEqual({ player: ['C'], Points: [[1]] });

    // This version's push takes the room into the new form.
    await claim(host, HOSTED);
    expect(await valueAt(host, `GameRoomOwner/${HOSTED}`)).toEqual({ uid: 'old-host', at: expect.any(Number) });
    await freeCode(host, HOSTED);
    expect(await valueAt(bob, `GameRoom/${HOSTED}`)).toBeNull();
  });

  it('a bare hold without a room may be claimed by anyone', async () => {
    const bob = person('bob');
    await claim(bob, BARE);
    expect(await valueAt(bob, `GameRoomOwner/${BARE}`)).toMatchObject({ uid: bob.uid });
  });

  it('a bare hold with its room expires 30 days after the rules were deployed', async () => {
    const [bob, away] = [person('bob'), signedIn('old-away')];
    await refused(claim(bob, AWAY, { player: ['Bob'] }));
    await clockAhead(30 * DAY - 60_000);
    await refused(claim(bob, AWAY, { player: ['Bob'] }));
    await clockAhead(30 * DAY + 60_000);
    await claim(bob, AWAY, { player: ['Bob'] });
    expect(await valueAt(bob, `GameRoom/${AWAY}`)).toEqual({ player: ['Bob'] });
    await refused(set(ref(away.db, `GameRoom/${AWAY}`), room));
  });

  it('their host holds one code too: once it takes another, the first is no longer its own and is free', async () => {
    const [mover, bob] = [signedIn('old-mover'), person('bob')];
    await set(ref(mover.db, `GameRoom/${MOVED}`), { player: ['M'] });
    await claim(mover, newCode());
    await refused(set(ref(mover.db, `GameRoom/${MOVED}`), room));
    await refused(remove(ref(mover.db, `GameRoom/${MOVED}`)));
    await refused(claim(mover, MOVED));
    expect(await valueAt(bob, `GameRoom/${MOVED}`)).toEqual({ player: ['M'] });

    await claim(bob, MOVED, { player: ['Bob'] });
    expect(await valueAt(bob, `GameRoom/${MOVED}`)).toEqual({ player: ['Bob'] });
  });

  it('a room with no hold at all may be claimed by anyone, and the claim replaces it', async () => {
    const bob = person('bob');
    await claim(bob, ORPHAN, { player: ['Bob'] });
    expect(await valueAt(bob, `GameRoom/${ORPHAN}`)).toEqual({ player: ['Bob'] });
    expect(await valueAt(bob, `GameRoomOwner/${ORPHAN}`)).toMatchObject({ uid: bob.uid });
  });
});
