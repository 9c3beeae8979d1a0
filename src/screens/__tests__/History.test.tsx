import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import type { ArchivedGame } from '@/core/history';
import { buildResultText } from '@/core/resultText';
import { makeStore } from '@/core/store';
import type { KorvelState } from '@/core/types';
import { backupFiles } from '@/platform/backupFiles';
import { keyValueStore } from '@/platform/keyValueStore';
import { shareSheet } from '@/platform/share';
import { renderScreen } from '@/testing/renderScreen';
import * as toast from '@/ui/toast';
import { History } from '../history/History';
import { PastGame } from '../history/PastGame';

const older: ArchivedGame = {
  id: 'older',
  endedAt: new Date(2026, 4, 1, 20, 5).toISOString(),
  names: ['Fay', 'Gus', 'Hal'],
  points: [[0, 5, 0], [0, 5, 0], [-5, 0, 0]],
};
const newer: ArchivedGame = {
  id: 'newer',
  endedAt: new Date(2026, 4, 2, 9, 30).toISOString(),
  names: ['Ann', 'Bob', 'Cy'],
  points: [[10, -20, 30], [-5, 5, 0]],
  bids: [{ bidder: 'Cy', bid: 100 }, null],
};

async function storeHistory(games: ArchivedGame[]) {
  await AsyncStorage.setItem('korvel_history', JSON.stringify(games));
}

async function storedHistory(): Promise<ArchivedGame[] | null> {
  await keyValueStore.read('flush');
  const text = await AsyncStorage.getItem('korvel_history');
  return text === null ? null : JSON.parse(text);
}

/** The buttons of the alert shown last. */
const alertButtons = (alert: jest.SpyInstance) => alert.mock.calls.at(-1)![2] as AlertButton[];

// The chart's code (with its drawing library) and the backup's are loaded once up front: their
// first load can take longer than a query waits on a busy machine.
beforeAll(() => Promise.all([import('@/ui/drawings'), import('../history/backupFlows')]), 30000);

let alert: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('History', () => {
  it('says when there is no finished game, and offers no clearing', async () => {
    renderScreen('History', History, { below: ['Korvel_PickerPlayer'] });
    expect(await screen.findByText('No finished games yet')).toBeTruthy();
    expect(screen.queryByText('Clear History')).toBeNull();
  });

  it('lists the games as stored, newest first: time, names, rounds, winner and winning total', async () => {
    await storeHistory([newer, older]);
    renderScreen('History', History, { below: ['Korvel_PickerPlayer'] });
    await screen.findByText('Ann, Bob, Cy');
    expect(screen.getAllByText(/^\d+ May 2026, /).map((text) => text.props.children)).toEqual(['2 May 2026, 09:30', '1 May 2026, 20:05']);
    expect(screen.getAllByText(/rounds$/).map((text) => text.props.children)).toEqual(['2 rounds', '3 rounds']);
    expect(screen.getAllByText(/^🏆/).map((text) => text.props.children)).toEqual(['🏆 Cy  30', '🏆 Gus  10']);
  });

  it('opens a game on its own screen', async () => {
    await storeHistory([newer, older]);
    const { navigation } = renderScreen('History', History, { below: ['Korvel_PickerPlayer'] });
    fireEvent.press(await screen.findByText('Fay, Gus, Hal'));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'PastGame', params: { id: 'older' } });
  });

  it('"Clear History" asks first: "Cancel" keeps the games, "Clear" removes them all', async () => {
    await storeHistory([newer, older]);
    renderScreen('History', History, { below: ['Korvel_PickerPlayer'] });
    fireEvent.press(await screen.findByText('Clear History'));
    expect(alert.mock.calls.at(-1)!.slice(0, 2)).toEqual(['Clear History', 'Are you sure you want to delete every finished game?']);
    const [cancel, clear] = alertButtons(alert);
    expect(cancel).toMatchObject({ text: 'Cancel', style: 'cancel' });
    expect(clear).toMatchObject({ text: 'Clear', style: 'destructive' });

    await act(async () => clear.onPress!());
    expect(await screen.findByText('No finished games yet')).toBeTruthy();
    expect(await storedHistory()).toBeNull();
  });
});

