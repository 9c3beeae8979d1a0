import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { setLogLevel } from 'firebase/app';
import { get, onValue, ref, serverTimestamp, update } from 'firebase/database';

import { startRoomDb, type RunningRoomDb } from '../../../tools/room-db';
import { describeWithLocalRoomDb, eventually, openClient, type TestClient } from '../testing/dbClient';

// The local server with a data file, killed (SIGKILL: no chance to save) and started again on
// the same file and port: every write it acknowledged is there, and connected clients carry on.

const TOKEN = 'K7Q2M9XD';
const players = ['Ann', 'Bob', 'Cy'];
/** A room of `rounds` rounds, each one telling its number. */
const roomOf = (rounds: number) => ({ player: players, Points: Array.from({ length: rounds }, (_, round) => [round + 1, 0, -(round + 1)]) });
/** What the app writes with every claim and push: the hold, the index, no offer and no receipt of its own. */
const hold = (uid: string, code: string) => ({
  [`GameRoomOwner/${code}`]: { uid, at: serverTimestamp() },
  [`GameRoomOfOwner/${uid}`]: code,
  [`GameRoomHandover/${code}`]: null,
  [`GameRoomHandedOver/${uid}`]: null,
});
const push = (uid: string, code: string, rounds: number) => ({ [`GameRoom/${code}`]: roomOf(rounds), ...hold(uid, code) });
const offer = (uid: string, code: string) => ({
  [`GameRoomHandover/${code}`]: { token: TOKEN, [TOKEN]: { at: serverTimestamp(), from: uid, ...roomOf(2), round: 3 } },
});
/** The take-over as the app sends it: the room itself is not touched. */
const takeOver = (taker: string, giver: string, code: string) => ({
  ...hold(taker, code),
  [`GameRoomOfOwner/${giver}`]: null,
  [`GameRoomHandedOver/${giver}`]: { code, token: TOKEN, at: serverTimestamp() },
});

type Tree = Record<string, Record<string, unknown> | undefined> | null;

