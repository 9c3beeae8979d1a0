import { createKeyValueStore, type StorageBackend } from '@/platform/keyValueStore';
import { log } from '@/platform/log';
import {
  backupFileName,
  backupText,
  importGames,
  MAX_BACKUP_BYTES,
  mergeHistory,
  readBackup,
  readBackupFile,
} from '../backup';
import { MAX_HISTORY, readHistory, type ArchivedGame } from '../history';

const game = (id: string, day: number, extra: Partial<ArchivedGame> = {}): ArchivedGame => ({
  id,
  endedAt: new Date(Date.UTC(2026, 0, day, 20)).toISOString(),
  names: ['Ann', 'Bob', 'Cy'],
  points: [[day, -day, 0]],
  ...extra,
});
const ids = (games: ArchivedGame[]) => games.map(({ id }) => id);

function memoryStore(initial: Record<string, string> = {}, failWrites = false) {
  const data = new Map(Object.entries(initial));
  const backend: StorageBackend = {
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      if (failWrites) throw new Error('disk full');
      data.set(key, value);
    },
    removeItem: async (key) => void data.delete(key),
    multiRemove: async (keys) => keys.forEach((key) => data.delete(key)),
  };
  return { kv: createKeyValueStore(backend), data };
}

beforeEach(() => {
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the file', () => {
  it('is named by the local date and holds the games as the history stores them', () => {
    expect(backupFileName(new Date(2026, 11, 4, 23, 59))).toBe('korvel-history-2026-12-04.json');
    const games = [game('b', 2, { bids: [{ bidder: 'Ann', bid: 100 }] }), game('a', 1)];
    const text = backupText(games, new Date('2026-12-24T20:00:00.000Z'));
    expect(JSON.parse(text)).toEqual({ app: 'korvel', version: 1, exportedAt: '2026-12-24T20:00:00.000Z', games });
    expect(readBackup(text)).toEqual(games);
  });

  const valid = { app: 'korvel', version: 1, exportedAt: '2026-12-24T20:00:00.000Z', games: [game('a', 1)] };
  it('takes names of ten characters, an emoji counted as one, as the name field takes them', () => {
    const games = [game('a', 1, { names: ['Maximilian', '😀😀😀😀😀👍🏽🇩🇪😀😀😀', 'Ann Lee'] })];
    expect(readBackup(JSON.stringify({ ...valid, games }))).toEqual(games);
  });
  it.each<[string, string]>([
    ['not JSON', 'Ann 100, Bob -100'],
    ['cut short', JSON.stringify(valid).slice(0, -10)],
    ['a list', JSON.stringify([game('a', 1)])],
    ['JSON null', 'null'],
    ['another app', JSON.stringify({ ...valid, app: 'other' })],
    ['a later version', JSON.stringify({ ...valid, version: 2 })],
    ['a version that is text', JSON.stringify({ ...valid, version: '1' })],
    ['no time of export', JSON.stringify({ ...valid, exportedAt: undefined })],
    ['no games', JSON.stringify({ ...valid, games: undefined })],
    ['a game without an id', JSON.stringify({ ...valid, games: [game('a', 1), { ...game('b', 2), id: 7 }] })],
    ['a game with a bad time', JSON.stringify({ ...valid, games: [{ ...game('a', 1), endedAt: 'yesterday' }] })],
    ['a row holding text', JSON.stringify({ ...valid, games: [{ ...game('a', 1), points: [[1, '2', 3]] }] })],
    ['a bid out of range', JSON.stringify({ ...valid, games: [game('a', 1, { bids: [{ bidder: 'Ann', bid: 1000 }] })] })],
    // Names the app never writes.
    ...(
      [
        ['a name of 28 letters', 'A'.repeat(28)],
        ['a name of 11 letters', 'Maximiliana'],
        ['a name with a line break', 'Ann\nBob'],
        ['a name with a tab', 'Ann\t'],
        ['a name with a NUL', 'An\u0000n'],
        ['an empty name', ''],
        ['a name with blanks at its end', 'Ann '],
      ] as const
    ).map(([title, name]): [string, string] => [title, JSON.stringify({ ...valid, games: [game('a', 1), { ...game('b', 2), names: [name, 'Bob', 'Cid'] }] })]),
  ])('refuses %s', (_title, text) => {
    expect(readBackup(text)).toBeNull();
  });

  it('takes a file saved again with a byte order mark, and leaves out fields a game does not have', () => {
    const text = JSON.stringify({ ...valid, games: [{ ...game('a', 1), secret: 'x' }] });
    expect(readBackup(`\uFEFF${text}`)).toEqual([game('a', 1)]);
  });

  it.each<[string, number | null, string, boolean]>([
    ['a file just within 5 MB', MAX_BACKUP_BYTES, backupText([game('a', 1)]), true],
    ['a file over 5 MB, unread', MAX_BACKUP_BYTES + 1, backupText([game('a', 1)]), false],
    ['a size not told, text over 5 MB', null, ' '.repeat(MAX_BACKUP_BYTES + 1), false],
  ])('%s', async (_title, size, text, read) => {
    const file = { size, text: jest.fn(async () => text) };
    expect(await readBackupFile(file)).toEqual(read ? [game('a', 1)] : null);
    expect(file.text).toHaveBeenCalledTimes(size !== null && size > MAX_BACKUP_BYTES ? 0 : 1);
  });

  it('a file that cannot be read is not a backup', async () => {
    expect(await readBackupFile({ size: 10, text: () => Promise.reject(new Error('gone')) })).toBeNull();
  });
});

