import { setLogLevel } from 'firebase/app';
import { get, off, onValue, ref, remove, serverTimestamp, set, update } from 'firebase/database';

import { startRoomDb, type RunningRoomDb } from '../../../tools/room-db';
import { openWire, recordFrames, tokenFor, type Wire } from '../../../tools/room-db/wire';
import { describeWithRoomDb, openClient, type TestClient } from '../testing/dbClient';

// Frames no SDK sends, over raw connections: each is answered with an error or its connection is
// closed, and the server, its data and every other connection go on.

const room = { player: ['Ann', 'Bob'], Points: [[10, -20]] };
/** The room as the server sends it: lists as records keyed by index. */
const roomOnTheWire = { player: { 0: 'Ann', 1: 'Bob' }, Points: { 0: { 0: 10, 1: -20 } } };
const TOKEN = 'K7Q2M9XD';
const claim = (uid: string, code: string) => ({
  [`GameRoom/${code}`]: room,
  [`GameRoomOwner/${code}`]: { uid, at: serverTimestamp() },
  [`GameRoomOfOwner/${uid}`]: code,
});

/** mulberry32: the same frames from the same seed. */
function seeded(seed: number) {
  let state = seed;
  const next = () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const below = (n: number) => Math.floor(next() * n);
  return { below, pick: <T,>(list: readonly T[]): T => list[below(list.length)] };
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
const deep = (depth: number): Json => (depth === 0 ? 1 : { a: deep(depth - 1) });
const ODD_VALUES: Json[] = [
  null, 0, -1, 1e308, true, '', 'a.b', 'a#b', 'a[b]', 'a$b', '/', '//x//', '\u0000', '\ud800', 'x'.repeat(1000), [], {}, [1, [2, [3]]],
  { '.sv': 'timestamp' }, { '.sv': 'nope' }, { '.sv': { increment: 1 } }, { 'a.b': 1 }, { '': 1 }, { '.priority': 1 }, { '.value': {} },
  { '/GameRoom': 1, GameRoom: 2 }, deep(200),
];
const ODD_KEYS = ['', 'a.b', '$', '#', '[', ']', '/', '.priority', '.value', '.sv', 'a/../b', '\u0007'];
const ACTIONS = ['p', 'm', 'g', 'q', 'l', 'n', 'auth', 'gauth', 'unauth', 's', 'o', 'om', 'oc', 'on', 'x', ''];

/** Places in a frame's tree: each a container and a key in it. */
function places(value: Json, found: [Json[] | Record<string, Json>, string | number][] = []) {
  if (!value || typeof value !== 'object') return found;
  for (const [key, child] of Object.entries(value)) {
    found.push([value, Array.isArray(value) ? Number(key) : key]);
    places(child, found);
  }
  return found;
}

/** One to three changes to a real frame: a value, a key, the action, or its text. */
function mutate(frame: string, random: ReturnType<typeof seeded>): string {
  const tree = JSON.parse(frame) as Json;
  for (let changes = 1 + random.below(3); changes > 0; changes -= 1) {
    const spots = places(tree);
    if (spots.length === 0) break;
    const [container, key] = random.pick(spots);
    const record = container as Record<string, Json>;
    const kind = random.below(5);
    if (kind === 0) delete record[key];
    else if (kind === 1 && !Array.isArray(container)) {
      record[random.pick(ODD_KEYS)] = record[key];
      delete record[key];
    } else if (kind === 2 && tree && typeof tree === 'object' && !Array.isArray(tree) && tree.d && typeof tree.d === 'object')
      (tree.d as Record<string, Json>).a = random.pick(ACTIONS);
    else record[key] = structuredClone(random.pick(ODD_VALUES));
  }
  const text = JSON.stringify(tree);
  switch (random.below(8)) {
    case 0:
      return text.slice(0, random.below(text.length));
    case 1:
      // Says more parts are coming than do.
      return String(2 + random.below(3));
    case 2: {
      const at = random.below(text.length);
      return text.slice(0, at) + random.pick(['"', '}', '\\', '\u0000', ',']) + text.slice(at);
    }
    default:
      return text;
  }
}

describeWithRoomDb('frames no SDK sends', () => {
  let server: RunningRoomDb;
  let holder: TestClient;
  let sender: TestClient;
  let wires: Wire[] = [];
  const HELD = '610001';
  const SENDERS = '610002';
  const open = async () => {
    const wire = await openWire(server.host);
    wires.push(wire);
    return wire;
  };
  const signedInWire = async (uid: string) => {
    const wire = await open();
    expect(await wire.request('auth', { cred: tokenFor(uid) })).toMatchObject({ s: 'ok' });
    return wire;
  };
  /** The held room is as its holder wrote it, to the holder's connection of all through and to a new one. */
  const stillServes = async () => {
    expect((await get(ref(holder.db, `GameRoom/${HELD}`))).val()).toEqual(room);
    const wire = await signedInWire('reader');
    expect(await wire.request('g', { p: `/GameRoom/${HELD}`, q: {} })).toEqual({ s: 'ok', d: roomOnTheWire });
  };

  beforeAll(async () => {
    setLogLevel('silent');
    server = await startRoomDb();
    holder = openClient(server.host, 'holder');
    sender = openClient(server.host, 'sender');
    await update(ref(holder.db), claim('holder', HELD));
    await update(ref(sender.db), claim('sender', SENDERS));
  });
  afterEach(() => {
    for (const wire of wires) wire.close();
    wires = [];
  });
  afterAll(async () => {
    await Promise.all([holder.close(), sender.close()]);
    await server.stop();
  });

  const put = (p: string, d: unknown) => ({ t: 'd', d: { r: 7, a: 'p', b: { p, d } } });
  const huge = 'x'.repeat(11 * 1024 * 1024);
  const offerWith = (bids: unknown) => ({
    t: 'd',
    d: { r: 7, a: 'm', b: { p: `/GameRoomHandover/${SENDERS}`, d: { [TOKEN]: { at: { '.sv': 'timestamp' }, from: 'sender', ...room, round: 2, bids } } } },
  });
  /** What is sent, signed in or not: each frame, or each part of a frame cut as the SDK cuts a long one. */
  type Row = [string, 'signed in' | 'signed out', () => unknown[]];
  it.each<Row>([
    ['a path with "."', 'signed out', () => [put('/GameRoom/61.001', room)]],
    ['a path with "#"', 'signed out', () => [put('/GameRoom/61#001', room)]],
    ['a path with "["', 'signed out', () => [put('/GameRoom/61[001', room)]],
    ['a path with "$"', 'signed out', () => [put('/GameRoom/61$001', room)]],
    ['a read of a path with "."', 'signed out', () => [{ t: 'd', d: { r: 7, a: 'g', b: { p: '/a.b' } } }]],
    ['a subscription to a path with "#"', 'signed out', () => [{ t: 'd', d: { r: 7, a: 'q', b: { p: '/a#b', h: '' } } }]],
    ['a request with no body', 'signed out', () => [{ t: 'd', d: { r: 7, a: 'p' } }]],
    ['a sign-in with no body', 'signed out', () => [{ t: 'd', d: { r: 7, a: 'auth' } }]],
    ['{ t: "d", d: null }', 'signed out', () => [{ t: 'd', d: null }]],
    ['a path that is not a string', 'signed out', () => [{ t: 'd', d: { r: 7, a: 'g', b: { p: 5 } } }]],
    ['an update that is a number', 'signed in', () => [{ t: 'd', d: { r: 7, a: 'm', b: { p: '/GameRoomOfOwner/sender', d: 5 } } }]],
    ['an update that is null', 'signed in', () => [{ t: 'd', d: { r: 7, a: 'm', b: { p: '/GameRoomOfOwner/sender', d: null } } }]],
    ['a key with "." inside a written value', 'signed in', () => [put(`/GameRoom/${SENDERS}`, { ...room, 'a.b': 1 })]],
    ['an 11 MB string in one frame', 'signed in', () => [offerWith(huge)]],
    [
      'an 11 MB string in parts, as the SDK sends a long message',
      'signed in',
      () => {
        const text = JSON.stringify(offerWith(huge));
        const parts = Array.from({ length: Math.ceil(text.length / 16384) }, (_, index) => text.slice(index * 16384, (index + 1) * 16384));
        return [String(parts.length), ...parts];
      },
    ],
    ['a frame that is not JSON', 'signed out', () => ['{"t":"d","d":{']],
  ])('%s (%s): answered with an error or its connection closed; the server goes on', async (_name, who, frames) => {
    const wire = who === 'signed in' ? await signedInWire('sender') : await open();
    for (const frame of frames()) wire.send(frame);
    const answer = await wire.answerTo(7, 2000);
    if (answer) expect(answer.s).not.toBe('ok');
    else expect(wire.closed || (await wire.request('g', { p: `/GameRoom/${HELD}` })) !== null).toBe(true);
    await stillServes();
  });

  it('a seeded fuzz of mutated SDK frames leaves the server up, its data as it was and its clients working', async () => {
    // Frames an SDK client really sends: a sign-in, a claim, reads, a subscription, sets, an offer.
    const recorder = await recordFrames(server.host);
    const recorded = openClient(recorder.host, 'fuzzer');
    const code = '610003';
    await update(ref(recorded.db), claim('fuzzer', code));
    await get(ref(recorded.db, `GameRoom/${code}`));
    const listened = ref(recorded.db, `GameRoom/${HELD}`);
    await new Promise<void>((resolve) => onValue(listened, () => resolve()));
    off(listened);
    // Refused: a write of the whole database.
    await set(ref(recorded.db), null).catch(() => undefined);
    await set(ref(recorded.db, `GameRoom/${code}/player`), ['Cy', 'Di']);
    await update(ref(recorded.db), {
      [`GameRoomHandover/${code}`]: { token: TOKEN, [TOKEN]: { at: serverTimestamp(), from: 'fuzzer', ...room, round: 2 } },
    });
    await remove(ref(recorded.db, `GameRoomHandover/${code}`));
    await recorded.close();
    await recorder.close();
    const frames = recorder.frames.filter((frame) => frame.startsWith('{'));
    const signIn = frames.find((frame) => /"a":"g?auth"/.test(frame));
    expect(signIn).toBeDefined();
    expect(frames.length).toBeGreaterThan(5);

    // What the holder and the sender were answered for, as they read it.
    const acknowledged = async () => ({
      room: (await get(ref(holder.db, `GameRoom/${HELD}`))).val(),
      hold: (await get(ref(holder.db, `GameRoomOwner/${HELD}`))).val(),
      index: (await get(ref(holder.db, 'GameRoomOfOwner/holder'))).val(),
      senders: (await get(ref(sender.db, `GameRoom/${SENDERS}`))).val(),
    });
    const before = await acknowledged();
    const seed = 36;
    const random = seeded(seed);
    const watcher = await signedInWire('watcher');
    let wire = await open();
    let sent = 0;
    let connections = 1;
    let closedByServer = 0;
    const started = Date.now();
    for (let index = 0; index < 5000; index += 1) {
      if (wire.closed) {
        closedByServer += 1;
        wire = await open();
        connections += 1;
        if (random.below(2)) wire.send(signIn);
      }
      const frame = mutate(random.pick(frames), random);
      wire.send(frame);
      // A count of parts: the parts follow, mutated frames too, the read below the last of them.
      for (let part = 1; /^[0-9]+$/.test(frame) && part < Number(frame); part += 1) wire.send(mutate(random.pick(frames), random));
      sent += 1;
      // Handled before the next one: a read answered, or the connection closed.
      await wire.request('g', { p: `/GameRoom/${HELD}` }, 2000);
      if (index % 200 === 199) {
        wire.close();
        wires = wires.filter((kept) => kept !== wire);
        wire = await open();
        connections += 1;
      }
    }
    const exits = watcher.closed ? 1 : 0;
    console.log(
      `Frame fuzz: ${sent} mutated SDK frames (seed ${seed}) over ${connections} connections (${closedByServer} closed by the server) in ${Date.now() - started} ms; server exits: ${exits}`,
    );
    expect(exits).toBe(0);
    expect(await acknowledged()).toEqual(before);
    expect(await watcher.request('g', { p: `/GameRoom/${HELD}` })).toEqual({ s: 'ok', d: roomOnTheWire });
    await stillServes();
    const round = { player: room.player, Points: [...room.Points, [5, 5]] };
    await update(ref(holder.db), { ...claim('holder', HELD), [`GameRoom/${HELD}`]: round });
    expect((await get(ref(sender.db, `GameRoom/${HELD}`))).val()).toEqual(round);
    await update(ref(holder.db), claim('holder', HELD));
  }, 30_000);
});
