/*
 * Checks the score report: its table, the deletion of the last round, the progress chart and how
 * it follows the store while out of view. The report is rendered above Korvel_Home, so leaving it
 * has a screen to return to. Alert.alert is replaced by a spy, and the deletion tests take the
 * button handlers from its recorded call and run them by hand. The deletion group logs its side
 * effects into one shared list, because their order matters as much as their presence.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import * as placements from '@/ads/placements';
import { addPointsToPlayer } from '@/core/korvelSlice';
import { makeStore } from '@/core/store';
import type { PointsTable } from '@/core/types';
import { feedbackOptions, haptics } from '@/platform/haptics';
import * as sync from '@/room/sync';
import { renderScreen } from '@/testing/renderScreen';
import * as toast from '@/ui/toast';
import { Korvel_Report } from '../Korvel_Report';

const NOT_STARTED = "The round hasn't started yet.\n Begin your journey, and return to see the results!";

/**
 * The round argument is the round being scored, so rows before it belong to finished rounds. With
 * round 3 and three rows, two rounds are finished and the last row is still open.
 */
function renderReport(round: number, points: PointsTable, names = ['Ann', 'Bob', 'Cy']) {
  // The room push is looked up on the sync module at the moment of the call, so a spy placed on
  // FirebaseFunction is the one that runs.
  const store = makeStore(
    { Korvel_PlayersName: names, Korvel_TotalPlayers: names.length, Korvel_Round: round, Korvel_PlayerPoints: points },
    { syncRoom: (dispatch) => sync.FirebaseFunction(dispatch) },
  );
  return renderScreen('Korvel_Report', Korvel_Report, { store, below: ['Korvel_Home'] });
}

/** Opens the confirmation and hands back its buttons. */
function askToDelete(alert: jest.SpyInstance) {
  // Reads the first recorded alert, so it suits one question per test. In the returned array
  // "Cancel" is at index 0 and "Delete" at index 1.
  fireEvent.press(screen.getByRole('button', { name: 'Delete last round' }));
  return alert.mock.calls[0][2] as AlertButton[];
}

// The chart's code (with its drawing library) is loaded once up front: its first load can take
// longer than a query waits on a busy machine.
beforeAll(() => import('@/ui/drawings'), 30000);