describe('the merge', () => {
  it.each<[string, ArchivedGame[], ArchivedGame[], string[], number]>([
    ['into an empty history', [], [game('b', 2), game('a', 1)], ['b', 'a'], 2],
    ['the same games again: nothing new', [game('b', 2), game('a', 1)], [game('a', 1), game('b', 2)], ['b', 'a'], 0],
    ['new games between the phone\'s, newest first', [game('c', 3), game('a', 1)], [game('d', 4), game('b', 2)], ['d', 'c', 'b', 'a'], 2],
    ['a game twice in the file counts once', [], [game('a', 1), game('a', 1)], ['a'], 1],
  ])('%s', (_title, history, imported, merged, added) => {
    const result = mergeHistory(history, imported);
    expect(ids(result.history)).toEqual(merged);
    expect(result.added).toBe(added);
  });

  it('a game already there by its id stays as it is', () => {
    const mine = game('a', 1, { names: ['Mine', 'Is', 'Kept'] });
    expect(mergeHistory([mine], [game('a', 5)]).history).toEqual([mine]);
  });

  it('keeps the newest 100; imported games older than all of them are not counted', () => {
    const history = Array.from({ length: MAX_HISTORY }, (_, i) => game(`h${i}`, 100 - i));
    const result = mergeHistory(history, [game('new', 200), game('old', -5)]);
    expect(result.history).toHaveLength(MAX_HISTORY);
    expect(ids(result.history).slice(0, 2)).toEqual(['new', 'h0']);
    expect(ids(result.history)).not.toContain('old');
    expect(ids(result.history)).not.toContain('h99');
    expect(result.added).toBe(1);
  });
});

describe('importGames', () => {
  it('writes the merged history and counts what was added; nothing new writes nothing', async () => {
    const { kv, data } = memoryStore({ korvel_history: JSON.stringify([game('a', 1)]) });
    expect(await importGames([game('b', 2), game('a', 1)], kv)).toBe(1);
    expect(ids(readHistory(data.get('korvel_history')!))).toEqual(['b', 'a']);
    const before = data.get('korvel_history');
    expect(await importGames([game('a', 1)], kv)).toBe(0);
    expect(data.get('korvel_history')).toBe(before);
  });

  it('a write that failed counts nothing', async () => {
    const { kv, data } = memoryStore({}, true);
    expect(await importGames([game('a', 1)], kv)).toBe(0);
    expect(data.has('korvel_history')).toBe(false);
  });
});