describeWithLocalRoomDb('the local room database killed and started again', () => {
  let dir: string;
  let dataFile: string;
  let server: RunningRoomDb;
  let clients: TestClient[] = [];
  let count = 0;
  const client = (uid: string) => {
    const opened = openClient(server.host, uid);
    clients.push(opened);
    return opened;
  };
  /** Closes clients before the end of their test. */
  const closeNow = (...closing: TestClient[]) => {
    clients = clients.filter((opened) => !closing.includes(opened));
    return Promise.all(closing.map((opened) => opened.close()));
  };
  const newCode = () => String(200000 + (count += 1));
  /** Kills the server and starts it again on the same file and port; resolves with the data it started from. */
  const killAndRestart = async (): Promise<Tree> => {
    await server.kill('SIGKILL');
    server = await startRoomDb({ port: server.port, dataFile });
    // A start writes what it replayed back to the data file.
    return JSON.parse(readFileSync(dataFile, 'utf8')) as Tree;
  };

  beforeAll(() => {
    setLogLevel('silent');
  });
  beforeEach(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'korvel-durability-'));
    dataFile = path.join(dir, 'rooms.json');
    server = await startRoomDb({ dataFile });
  });
  afterEach(async () => {
    await Promise.all(clients.map((opened) => opened.close()));
    clients = [];
    await server.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  it('keeps every acknowledged push through kills in the middle of a stream of pushes', async () => {
    const trials = 10;
    let acknowledged = 0;
    let kept = 0;
    for (let trial = 1; trial <= trials; trial += 1) {
      const code = newCode();
      const uid = `host-${trial}`;
      // A host of its own each time, closed with the kill: a write it was never answered for
      // dies with it instead of being sent again to the new server.
      const host = client(uid);
      let answered = 0;
      const pushes = Array.from({ length: 30 }, (_, index) =>
        update(ref(host.db), push(uid, code, index + 1)).then(
          () => (answered = Math.max(answered, index + 1)),
          () => undefined,
        ),
      );
      const killAt = 3 + ((trial * 7) % 20);
      await eventually(() => expect(answered).toBeGreaterThanOrEqual(killAt), 10_000);
      const before = answered;
      const closing = closeNow(host);
      const data = await killAndRestart();
      await closing;
      void Promise.all(pushes);

      acknowledged += before;
      const rounds = (data?.GameRoom?.[code] as { Points?: unknown[] } | undefined)?.Points?.length ?? 0;
      if (rounds >= before) kept += before;
      expect({ trial, rounds: Math.min(rounds, before) }).toEqual({ trial, rounds: before });
      expect(data?.GameRoomOwner?.[code]).toEqual({ uid, at: expect.any(Number) });
      expect(data?.GameRoomOfOwner?.[uid]).toBe(code);
    }
    console.log(`Kill trials: ${trials} SIGKILLs in a stream of pushes; ${kept} of ${acknowledged} acknowledged pushes kept`);
  }, 60_000);

  it('a take-over cut by a kill is there whole or not at all, and once acknowledged it stays', async () => {
    const outcomes = new Set<string>();
    for (let trial = 1; trial <= 8; trial += 1) {
      const code = newCode();
      const [giver, taker] = [`giver-${trial}`, `taker-${trial}`];
      const giving = client(giver);
      await update(ref(giving.db), push(giver, code, 2));
      await update(ref(giving.db), offer(giver, code));
      const taking = client(taker);
      // The first trials kill it on its way, the others once it was answered.
      let answered = false;
      const sent = update(ref(taking.db), takeOver(taker, giver, code)).then(
        () => (answered = true),
        () => undefined,
      );
      if (trial > 4) await sent;
      else await new Promise((resolve) => setTimeout(resolve, trial * 2));
      const wasAnswered = answered;
      const closing = closeNow(giving, taking);
      const data = await killAndRestart();
      await closing;

      const taken = {
        hold: { uid: taker, at: expect.any(Number) },
        index: { taker: code, giver: undefined },
        receipt: { code, token: TOKEN, at: expect.any(Number) },
        offer: undefined,
      };
      const kept = {
        hold: { uid: giver, at: expect.any(Number) },
        index: { taker: undefined, giver: code },
        receipt: undefined,
        offer: expect.objectContaining({ from: giver }),
      };
      const seen = {
        hold: data?.GameRoomOwner?.[code],
        index: { taker: data?.GameRoomOfOwner?.[taker], giver: data?.GameRoomOfOwner?.[giver] },
        receipt: data?.GameRoomHandedOver?.[giver],
        offer: (data?.GameRoomHandover?.[code] as Record<string, unknown> | undefined)?.[TOKEN],
      };
      const outcome = seen.hold && (seen.hold as { uid: string }).uid === taker ? 'taken' : 'kept';
      outcomes.add(outcome);
      expect(seen).toEqual(outcome === 'taken' ? taken : kept);
      if (wasAnswered) expect(outcome).toBe('taken');
      expect(data?.GameRoom?.[code]).toEqual(roomOf(2));
    }
    expect(outcomes).toContain('taken');
  }, 60_000);

  it('clients connected through a kill reconnect and carry on: the new holder pushes, the guest sees it, the old one is refused', async () => {
    const code = newCode();
    const giving = client('giver');
    const taking = client('taker');
    const guest = client('guest');
    await update(ref(giving.db), push('giver', code, 2));
    await update(ref(giving.db), offer('giver', code));
    let followed: unknown = null;
    onValue(ref(guest.db, `GameRoom/${code}`), (snap) => (followed = snap.val()));
    await eventually(() => expect(followed).toEqual(roomOf(2)));
    await update(ref(taking.db), takeOver('taker', 'giver', code));

    await killAndRestart();

    await update(ref(taking.db), push('taker', code, 3));
    await eventually(() => expect(followed).toEqual(roomOf(3)), 10_000);
    expect((await get(ref(giving.db, 'GameRoomHandedOver/giver'))).val()).toEqual({ code, token: TOKEN, at: expect.any(Number) });
    expect((await get(ref(taking.db, `GameRoomOwner/${code}`))).val()).toEqual({ uid: 'taker', at: expect.any(Number) });
    await expect(update(ref(giving.db), push('giver', code, 4))).rejects.toThrow(/permission/i);
  }, 30_000);

  it('a running server folds a long journal into the data file, and a kill after that still loses nothing', async () => {
    const code = newCode();
    const host = client('host');
    await Promise.all(Array.from({ length: 1200 }, (_, index) => update(ref(host.db), push('host', code, (index % 99) + 1))));
    const lines = readFileSync(`${dataFile}.journal`, 'utf8').split('\n').length - 1;
    expect(lines).toBeLessThan(1000);
    expect(lines).toBeGreaterThan(0);
    await closeNow(host);
    const data = await killAndRestart();
    expect(data?.GameRoom?.[code]).toEqual(roomOf(1200 % 99));
  }, 30_000);

  it('starts from the saved tree and the journal beside it, leaving out a last change cut short', async () => {
    await server.stop();
    writeFileSync(dataFile, JSON.stringify({ GameRoomOfOwner: { a: '100001' } }));
    writeFileSync(
      `${dataFile}.journal`,
      [
        JSON.stringify({ p: 'GameRoomOfOwner/b', v: '100002' }),
        JSON.stringify({ p: '', v: { 'GameRoomOfOwner/a': null, 'GameRoomOfOwner/c': '100003' }, m: 1 }),
        '{"p":"GameRoomOfOwner/d","v":"1000',
      ].join('\n'),
    );
    server = await startRoomDb({ port: server.port, dataFile });
    expect(JSON.parse(readFileSync(dataFile, 'utf8'))).toEqual({ GameRoomOfOwner: { b: '100002', c: '100003' } });
    expect(readFileSync(`${dataFile}.journal`, 'utf8')).toBe('');
  });
});
