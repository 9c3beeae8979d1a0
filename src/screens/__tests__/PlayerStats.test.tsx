/*
 * Drives the statistics screen and the history list it leads to, with two archived games put in
 * AsyncStorage before each test. The first group checks the figures, the sort order and the jump
 * from a player to their games. The second checks how a list narrowed to one player finds its way
 * back to every game. The screens read storage after they mount, so a test awaits a find query
 * before it reads rows or taps.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ArchivedGame } from '@/core/history';
import { renderScreen } from '@/testing/renderScreen';
import { History } from '../history/History';
import { PlayerStats } from '../history/PlayerStats';

const games: ArchivedGame[] = [
  {
    id: 'second',
    endedAt: new Date(2026, 4, 2, 21, 0).toISOString(),
    names: ['Ann', 'Bob', 'Cy'],
    points: [[300, -100, 0], [0, 0, -50]],
    bids: [{ bidder: 'Ann', bid: 100 }, { bidder: 'Cy', bid: 50 }],
  },
  {
    id: 'first',
    endedAt: new Date(2026, 4, 1, 20, 0).toISOString(),
    names: ['Ann', 'Dee'],
    points: [[-20, 40]],
  },
];

// The backup's code, which the History screen loads as it opens, is loaded once up front: its
// first load can take longer than a query waits on a busy machine.
beforeAll(() => import('../history/backupFlows'), 30000);

beforeEach(async () => {
  // Storage is emptied first, so nothing an earlier test left behind mixes with the two games.
  await AsyncStorage.clear();
  await AsyncStorage.setItem('korvel_history', JSON.stringify(games));
});

/** The rows as shown, top to bottom, by what a screen reader says of each. */
const rows = () => screen.getAllByRole('button', { name: /^\w+: Games / }).map((row) => row.props.accessibilityLabel as string);
/**
 * A row's label starts with the player's name and a colon, so the part before the first colon
 * gives the order of the rows without their figures.
 */
const names = () => rows().map((label) => label.split(':')[0]);

describe('PlayerStats', () => {
  it('one row per player with every column: most wins first, then the better rate', async () => {
    renderScreen('PlayerStats', PlayerStats, { below: ['History'] });
    await screen.findByText('Dee');
    for (const title of ['Player', 'Games', 'Wins', 'Win %', 'Avg', 'Best', 'Bids', 'Made %']) {
      expect(screen.getByRole('button', { name: title })).toBeTruthy();
    }
    // Ann ends one game on 300 and the other on -20, so the average is 140 and the best 300. Dee
    // and Ann have one win each, and 100% goes ahead of 50%. Cy bid 50 in a round that brought
    // -50, hence 0% made. Dee's only game has no bids stored and shows a dash, while Bob's has
    // bids but none by Bob, which gives 0.
    expect(rows()).toEqual([
      'Dee: Games 1, Wins 1, Win % 100%, Avg 40, Best 40, Bids –, Made % –',
      'Ann: Games 2, Wins 1, Win % 50%, Avg 140, Best 300, Bids 1, Made % 100%',
      'Bob: Games 1, Wins 0, Win % 0%, Avg -100, Best -100, Bids 0, Made % –',
      'Cy: Games 1, Wins 0, Win % 0%, Avg -50, Best -50, Bids 1, Made % 0%',
    ]);
  });

  it('a tap on a header sorts by it; a second tap reverses', async () => {
    renderScreen('PlayerStats', PlayerStats, { below: ['History'] });
    await screen.findByText('Dee');
    fireEvent.press(screen.getByRole('button', { name: 'Avg' }));
    // The first tap runs the averages from high to low: 140, 40, -50, -100.
    expect(names()).toEqual(['Ann', 'Dee', 'Cy', 'Bob']);
    expect(screen.getByRole('button', { name: 'Avg' }).props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByRole('button', { name: 'Avg' }));
    expect(names()).toEqual(['Bob', 'Cy', 'Dee', 'Ann']);
    // Names start from A on the first tap, unlike the averages, which start from the highest.
    fireEvent.press(screen.getByRole('button', { name: 'Player' }));
    expect(names()).toEqual(['Ann', 'Bob', 'Cy', 'Dee']);
  });

  it('says when there is no finished game', async () => {
    // Takes away the games that beforeEach stored, so the screen opens on an empty history.
    await AsyncStorage.clear();
    renderScreen('PlayerStats', PlayerStats, { below: ['History'] });
    expect(await screen.findByText('No finished games yet')).toBeTruthy();
  });

  it('a tap on a player opens the history of their games', async () => {
    const { navigation } = renderScreen('PlayerStats', PlayerStats, { below: ['History'] });
    fireEvent.press(await screen.findByRole('button', { name: /^Dee:/ }));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'History', params: { player: 'Dee' } });
  });
});

describe('History of one player', () => {
  it('lists only their games, titled with their name, and "All Games" goes back to every game', async () => {
    // The stack is History, PlayerStats, then History for Dee; going back drops the upper two, so
    // a single History remains.
    const { navigation } = renderScreen('History', History, { below: ['History', 'PlayerStats'], params: { player: 'Dee' } });
    expect(await screen.findByText('Ann, Dee')).toBeTruthy();
    expect(screen.queryByText('Ann, Bob, Cy')).toBeNull();
    expect(screen.getByRole('button', { name: 'History · Dee' })).toBeTruthy();
    expect(screen.queryByText('Clear History')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Player Stats' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'All Games' }));
    await waitFor(() => expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['History']));
  });

  it('opened without the full list beneath, "All Games" shows every game in place', async () => {
    // No unfiltered History lies in this stack, so the same screen has to drop its player instead
    // of popping.
    renderScreen('History', History, { below: ['PlayerStats'], params: { player: 'Dee' } });
    await screen.findByText('Ann, Dee');
    fireEvent.press(screen.getByRole('button', { name: 'All Games' }));
    expect(await screen.findByText('Ann, Bob, Cy')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'History' })).toBeTruthy();
  });

  it('the full list opens the player statistics from its header', async () => {
    const { navigation } = renderScreen('History', History, { below: ['Korvel_PickerPlayer'] });
    fireEvent.press(await screen.findByRole('button', { name: 'Player Stats' }));
    expect(navigation.getCurrentRoute()?.name).toBe('PlayerStats');
  });
});
