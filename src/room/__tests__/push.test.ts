/*
 * Checks the bookkeeping around room pushes by deciding by hand when, and in what order, the
 * database answers them. Pushes go out at once and collect in `answers`; the test then accepts or
 * refuses each and compares the status with the mark kept in storage. The rule throughout is that
 * the answer to the latest push, whether yes or no, ends the waiting, while any acceptance moves
 * `reachedAt`. A mark left in storage is either resent or dropped by `resendPending`.
 */
import { createKeyValueStore, type StorageBackend } from '@/platform/keyValueStore';
import { log } from '@/platform/log';
import { createRoomPush, PENDING_PUSH_KEY, type PushStatus } from '../push';

const CODE = '123456';

/**
 * Exposes its map so that tests can plant and inspect the raw JSON text beneath the key-value
 * store.
 */
function memoryBackend(): StorageBackend & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
    multiRemove: async (keys) => keys.forEach((key) => items.delete(key)),
  } as StorageBackend & { items: Map<string, string> };
}

/** A database whose every update waits until the test answers it. */
function heldDatabase() {
  // Filled in the order of the updates, so an index here is the number of the push, whatever order
  // the answers are given in.
  const answers: { accept: () => void; refuse: () => void; values: Record<string, unknown> }[] = [];
  const db = {
    userId: () => Promise.resolve('me'),
    update: (values: Record<string, unknown>) =>
      new Promise<void>((resolve, reject) => {
        answers.push({ values, accept: resolve, refuse: () => reject(Object.assign(new Error('refused'), { code: 'PERMISSION_DENIED' })) });
      }),
  };
  return { db, answers };
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets the in-memory storage
 * and the held database finish their chained steps before the test looks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function permutations(items: number[]): number[][] {
  // An empty or single list has one order, which ends the recursion. Two pushes give 2 orders
  // times 4 masks and three give 6 times 8, so 56 cases in all.
  if (items.length <= 1) return [items];
  return items.flatMap((item, at) => permutations([...items.slice(0, at), ...items.slice(at + 1)]).map((rest) => [item, ...rest]));
}

/** Every order of answering two and three pushes, each answer accepted or refused. */
const CASES = [2, 3].flatMap((count) =>
  permutations([...Array(count).keys()]).flatMap((order) =>
    [...Array(2 ** count).keys()].map((mask) => ({
      count,
      order,
      accepted: order.map((_, push) => (mask & (1 << push)) !== 0),
    })),
  ),
);

beforeEach(() => {
  for (const level of ['info', 'warn', 'error'] as const) jest.spyOn(log, level).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the push', () => {
  // The title lists the order by turn but the answers by push: "201 ok,no,ok" answers push 2 first
  // with yes, then push 0 with yes, then push 1 with no.
  it.each(CASES.map((c) => [`${c.order.join('')} ${c.accepted.map((a) => (a ? 'ok' : 'no')).join(',')}`, c]))(
    'answers released in the order %s: only the latest clears the mark and the waiting',
    async (_name, { count, order, accepted }) => {
      const backend = memoryBackend();
      const { db, answers } = heldDatabase();
      let clock = 1000;
      const push = createRoomPush({ kv: createKeyValueStore(backend), db, now: () => clock });
      const seen: PushStatus[] = [];
      push.subscribe((status) => seen.push(status));

      for (let round = 1; round <= count; round += 1) push.push(CODE, ['A', 'B'], [[round, -round]]);
      await flush();
      // All updates are out before the first answer, so no push waits for the one before it.
      expect(answers.map((answer) => answer.values[`GameRoom/${CODE}`])).toEqual(
        [...Array(count).keys()].map((at) => ({ player: ['A', 'B'], Points: [[at + 1, -(at + 1)]] })),
      );

      const latest = count - 1;
      let reachedAt: number | null = null;
      let latestAnswered = false;
      for (const at of order) {
        // Moving the clock before each answer gives every acceptance its own time. In "201
        // ok,no,ok" `reachedAt` goes to 1010, then 1020, and stays there when push 1 is refused at
        // 1030.
        clock += 10;
        if (accepted[at]) answers[at].accept();
        else answers[at].refuse();
        await flush();
        if (accepted[at]) reachedAt = clock;
        // Set for a refusal too: a refused latest push ends the waiting and clears the mark, but
        // leaves `reachedAt` alone.
        if (at === latest) latestAnswered = true;

        expect(push.status()).toEqual({ waiting: !latestAnswered, reachedAt });
        expect(backend.items.get(PENDING_PUSH_KEY) ?? null).toBe(latestAnswered ? null : JSON.stringify(CODE));
      }
      expect(seen.at(-1)).toBe(push.status());
    },
  );

  it('a push issued after the latest was answered waits again, and an older answer does not clear it', async () => {
    const backend = memoryBackend();
    const { db, answers } = heldDatabase();
    const push = createRoomPush({ kv: createKeyValueStore(backend), db, now: () => 5 });
    push.push(CODE, ['A'], [[1]]);
    push.push(CODE, ['A'], [[2]]);
    await flush();
    answers[1].accept();
    await flush();
    // From here push 3 is the latest, so the late answer to push 1 must touch neither the waiting
    // nor the mark.
    push.push(CODE, ['A'], [[3]]);
    await flush();
    answers[0].accept();
    await flush();
    expect(push.status()).toEqual({ waiting: true, reachedAt: 5 });
    expect(backend.items.get(PENDING_PUSH_KEY)).toBe(JSON.stringify(CODE));
    answers[2].accept();
    await flush();
    expect(push.status()).toEqual({ waiting: false, reachedAt: 5 });
    expect(backend.items.has(PENDING_PUSH_KEY)).toBe(false);
  });

  it('status() is the same object until the status changes', async () => {
    const { db } = heldDatabase();
    const push = createRoomPush({ kv: createKeyValueStore(memoryBackend()), db });
    const before = push.status();
    expect(push.status()).toBe(before);
    push.push(CODE, ['A'], [[1]]);
    // Whoever compares by reference can thus take a new object as a change and the same object as
    // none.
    expect(push.status()).not.toBe(before);
    expect(push.status()).toBe(push.status());
  });

  it('resends the stored sheet when the mark names the stored room, and forgets a mark of another room', async () => {
    const backend = memoryBackend();
    backend.items.set('gameCode', JSON.stringify(CODE));
    backend.items.set(PENDING_PUSH_KEY, JSON.stringify(CODE));
    backend.items.set('korvel_playersname', JSON.stringify(['A', 'B']));
    backend.items.set('korvel_round', JSON.stringify(2));
    backend.items.set('korvel_points', JSON.stringify([[1, -1]]));
    const { db, answers } = heldDatabase();
    const push = createRoomPush({ kv: createKeyValueStore(backend), db });
    await push.resendPending();
    await flush();
    expect(answers.map((answer) => answer.values[`GameRoom/${CODE}`])).toEqual([{ player: ['A', 'B'], Points: [[1, -1]] }]);

    // The stored room is still CODE, so the mark now names a different one and the sheet must not
    // be sent.
    backend.items.set(PENDING_PUSH_KEY, JSON.stringify('654321'));
    await push.resendPending();
    await flush();
    expect(answers).toHaveLength(1);
    expect(backend.items.has(PENDING_PUSH_KEY)).toBe(false);
    // The first resend was never answered, so here the waiting ends by forgetting the mark and not
    // by an answer.
    expect(push.status().waiting).toBe(false);
  });
});
