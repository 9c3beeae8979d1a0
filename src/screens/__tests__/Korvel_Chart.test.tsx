/*
 * Renders the ranking screen over a store built from names and rows of points, then reads back the
 * order, totals, badge colours and shared text. Rows are rounds and columns are seats, so a
 * player's total is the sum down one column. The tests go through the rendered tree, and the
 * sharing tests also replace the share sheet, the logger or the alert to see where a result or a
 * failure ends up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { makeStore } from '@/core/store';
import type { PointsTable } from '@/core/types';
import { log } from '@/platform/log';
import { shareSheet } from '@/platform/share';
import { renderScreen } from '@/testing/renderScreen';
import { Korvel_Chart } from '../Korvel_Chart';

async function renderWinner(names: string[], points: PointsTable) {
  // The round is set one past the rows passed in, as after finishing the last of them; with no
  // rows it is round 1.
  const store = makeStore({ Korvel_PlayersName: names, Korvel_TotalPlayers: names.length, Korvel_PlayerPoints: points, Korvel_Round: points.length + 1 });
  const rendered = renderScreen('Korvel_Chart', Korvel_Chart, { store, below: ['Korvel_Home'] });
  await act(async () => undefined); // the glyph font load
  return rendered;
}

/**
 * Matches come back in tree order, so the array is the ranking as displayed. The anchors keep a
 * name from matching inside longer text.
 */
const shownNames = (names: string[]) =>
  screen.getAllByText(new RegExp(`^(${names.join('|')})$`)).map((node) => node.props.children);
const pressShare = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
const badgeFill = (rank: number) => StyleSheet.flatten(screen.getByTestId(`rank-badge-${rank}`).props.style).backgroundColor;

describe('Korvel_Chart', () => {
  // The list's slide-in runs on timers; keep it from updating outside the test's control.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('ranks the seated players by total, highest first, with the badge colour of each place', async () => {
    // Column sums: Ann 10 - 5 = 5, Bob -20 + 5 = -15, Cy 30 + 0 = 30.
    await renderWinner(['Ann', 'Bob', 'Cy'], [[10, -20, 30], [-5, 5, 0]]);
    expect(shownNames(['Ann', 'Bob', 'Cy'])).toEqual(['Cy', 'Ann', 'Bob']);
    expect(screen.getByText('30')).toBeTruthy();
    expect(screen.getByText('-15')).toBeTruthy();
    expect([1, 2, 3].map(badgeFill)).toEqual(['#4ecdc4', '#ff6b6b', '#f9dc5c']);
  });

  it('gives equal totals distinct places in seat order, and 0 to a player without points', async () => {
    // The row has no entry for Dee, the fourth seat, whose total must come out as 0 and not NaN.
    await renderWinner(['Ann', 'Bob', 'Cy', 'Dee'], [[10, 10, 5]]);
    expect(shownNames(['Ann', 'Bob', 'Cy', 'Dee'])).toEqual(['Ann', 'Bob', 'Cy', 'Dee']);
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getAllByText(/^[1-4]$/).map((node) => node.props.children)).toEqual([1, 2, 3, 4]);
  });

  it('shares the result text of the ranking shown', async () => {
    const share = jest.spyOn(shareSheet, 'share').mockResolvedValue();
    await renderWinner(['Ann', 'Bob'], [[-10, 20]]);
    await pressShare();
    expect(share).toHaveBeenCalledTimes(1);
    const text = share.mock.calls[0][0];
    expect(text).toContain('*🏆 Winner : Bob*\n*🥇 Score : 20*\n');
    expect(text).toContain('\n2. Ann 🥈 :  -10\n');
  });

  it.each([
    ['the share sheet fails', ['Ann'], new Error('sheet unavailable')],
    ['no player is seated', [], undefined],
  ])('only logs when %s', async (_case, names, failure) => {
    const share = jest.spyOn(shareSheet, 'share');
    if (failure) share.mockRejectedValue(failure);
    const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    const alert = jest.spyOn(Alert, 'alert');
    await renderWinner(names, []);
    await pressShare();
    // With nobody seated no error is supplied, so any Error will do, and the sheet must not have
    // been reached.
    expect(error).toHaveBeenCalledWith('Error sharing players info:', failure ?? expect.any(Error));
    expect(share).toHaveBeenCalledTimes(failure ? 1 : 0);
    expect(alert).not.toHaveBeenCalled();
  });
});
