import { setLogLevel } from 'firebase/app';
import { get, ref, serverTimestamp, update } from 'firebase/database';

import { startRoomDb, type RunningRoomDb } from '../../../tools/room-db';
import { describeWithRoomDb, openClient, otherRoomDb, type TestClient } from '../testing/dbClient';

// Handing a room's scoring over, as the rules of database.rules.json allow it, over SDK
// connections of separate identities against the local server.

const room = { player: ['A', 'B', 'C'], Points: [[10, -20, 30], [0, 40, -10]] };
const sheet = { player: room.player, Points: room.Points, bids: [{ bidder: 'A', bid: 150 }, null], round: 3 };
const TOKEN = 'K7Q2M9XD';
const MINUTE = 60_000;

interface Person extends TestClient {
  uid: string;
}

/** What the app writes with every claim and push: the hold, the index, no offer and no receipt of its own. */
const hold = (uid: string, code: string) => ({
  [`GameRoomOwner/${code}`]: { uid, at: serverTimestamp() },
  [`GameRoomOfOwner/${uid}`]: code,
  [`GameRoomHandover/${code}`]: null,
  [`GameRoomHandedOver/${uid}`]: null,
});
const claim = (person: Person, code: string) => update(ref(person.db), { [`GameRoom/${code}`]: room, ...hold(person.uid, code) });
const offerOf = (giver: Person, changes: object = {}) => ({ at: serverTimestamp(), from: giver.uid, ...sheet, ...changes });
/** The offer as the app writes it: the room's one offer, named by its token beside it. */
const offer = (giver: Person, code: string, token = TOKEN, changes: object = {}) =>
  update(ref(giver.db), { [`GameRoomHandover/${code}`]: { token, [token]: offerOf(giver, changes) } });
/** The take-over as the app sends it. */
const takeOver = (taker: Person, giverUid: string, code: string, token = TOKEN, extra: object = {}, leftOut = '') => {
  const changes: Record<string, unknown> = {
    [`GameRoomHandover/${code}`]: null,
    ...hold(taker.uid, code),
    [`GameRoomOfOwner/${giverUid}`]: null,
    [`GameRoomHandedOver/${giverUid}`]: { code, token, at: serverTimestamp() },
    ...extra,
  };
  delete changes[leftOut];
  return update(ref(taker.db), changes);
};
const valueAt = async (client: TestClient, at: string) => (await get(ref(client.db, at))).val();
const refused = (attempt: Promise<unknown>) => expect(attempt).rejects.toThrow(/permission.denied/i);