describe('Korvel_Report', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // Both cases are at round 1. Points already entered for that round do not count as a result, so
  // the second case shows the same panel as the first.
  it.each([
    ['before any round', []],
    ['while round 1 is being scored', [[20, -20, 0]]],
  ])('shows the not-started panel %s, and "Start" returns to round entry', (_case, points) => {
    const { currentRoute, navigation } = renderReport(1, points);
    expect(screen.getByText(NOT_STARTED)).toBeTruthy();
    expect(screen.queryByText('Player')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete last round' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    expect(currentRoute()).toBe('Korvel_Home');
    // A single remaining route proves that "Start" went back to the existing Korvel_Home instead
    // of putting another one on top.
    expect(navigation.getRootState()?.routes).toHaveLength(1);
  });

  it('draws the table newest round first, with the round being scored and a negative cell on its badge', () => {
    renderReport(3, [[10, -20, 30], [-5, 5, 0], [-40, 0, 0]]);
    for (const label of ['Player', 'Total', 'Round 3', 'Round 2', 'Round 1']) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('Report')).toBeTruthy();
    const negatives = screen.getAllByTestId('negative-cell').map((badge) => within(badge).getByText(/./).props.children);
    // Read from the newest round down: Ann's -40 in round 3, her -5 in round 2, then Bob's -20 in
    // round 1. Ann's total, 10 - 5 - 40 = -35, is negative too but is not among these badges.
    expect(negatives).toEqual(['-40', '-5', '-20']);
    expect(screen.getByText('-35')).toBeTruthy(); // Ann's total
  });

  it('the round black back button goes back without a haptic', () => {
    const haptic = jest.spyOn(haptics, 'trigger');
    const { currentRoute } = renderReport(2, [[1, 2, 3]]);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(currentRoute()).toBe('Korvel_Home');
    expect(haptic).not.toHaveBeenCalled();
  });

  it('asks before deleting; "Cancel" keeps the round', () => {
    const { store } = renderReport(3, [[1, 2, 3], [4, 5, 6]]);
    const buttons = askToDelete(alert);
    expect(alert).toHaveBeenCalledWith('Confirm Deletion', 'Are you sure you want to delete the last round?', expect.any(Array), {
      cancelable: true,
    });
    // Only text and style are compared, since the handlers are functions with nothing to compare
    // by value.
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    buttons[0].onPress?.();
    expect(store.getState().Korvel.Korvel_PlayerPoints).toHaveLength(2);
  });

  describe('deleting the last round', () => {
    // The list is filled by the mocks below in the order they run, and finishPush holds the
    // resolver of the latest room push, so a test can look at the state before and after the push
    // completes.
    let calls: string[];
    let finishPush: (done: boolean) => void;

    beforeEach(() => {
      calls = [];
      // The arguments are joined with bars, so the bar at the end of the expected text stands for
      // a third argument that adds no characters.
      jest.spyOn(toast, 'ShowBottomToast').mockImplementation((...args) => void calls.push(`toast:${args.join('|')}`));
      jest.spyOn(sync, 'FirebaseFunction').mockImplementation(() => {
        calls.push('room');
        return new Promise((resolve) => (finishPush = resolve));
      });
      jest.spyOn(placements, 'adAfterLastRoundDeleted').mockImplementation(() => void calls.push('ad'));
      jest.spyOn(haptics, 'trigger').mockImplementation((kind, options) => {
        // toBe compares identity: the haptic has to receive the shared options object, not an
        // equal copy.
        expect(options).toBe(feedbackOptions);
        calls.push(`haptic:${kind}`);
      });
    });

    // The push is left open after the confirmation, so the first check shows only the toast and
    // the room call. The ad and the haptic may appear only after finishPush(true), which proves
    // that they wait for the push.
    it('drops the round, tells the user, then the room, and only then schedules the ad and the haptic', async () => {
      const { store } = renderReport(3, [[1, 2, 3], [4, 5, 6], [0, 0, 0]]);
      act(() => askToDelete(alert)[1].onPress?.());
      expect(store.getState().Korvel).toMatchObject({ Korvel_Round: 2, Korvel_PlayerPoints: [[1, 2, 3], [4, 5, 6]] });
      expect(calls).toEqual(['toast:success|Round Deleted...|', 'room']);
      expect(screen.queryByText('Round 3')).toBeNull();
      await act(async () => finishPush(true));
      expect(calls).toEqual(['toast:success|Round Deleted...|', 'room', 'ad', 'haptic:impactLight']);
    });

    // A push that resolves to false ends the sequence after the room call, yet the round stays
    // deleted in the store.
    it('skips the ad and the haptic when the room code could not be read', async () => {
      const { store } = renderReport(3, [[1, 2, 3], [4, 5, 6]]);
      act(() => askToDelete(alert)[1].onPress?.());
      await act(async () => finishPush(false));
      expect(calls).toEqual(['toast:success|Round Deleted...|', 'room']);
      expect(store.getState().Korvel.Korvel_PlayerPoints).toEqual([[1, 2, 3]]);
    });

    // Deleting takes the game from round 2 to round 1, which is the state that counts as not
    // started.
    it('deleting the only finished round shows the not-started panel at once', () => {
      renderReport(2, [[1, 2, 3]]);
      act(() => askToDelete(alert)[1].onPress?.());
      expect(screen.getByText(NOT_STARTED)).toBeTruthy();
    });
  });

  describe('the progress of the game', () => {
    it('is offered only once a round is finished', () => {
      renderReport(1, [[20, -20, 0]]);
      expect(screen.queryByRole('button', { name: 'Progress' })).toBeNull();
    });

    it('"Progress" shows the chart in place of the table, with the round being scored; pressed again, the table', async () => {
      renderReport(3, [[10, -20, 30], [-5, 5, 0], [40, 0, 0]]);
      fireEvent.press(screen.getByRole('button', { name: 'Progress' }));
      const chart = await screen.findByRole('image', {}, { timeout: 10_000 }); // the chart's code loads first
      // The totals include the open third round: Ann 10 - 5 + 40 = 45, Bob -20 + 5 + 0 = -15, Cy
      // 30 + 0 + 0 = 30. The label lists them from highest to lowest.
      expect(chart.props.accessibilityLabel).toBe('Progress chart. Standings after 3 rounds: 1. Ann 45, 2. Cy 30, 3. Bob -15');
      expect(screen.queryByText('Round 3')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Delete last round' })).toBeNull();
      expect(screen.getByRole('button', { name: 'Progress' }).props.accessibilityState).toMatchObject({ selected: true });

      fireEvent.press(screen.getByRole('button', { name: 'Progress' }));
      expect(screen.getByText('Round 3')).toBeTruthy();
      expect(screen.queryByRole('image')).toBeNull();
    });
  });
  describe('out of view', () => {
    afterEach(() => jest.useRealTimers());

    // Drawn ahead or covered by another screen, the report follows the game once it stands still;
    // back in view, it shows the game as it stands at once.
    it('follows the game once it stands still, and at once when it comes back into view', () => {
      // The clock is replaced before rendering so that the delay used by the report runs on the
      // fake timers.
      jest.useFakeTimers();
      const { store, navigation } = renderReport(3, [[10, -20, 30], [-5, 5, 0], [40, 0, 0]]);
      // The covered report is hidden from ordinary queries, so the lookup has to include hidden
      // elements.
      const annTotal = (total: string) => screen.queryByText(total, { includeHiddenElements: true });
      act(() => navigation.navigate('Korvel_Settings'));

      // The action sets the cell of the open round instead of adding to it. The later value of 80
      // therefore gives a total of 10 - 5 + 80 = 85, whatever was entered before it.
      act(() => void store.dispatch(addPointsToPlayer({ id: 0, points: 100 })));
      act(() => void store.dispatch(addPointsToPlayer({ id: 0, points: 90 })));
      expect(annTotal('45')).toBeTruthy();
      act(() => jest.advanceTimersByTime(300));
      // This change arrives 300 ms after the previous ones and restarts the wait. After another
      // 300 ms the old total still stands, although 600 ms have passed since the first change.
      act(() => void store.dispatch(addPointsToPlayer({ id: 0, points: 80 })));
      act(() => jest.advanceTimersByTime(300));
      expect(annTotal('45')).toBeTruthy(); // each change waits for the game to stand still again
      act(() => jest.runOnlyPendingTimers());
      expect(annTotal('85')).toBeTruthy();

      act(() => void store.dispatch(addPointsToPlayer({ id: 0, points: 17 })));
      expect(annTotal('85')).toBeTruthy();
      // No timer is advanced here: coming back into view is enough to show 10 - 5 + 17 = 22.
      act(() => navigation.goBack());
      expect(screen.getByText('22')).toBeTruthy();

      act(() => void store.dispatch(addPointsToPlayer({ id: 0, points: 31 })));
      expect(screen.getByText('36')).toBeTruthy(); // in view: at once
    });
  });
});