describe('Export and Import', () => {
  const picked = (text: string, size: number | null = text.length) => jest.spyOn(backupFiles, 'pick').mockResolvedValue({ size, text: async () => text });
  let showTopToast: jest.SpyInstance;
  beforeEach(() => {
    showTopToast = jest.spyOn(toast, 'ShowTopToast').mockImplementation(() => undefined);
  });

  it('"Export" hands out the whole history as one dated file; with no game there is nothing to export', async () => {
    const save = jest.spyOn(backupFiles, 'save').mockResolvedValue();
    await storeHistory([newer, older]);
    const view = renderScreen('History', History, { below: ['Korvel_PickerPlayer'] });
    fireEvent.press(await screen.findByRole('button', { name: 'Export' }));
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    const [name, text] = save.mock.calls[0];
    expect(name).toMatch(/^korvel-history-\d{4}-\d{2}-\d{2}\.json$/);
    expect(JSON.parse(text)).toEqual({ app: 'korvel', version: 1, exportedAt: expect.any(String), games: [newer, older] });
    view.unmount();

    await AsyncStorage.clear();
    renderScreen('History', History, { below: ['Korvel_PickerPlayer'] });
    await screen.findByText('No finished games yet');
    expect(screen.queryByRole('button', { name: 'Export' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Import' })).toBeTruthy();
  });

  it('"Import" adds the games the history lacks, tells how many, and lists them', async () => {
    await storeHistory([newer]);
    picked(JSON.stringify({ app: 'korvel', version: 1, exportedAt: '2026-05-03T10:00:00.000Z', games: [newer, older] }));
    renderScreen('History', History, { below: ['Korvel_PickerPlayer'] });
    fireEvent.press(await screen.findByRole('button', { name: 'Import' }));
    expect(await screen.findByText('Fay, Gus, Hal')).toBeTruthy();
    expect(showTopToast).toHaveBeenCalledWith('success', '1 game imported', '');
    expect((await storedHistory())?.map(({ id }) => id)).toEqual(['newer', 'older']);

    fireEvent.press(screen.getByRole('button', { name: 'Import' }));
    await waitFor(() => expect(showTopToast).toHaveBeenLastCalledWith('success', 'Nothing new to import', ''));
  });

  it.each<[string, string, number | null]>([
    ['a text file', 'Ann 100, Bob -100', null],
    ['a damaged backup', JSON.stringify({ app: 'korvel', version: 1, exportedAt: '', games: [{ ...older, points: 'x' }] }), null],
    ['a backup of a later version', JSON.stringify({ app: 'korvel', version: 2, exportedAt: '', games: [older] }), null],
    ['a file over 5 MB', JSON.stringify({ app: 'korvel', version: 1, exportedAt: '', games: [older] }), 5 * 1024 * 1024 + 1],
  ])('"Import" of %s: "Not a Korvel backup", and nothing changes', async (_title, text, size) => {
    await storeHistory([newer]);
    picked(text, size ?? text.length);
    renderScreen('History', History, { below: ['Korvel_PickerPlayer'] });
    fireEvent.press(await screen.findByRole('button', { name: 'Import' }));
    await waitFor(() => expect(alert.mock.calls.at(-1)?.slice(0, 3)).toEqual(['Not a Korvel backup', 'Nothing was changed.', undefined]));
    expect(await storedHistory()).toEqual([newer]);
    expect(showTopToast).not.toHaveBeenCalled();
  });

  it('no file chosen: nothing happens', async () => {
    jest.spyOn(backupFiles, 'pick').mockResolvedValue(null);
    await storeHistory([newer]);
    renderScreen('History', History, { below: ['Korvel_PickerPlayer'] });
    fireEvent.press(await screen.findByRole('button', { name: 'Import' }));
    await act(async () => undefined);
    expect(alert).not.toHaveBeenCalled();
    expect(showTopToast).not.toHaveBeenCalled();
  });
});

describe('PastGame', () => {
  function renderGame(id: string, seated: Partial<KorvelState> = {}) {
    const store = makeStore({ PlayerList: ['Ann', 'Bob', 'Cy'], ...seated });
    return renderScreen('PastGame', PastGame, { store, params: { id }, below: ['Korvel_PickerPlayer', 'History'] });
  }

  it('ranks the players; the report shows the kept bids, read-only; the progress chart tells the standings', async () => {
    await storeHistory([newer, older]);
    renderGame('newer');
    await waitFor(() => expect(screen.getAllByText(/^(Ann|Bob|Cy)$/).map((text) => text.props.children)).toEqual(['Cy', 'Ann', 'Bob']));

    fireEvent.press(screen.getByRole('tab', { name: 'Report' }));
    for (const label of ['Player', 'Total', 'Round 2', 'Round 1', 'Cy · 100']) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Round 1/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete last round' })).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Progress' }));
    const chart = await screen.findByRole('image', {}, { timeout: 10_000 }); // the chart's code loads first
    expect(chart.props.accessibilityLabel).toBe('Progress chart. Standings after 2 rounds: 1. Cy 30, 2. Ann 5, 3. Bob -15');
  });

  it('shares the same result text as the Winner screen', async () => {
    const share = jest.spyOn(shareSheet, 'share').mockResolvedValue();
    await storeHistory([newer]);
    renderGame('newer');
    fireEvent.press(await screen.findByRole('button', { name: 'Share' }));
    expect(share).toHaveBeenCalledWith(
      buildResultText([
        { name: 'Cy', total: 30 },
        { name: 'Ann', total: 5 },
        { name: 'Bob', total: -15 },
      ]),
    );
  });

  it('"Play Again" archives what is seated, seats the same players afresh and opens round entry above player selection', async () => {
    await storeHistory([newer]);
    const { store, navigation } = renderGame('newer', {
      Korvel_PlayersName: ['Dee', 'Eve'],
      Korvel_TotalPlayers: 2,
      Korvel_Round: 2,
      Korvel_PlayerPoints: [[40, -40]],
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Play Again' }));
    expect(store.getState().Korvel).toMatchObject({ Korvel_PlayersName: ['Ann', 'Bob', 'Cy'], Korvel_Round: 1, Korvel_PlayerPoints: [[0, 0, 0]] });
    // The ranking slides out first.
    await waitFor(() => expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Korvel_PickerPlayer', 'Korvel_Home']));
    const history = await storedHistory();
    expect(history?.map(({ names, points }) => ({ names, points }))).toEqual([
      { names: ['Dee', 'Eve'], points: [[40, -40]] },
      { names: newer.names, points: newer.points },
    ]);
  });

  it('"Continue Game" asks first; "Continue" archives what is seated, seats the past game at its next round and opens round entry', async () => {
    await storeHistory([newer, older]);
    const { store, navigation } = renderGame('newer', {
      Korvel_PlayersName: ['Dee', 'Eve'],
      Korvel_TotalPlayers: 2,
      Korvel_Round: 2,
      Korvel_PlayerPoints: [[40, -40]],
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Continue Game' }));
    await waitFor(() =>
      expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual([
        'Continue Game',
        'Continue this game from round 3? The game on this phone is saved to History first.',
      ]),
    );
    const [cancel, go] = alertButtons(alert);
    expect(cancel).toMatchObject({ text: 'Cancel', style: 'cancel' });
    expect(go).toMatchObject({ text: 'Continue' });

    await act(async () => go.onPress!());
    expect(store.getState().Korvel).toMatchObject({ Korvel_PlayersName: newer.names, Korvel_Round: 3, Korvel_PlayerPoints: newer.points, Korvel_Bids: newer.bids });
    await waitFor(() => expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Korvel_PickerPlayer', 'Korvel_Home']));
    const history = await storedHistory();
    expect(history?.map(({ names }) => names)).toEqual([['Dee', 'Eve'], older.names]);
  });

  it.each<[string, Partial<KorvelState>, Record<string, string>, boolean]>([
    ['nothing seated or saved', {}, {}, false],
    ['a game seated at its first round', { Korvel_PlayersName: ['Dee', 'Eve'], Korvel_TotalPlayers: 2, Korvel_Round: 1, Korvel_PlayerPoints: [[0, 0]] }, {}, false],
    ['a saved game with a finished round, not seated', {}, { korvel_playersname: '["Dee","Eve"]', korvel_round: '2', korvel_points: '[[40,-40]]' }, true],
    ['a saved game with no finished round', {}, { korvel_playersname: '["Dee","Eve"]', korvel_round: '1', korvel_points: '[]' }, false],
  ])('"Continue Game" with %s: the game on this phone is spoken of only when it goes to History', async (_title, seated, saved, told) => {
    await storeHistory([newer, older]);
    await AsyncStorage.multiSet(Object.entries(saved));
    renderGame('newer', seated);
    fireEvent.press(await screen.findByRole('button', { name: 'Continue Game' }));
    const message = `Continue this game from round 3?${told ? ' The game on this phone is saved to History first.' : ''}`;
    await waitFor(() => expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual(['Continue Game', message]));
  });

  it('a game of 99 rounds has none left to continue', async () => {
    await storeHistory([{ ...older, points: Array.from({ length: 99 }, () => [1, 0, 0]) }]);
    renderGame('older');
    expect(await screen.findByRole('button', { name: 'Play Again' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Continue Game' })).toBeNull();
  });

  it('"Delete" asks first, then takes the game out of the history and goes back', async () => {
    await storeHistory([newer, older]);
    const { currentRoute } = renderGame('older');
    fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
    const [cancel, remove] = alertButtons(alert);
    expect(alert.mock.calls.at(-1)!.slice(0, 2)).toEqual(['Delete', 'Are you sure you want to delete this game from the history?']);
    expect(cancel).toMatchObject({ text: 'Cancel', style: 'cancel' });
    await act(async () => remove.onPress!());
    await waitFor(() => expect(currentRoute()).toBe('History'));
    expect((await storedHistory())?.map(({ id }) => id)).toEqual(['newer']);
  });

  it('a game no longer in the history says so', async () => {
    await storeHistory([newer]);
    renderGame('gone');
    expect(await screen.findByText('This game is no longer in the history.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Play Again' })).toBeNull();
  });
});