describeWithRoomDb('handing a room over', () => {
  let server: RunningRoomDb;
  let people: TestClient[] = [];
  let count = 0;
  const person = (name: string): Person => {
    const uid = `${name}-${(count += 1)}`;
    const client = openClient(server.host, uid);
    people.push(client);
    return { ...client, uid };
  };
  const newCode = () => String(300000 + (count += 1));

  beforeAll(async () => {
    setLogLevel('silent');
    server = await startRoomDb();
  });
  afterEach(async () => {
    await Promise.all(people.map((client) => client.close()));
    people = [];
    await server.setClockAhead(0);
  });
  afterAll(() => server.stop());

  interface World {
    giver: Person;
    taker: Person;
    third: Person;
    code: string;
  }

  /** The hold as its holder reads it, the giver's index entry and its receipt. */
  const standing = async ({ giver, taker, third, code }: World) => {
    const holds = await Promise.all([giver, taker, third].map((who) => valueAt(who, `GameRoomOwner/${code}`).catch(() => null)));
    return {
      hold: holds.find((held) => held !== null) ?? null,
      index: await valueAt(giver, `GameRoomOfOwner/${giver.uid}`),
      receipt: await valueAt(giver, `GameRoomHandedOver/${giver.uid}`),
    };
  };

  /** What is tried last, and what comes before it. */
  type Row = [string, 'passes' | 'is refused', (world: World) => Promise<unknown>, ((world: World) => Promise<unknown>)?];
  it.each<Row>([
    ['the right token', 'passes', ({ giver, taker, code }) => takeOver(taker, giver.uid, code)],
    ['a wrong token', 'is refused', ({ giver, taker, code }) => takeOver(taker, giver.uid, code, 'K7Q2M9XE')],
    // The clock moves on the local server alone.
    ...(otherRoomDb
      ? []
      : ([
          [
            'an offer older than 10 minutes',
            'is refused',
            ({ giver, taker, code }) => takeOver(taker, giver.uid, code),
            () => server.setClockAhead(10 * MINUTE + 5_000),
          ],
        ] as Row[])),
    [
      'an offer used once already',
      'is refused',
      ({ giver, third, code }) => takeOver(third, giver.uid, code),
      ({ giver, taker, code }) => takeOver(taker, giver.uid, code),
    ],
    [
      'an offer withdrawn by the giver',
      'is refused',
      ({ giver, taker, code }) => takeOver(taker, giver.uid, code),
      ({ giver, code }) => update(ref(giver.db), { [`GameRoomHandover/${code}`]: null }),
    ],
    ['an update that keeps the offer', 'is refused', ({ giver, taker, code }) => takeOver(taker, giver.uid, code, TOKEN, {}, `GameRoomHandover/${code}`)],
    [
      'an update that keeps the giver’s index entry',
      'is refused',
      ({ giver, taker, code }) => takeOver(taker, giver.uid, code, TOKEN, {}, `GameRoomOfOwner/${giver.uid}`),
    ],
    [
      'a taker that holds another code',
      'is refused',
      ({ giver, taker, code }) => takeOver(taker, giver.uid, code),
      ({ taker }) => claim(taker, newCode()),
    ],
    [
      'a taker that lets its other code go with its room in the same update',
      'passes',
      async ({ giver, taker, code }) => {
        const other = newCode();
        await claim(taker, other);
        return takeOver(taker, giver.uid, code, TOKEN, { [`GameRoom/${other}`]: null, [`GameRoomOwner/${other}`]: null });
      },
    ],
    [
      'a stranger who writes an offer for a room it does not hold',
      'is refused',
      ({ third, code }) => offer(third, code, 'AAAAAAAA'),
    ],
  ])('%s: the hold %s', async (...[, expected, attempt, before]: Row) => {
    const world: World = { giver: person('giver'), taker: person('taker'), third: person('third'), code: newCode() };
    const { giver, taker, code } = world;
    await claim(giver, code);
    await offer(giver, code);
    await before?.(world);

    if (expected === 'is refused') {
      const was = await standing(world);
      await refused(attempt(world));
      expect(await standing(world)).toEqual(was);
      return;
    }
    await attempt(world);
    expect(await valueAt(taker, `GameRoomOwner/${code}`)).toEqual({ uid: taker.uid, at: expect.any(Number) });
    expect(await valueAt(taker, `GameRoomOfOwner/${taker.uid}`)).toBe(code);
    expect(await valueAt(giver, `GameRoomOfOwner/${giver.uid}`)).toBeNull();
    expect(await valueAt(taker, `GameRoomHandover/${code}/${TOKEN}`)).toBeNull();
    // The guests' room stays as it was; the giver is told by its receipt, which only it reads.
    expect(await valueAt(taker, `GameRoom/${code}`)).toEqual(room);
    expect(await valueAt(giver, `GameRoomHandedOver/${giver.uid}`)).toEqual({ code, token: TOKEN, at: expect.any(Number) });
    await refused(valueAt(taker, `GameRoomHandedOver/${giver.uid}`));
    // The giver's pushes are refused from now on; the taker's go through.
    await refused(claim(giver, code));
    await claim(taker, code);
  });

  it('an offer is written only by the holder, with the server’s time and its own identity, and read only by naming its token', async () => {
    const [giver, other] = [person('giver'), person('other')];
    const code = newCode();
    await claim(giver, code);
    await refused(offer(giver, code, TOKEN, { at: 1_000 }));
    await refused(offer(giver, code, TOKEN, { from: other.uid }));
    await refused(offer(giver, code, 'k7q2m9xd'));
    await refused(offer(giver, code, TOKEN, { secret: 1 }));
    await offer(giver, code);

    await refused(valueAt(other, `GameRoomHandover/${code}`));
    await refused(valueAt(giver, 'GameRoomHandover'));
    expect(await valueAt(other, `GameRoomHandover/${code}/${TOKEN}`)).toEqual({ ...sheet, bids: [sheet.bids[0]], at: expect.any(Number), from: giver.uid });
    // Nobody but the holder withdraws it.
    await refused(update(ref(other.db), { [`GameRoomHandover/${code}`]: null }));
  });

  /** 2,000 offers of one sheet, tokens of digits. */
  const offers = (giver: Person) =>
    Object.fromEntries(Array.from({ length: 2000 }, (_, index) => [String(index).padStart(8, '0'), offerOf(giver)]));
  const OTHER = 'BBBBBBBB';
  it.each<[string, (giver: Person, code: string) => Promise<unknown>]>([
    ['with bids as a text of 1 MB', (giver, code) => offer(giver, code, OTHER, { bids: 'x'.repeat(1_000_000) })],
    ['with bids beyond its rounds', (giver, code) => offer(giver, code, OTHER, { bids: Array.from({ length: 50 }, () => sheet.bids[0]) })],
    ['with a bidder’s name of 101 characters', (giver, code) => offer(giver, code, OTHER, { bids: [{ bidder: 'Z'.repeat(101), bid: 150 }, null] })],
    ['of 2,000 in one write', (giver, code) => update(ref(giver.db), { [`GameRoomHandover/${code}`]: offers(giver) })],
    [
      'of 2,000 in one write, one of them named',
      (giver, code) => update(ref(giver.db), { [`GameRoomHandover/${code}`]: { ...offers(giver), token: '00000000' } }),
    ],
    ['added beside the standing one', (giver, code) => update(ref(giver.db), { [`GameRoomHandover/${code}/${OTHER}`]: offerOf(giver) })],
    [
      'named in place of the standing one, which is kept',
      (giver, code) =>
        update(ref(giver.db), { [`GameRoomHandover/${code}/${OTHER}`]: offerOf(giver), [`GameRoomHandover/${code}/token`]: OTHER }),
    ],
    ['left standing without its name', (giver, code) => update(ref(giver.db), { [`GameRoomHandover/${code}/token`]: null })],
  ])('an offer %s is refused: one offer stands at a time', async (_label, attempt) => {
    const [giver, other] = [person('giver'), person('other')];
    const code = newCode();
    await claim(giver, code);
    await offer(giver, code);
    const standing = await valueAt(other, `GameRoomHandover/${code}/${TOKEN}`);
    await refused(attempt(giver, code));
    expect(await valueAt(other, `GameRoomHandover/${code}/${TOKEN}`)).toEqual(standing);
    for (const token of [OTHER, '00000000']) expect(await valueAt(other, `GameRoomHandover/${code}/${token}`)).toBeNull();
  });

  it('a new offer replaces the standing one; which one stands is read by nobody', async () => {
    const [giver, other] = [person('giver'), person('other')];
    const code = newCode();
    await claim(giver, code);
    await offer(giver, code);
    await offer(giver, code, OTHER);
    expect(await valueAt(other, `GameRoomHandover/${code}/${TOKEN}`)).toBeNull();
    expect(await valueAt(other, `GameRoomHandover/${code}/${OTHER}`)).toMatchObject({ from: giver.uid });
    for (const reader of [giver, other]) await refused(valueAt(reader, `GameRoomHandover/${code}/token`));
  });

  it('an offer keeps the bid of a bidder who has left the game, so that the phone taking over keeps it too', async () => {
    const [giver, other] = [person('giver'), person('other')];
    const code = newCode();
    await claim(giver, code);
    const bids = [{ bidder: 'Gone', bid: 150 }, null];
    await offer(giver, code, TOKEN, { bids });
    expect(await valueAt(other, `GameRoomHandover/${code}/${TOKEN}/bids`)).toEqual([bids[0]]);
  });

  it('handed back, the scoring passes again, and each phone’s receipt tells only of its last hand-over', async () => {
    const [giver, taker] = [person('giver'), person('taker')];
    const code = newCode();
    await claim(giver, code);
    await offer(giver, code);
    await takeOver(taker, giver.uid, code);
    await offer(taker, code, 'BBBBBBBB');
    await takeOver(giver, taker.uid, code, 'BBBBBBBB');
    expect(await valueAt(giver, `GameRoomHandedOver/${giver.uid}`)).toBeNull();
    expect(await valueAt(taker, `GameRoomHandedOver/${taker.uid}`)).toEqual({ code, token: 'BBBBBBBB', at: expect.any(Number) });
    await claim(giver, code);
  });

  it('a receipt cannot be written without the hold passing', async () => {
    const [giver, stranger] = [person('giver'), person('stranger')];
    const code = newCode();
    await claim(giver, code);
    await offer(giver, code);
    await refused(update(ref(stranger.db), { [`GameRoomHandedOver/${giver.uid}`]: { code, token: TOKEN, at: serverTimestamp() } }));
    await refused(update(ref(stranger.db), { [`GameRoomOfOwner/${giver.uid}`]: null }));
  });
});
