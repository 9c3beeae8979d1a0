import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueStore } from '../../platform/keyValueStore';
import { log } from '../../platform/log';
import { fetchRoundAndPoints, loadRoster } from '../persistence';
import { makeStore } from '../store';
import type { KorvelState } from '../types';

const before: KorvelState = {
  PlayerList: ['Ann'],
  Korvel_PlayersName: ['Ann'],
  Korvel_Round: 2,
  Korvel_TotalPlayers: 1,
  Korvel_PlayerPoints: [[7]],
};

const good = { korvel_playersname: '["A","B"]', korvel_round: '3', korvel_points: '[[1,2],[3,4]]' };
const list = (length: number, item: string) => `[${Array(length).fill(item).join(',')}]`;

function expectSoundRecord(sheet: KorvelState) {
  expect(Number.isInteger(sheet.Korvel_Round) && sheet.Korvel_Round >= 1 && sheet.Korvel_Round <= 100).toBe(true);
  expect(sheet.Korvel_PlayersName.every((name) => typeof name === 'string')).toBe(true);
  expect(sheet.Korvel_TotalPlayers).toBe(sheet.Korvel_PlayersName.length);
  expect(Array.isArray(sheet.Korvel_PlayerPoints)).toBe(true);
  for (const row of sheet.Korvel_PlayerPoints) {
    expect(row === null || (Array.isArray(row) && row.every(Number.isSafeInteger))).toBe(true);
  }
}

async function resumeWith(saved: Record<string, string | undefined>) {
  await AsyncStorage.clear();
  for (const [key, value] of Object.entries(saved)) if (value !== undefined) await AsyncStorage.setItem(key, value);
  const store = makeStore(before);
  await expect(fetchRoundAndPoints(store.dispatch)).resolves.toBeUndefined();
  return store.getState().Korvel;
}

let error: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
  warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a damaged saved game is refused: logged, record unchanged', () => {
  it.each<[string, Partial<typeof good>]>([
    ['names absent', { korvel_playersname: undefined }],
    ['names not JSON', { korvel_playersname: 'Ann,Bob' }],
    ['names a string', { korvel_playersname: '"Ann"' }],
    ['names an object', { korvel_playersname: '{"0":"Ann"}' }],
    ['names null', { korvel_playersname: 'null' }],
    ['names holding numbers', { korvel_playersname: '["Ann",2]' }],
    ['names holding null', { korvel_playersname: '["Ann",null]' }],
    ['a huge list of names', { korvel_playersname: list(5000, '"x"') }],
    ['round text', { korvel_round: '"abc"' }],
    ['round not JSON', { korvel_round: 'abc' }],
    ['round negative', { korvel_round: '-3' }],
    ['round 0', { korvel_round: '0' }],
    ['round a fraction', { korvel_round: '2.5' }],
    ['round above 100', { korvel_round: '101' }],
    ['round huge', { korvel_round: '1e300' }],
    ['round a boolean', { korvel_round: 'true' }],
    ['round null', { korvel_round: 'null' }],
    ['round a list', { korvel_round: '[3]' }],
    ['round empty text', { korvel_round: '""' }],
    ['points an object', { korvel_points: '{"0":[1,2]}' }],
    ['points a number', { korvel_points: '5' }],
    ['points null', { korvel_points: 'null' }],
    ['points not JSON', { korvel_points: '[[1,2]' }],
    ['a row that is a number', { korvel_points: '[[1,2],3]' }],
    ['a row holding a string', { korvel_points: '[[1,"2"]]' }],
    ['a nested null', { korvel_points: '[[1,null]]' }],
    ['a nested list', { korvel_points: '[[[1],2]]' }],
    ['a fractional cell', { korvel_points: '[[1.5,2]]' }],
    ['a cell beyond safe integers', { korvel_points: '[[1e300,2]]' }],
    ['more rows than rounds', { korvel_points: list(101, '[1,2]') }],
    ['a huge row', { korvel_points: `[${list(100000, '0')}]` }],
  ])('%s', async (_title, damage) => {
    const sheet = await resumeWith({ ...good, ...damage });
    expect(sheet).toEqual(before);
    expect(error).toHaveBeenCalledWith('Failed to fetch the saved game:', expect.any(Error));
  });
});

describe('a saved game with a missing round or table is taken up', () => {
  it.each<[string, Partial<typeof good>, Pick<KorvelState, 'Korvel_Round' | 'Korvel_PlayerPoints'>]>([
    ['round given as text', { korvel_round: '"3"' }, { Korvel_Round: 3, Korvel_PlayerPoints: [[1, 2], [3, 4]] }],
    ['round absent: the one after the saved rows', { korvel_round: undefined }, { Korvel_Round: 3, Korvel_PlayerPoints: [[1, 2], [3, 4]] }],
    ['points absent: no rows at the saved round', { korvel_points: undefined }, { Korvel_Round: 3, Korvel_PlayerPoints: [] }],
    ['both absent: round 1, no rows', { korvel_round: undefined, korvel_points: undefined }, { Korvel_Round: 1, Korvel_PlayerPoints: [] }],
    ['round absent after a full game', { korvel_round: undefined, korvel_points: list(100, 'null') }, { Korvel_Round: 100, Korvel_PlayerPoints: Array(100).fill(null) }],
    ['empty positions and short rows', { korvel_points: '[null,[5]]' }, { Korvel_Round: 3, Korvel_PlayerPoints: [null, [5]] }],
  ])('%s', async (_title, saved, expected) => {
    const sheet = await resumeWith({ ...good, gameCode: '{"not":"a code"}', ...saved });
    expect(sheet).toEqual({ ...before, Korvel_PlayersName: ['A', 'B'], Korvel_TotalPlayers: 2, ...expected });
    expectSoundRecord(sheet);
    expect(error).not.toHaveBeenCalled();
  });
});

describe('a damaged roster is ignored: false, roster unchanged, nothing written', () => {
  it.each([
    ['not JSON', 'Ann,Bob'],
    ['a string', '"Ann"'],
    ['an object', '{"Ann":true}'],
    ['null', 'null'],
    ['a name that is a number', '["Bob",3]'],
    ['a nested list', '[["Bob"]]'],
    ['a huge list', list(5000, '"x"')],
  ])('%s', async (_title, text) => {
    await AsyncStorage.setItem('PlayerList', text);
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    setItem.mockClear();
    const store = makeStore(before);
    await expect(loadRoster(store.dispatch)).resolves.toBe(false);
    await keyValueStore.read('flush');
    expect(store.getState().Korvel).toEqual(before);
    expect(setItem).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
  });

  it('a failed read is ignored the same way', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const store = makeStore(before);
    await expect(loadRoster(store.dispatch)).resolves.toBe(false);
    expect(store.getState().Korvel).toEqual(before);
  });

  it('no stored roster, or an empty list, is a completed load that adds nothing', async () => {
    const store = makeStore(before);
    await expect(loadRoster(store.dispatch)).resolves.toBe(true);
    await AsyncStorage.setItem('PlayerList', '[]');
    await expect(loadRoster(store.dispatch)).resolves.toBe(true);
    expect(store.getState().Korvel).toEqual(before);
  });
});
