/*
 * Drives the player selection screen through its accessible roles and names, with a real store and
 * the persistence calls replaced by spies. Tests render it through renderPicker, which also lets
 * the roster load triggered by the first focus finish, or call renderScreen directly when the load
 * has to stay open. From there they press controls and compare three things: the visible text, the
 * store state and the current route. The spies are set up anew before each test and removed after
 * it, so a test may swap an implementation without touching its neighbours.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { Alert } from 'react-native';

import { Feather, Ionicons } from '@/ui/icons';
import { addPlayerList } from '@/core/korvelSlice';
import * as persistence from '@/core/persistence';
import { makeStore } from '@/core/store';
import type { KorvelState } from '@/core/types';
import { log } from '@/platform/log';
import { renderScreen } from '@/testing/renderScreen';
import { Korvel_PickerPlayer } from '../pickerPlayer/Korvel_PickerPlayer';

/**
 * Renders with a store built from the given partial state. The awaited empty act lets the mocked
 * load promise run its continuation; a successful load empties the selection, so without this wait
 * a name picked straight after rendering would be dropped again.
 */
async function renderPicker(state: Partial<KorvelState> = {}) {
  const utils = renderScreen('Korvel_PickerPlayer', Korvel_PickerPlayer, { store: makeStore(state) });
  await act(async () => undefined); // the roster load of the first focus
  return utils;
}

/**
 * getByRole throws when no control or more than one matches, so each pick also proves that exactly
 * one checkbox carries the name.
 */
const pick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Returns the selected names in the order they are drawn, which is what lets the tests check
 * picking order. getAllByText throws when nothing matches, so an empty selection has to be checked
 * through the count text instead.
 */
const chips = () => within(screen.getByTestId('selected-players')).getAllByText(/.+/).map((node) => node.props.children);

describe('Korvel_PickerPlayer', () => {
  let loadRoster: jest.SpyInstance;
  let writeStartOfGame: jest.SpyInstance;

  // Loading the icon fonts before the first render keeps an icon from updating its state later, in
  // the middle of a test.
  beforeAll(() => Promise.all([Feather, Ionicons].map((set) => Font.loadAsync(set.font))));

  beforeEach(() => {
    // The resolved value tells the screen whether the stored roster could be read: true empties
    // the selection, false leaves it alone. True is the default here, and single tests override
    // it.
    loadRoster = jest.spyOn(persistence, 'loadRoster').mockResolvedValue(true);
    writeStartOfGame = jest.spyOn(persistence, 'writeStartOfGame').mockImplementation(() => undefined);
    jest.spyOn(log, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  describe('with an empty roster', () => {
    it('shows the invitation to add a player and nothing of the list', async () => {
      await renderPicker();
      expect(screen.getByText('Add Player')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Add' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Game Room' })).toBeTruthy();
      // The absent parts are looked up with queryBy, which returns null, because getBy would throw
      // before the expectation could run.
      expect(screen.queryByText('Player List')).toBeNull();
      expect(screen.queryByText(/Selected Player : /)).toBeNull();
      expect(screen.queryByRole('button', { name: 'Start' })).toBeNull();
    });

    // Each row pairs a button's accessible name with the route it must open; the two differ for
    // "Add", which leads to addPlayerModel.
    it.each([
      ['Add', 'addPlayerModel'],
      ['Game Room', 'GameRoom'],
      ['History', 'History'],
    ])('"%s" opens %s', async (button, route) => {
      const { currentRoute } = await renderPicker();
      press(button);
      expect(currentRoute()).toBe(route);
    });
  });

  describe('with names on the roster', () => {
    it('the clock button opens the history', async () => {
      const { currentRoute } = await renderPicker({ PlayerList: ['Ann'] });
      press('History');
      expect(currentRoute()).toBe('History');
    });

    it('lists them unselected with a count of 0 and no Start', async () => {
      await renderPicker({ PlayerList: ['Ann', 'Bob', 'Cy'] });
      expect(screen.getByText('Player List')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Game Room' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Add Player' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Edit' })).toBeTruthy();
      // One control per entry: the drawn box inside it is hidden from assistive tools.
      expect(screen.getAllByRole('checkbox')).toHaveLength(3);
      for (const name of ['Ann', 'Bob', 'Cy']) {
        // The checked: false filter is part of the query, so a box that is drawn but already
        // selected would not be found.
        expect(screen.getByRole('checkbox', { name, checked: false })).toBeTruthy();
      }
      expect(screen.getByText('Selected Player : 0')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Start' })).toBeNull();
      expect(screen.queryByRole('button', { name: /^Delete / })).toBeNull();
    });

    // Traces one selection through a removal: picking A, C, B gives that order, pressing C again
    // leaves A, B, and a third press appends C at the end, giving A, B, C. A name that returns
    // does not get its earlier place back.
    it('keeps the order of picking, and Start seats the players in it', async () => {
      const { store, currentRoute } = await renderPicker({ PlayerList: ['A', 'B', 'C'] });
      pick('A');
      expect(screen.getByText('Selected Player : 1')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Start' })).toBeTruthy();
      pick('C');
      pick('B');
      expect(chips()).toEqual(['A', 'C', 'B']);
      pick('C');
      expect(chips()).toEqual(['A', 'B']);
      expect(screen.getByRole('checkbox', { name: 'C', checked: false })).toBeTruthy();
      pick('C');
      expect(chips()).toEqual(['A', 'B', 'C']);
      expect(screen.getByText('Selected Player : 3')).toBeTruthy();

      // The state is captured inside the mocked write, because reading the store after the press
      // could not tell whether the players were seated before or after the write.
      let seatedAtWrite: KorvelState | undefined;
      writeStartOfGame.mockImplementation(() => {
        seatedAtWrite = store.getState().Korvel;
      });
      press('Start');

      expect(writeStartOfGame).toHaveBeenCalledTimes(1);
      expect(writeStartOfGame).toHaveBeenCalledWith(1, ['A', 'B', 'C'], expect.anything());
      // Three picked names give a total of 3 and one opening row with a zero for each seat, [0, 0,
      // 0].
      expect(seatedAtWrite).toMatchObject({
        Korvel_PlayersName: ['A', 'B', 'C'],
        Korvel_TotalPlayers: 3,
        Korvel_PlayerPoints: [[0, 0, 0]],
      });
      expect(log.info).toHaveBeenCalledWith('Selected Player :', 'A,B,C');
      // Jest numbers calls across all mocks with one counter, so a smaller number means an earlier
      // call: the write comes before the log line.
      expect(writeStartOfGame.mock.invocationCallOrder[0]).toBeLessThan(
        (log.info as jest.Mock).mock.invocationCallOrder[0],
      );
      expect(currentRoute()).toBe('Korvel_Home');
    });

    it('seats a fresh game when an old one is still seated', async () => {
      // The seated game is at round 4 with four rows of points, so any part that survives the new
      // start is easy to see.
      const { store } = await renderPicker({
        PlayerList: ['A', 'B', 'X', 'Y'],
        Korvel_PlayersName: ['X', 'Y'],
        Korvel_TotalPlayers: 2,
        Korvel_Round: 4,
        Korvel_PlayerPoints: [[10, -10], [20, 0], [0, 0], [0, 30]],
      });
      let stateAtWrite: KorvelState | undefined;
      writeStartOfGame.mockImplementation(() => {
        stateAtWrite = store.getState().Korvel;
      });
      // B is picked before A, against the roster order, to show that seats follow the picking
      // order.
      pick('B');
      pick('A');
      press('Start');
      // The old game is gone before the new one is written over its keys.
      expect(stateAtWrite).toEqual({
        PlayerList: ['A', 'B', 'X', 'Y'],
        Korvel_PlayersName: ['B', 'A'],
        Korvel_TotalPlayers: 2,
        Korvel_Round: 1,
        Korvel_PlayerPoints: [[0, 0]],
        Korvel_Bids: [],
      });
      expect(writeStartOfGame).toHaveBeenCalledWith(1, ['B', 'A'], expect.anything());
    });
  });

  describe('editing the roster', () => {
    // The delete buttons exist only in edit mode, and the same control switches between the names
    // "Edit" and "Done".
    it('toggles the delete glyphs with Edit and Done', async () => {
      await renderPicker({ PlayerList: ['Ann', 'Bob'] });
      press('Edit');
      expect(screen.getByRole('button', { name: 'Delete Ann' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Delete Bob' })).toBeTruthy();
      press('Done');
      expect(screen.queryByRole('button', { name: /^Delete / })).toBeNull();
      expect(screen.getByRole('button', { name: 'Edit' })).toBeTruthy();
    });

    // The name is picked before edit mode is opened, so the delete button is present but must be
    // refused. The alert carries a title and no message, and both the roster and the selection
    // stay as they were.
    it('refuses to delete a selected name and changes nothing', async () => {
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      const { store } = await renderPicker({ PlayerList: ['Ann', 'Bob'] });
      pick('Ann');
      press('Edit');
      press('Delete Ann');
      expect(alert).toHaveBeenCalledTimes(1);
      expect(alert.mock.calls[0][0]).toBe('Player is selected,can not delete');
      expect(alert.mock.calls[0][1]).toBeUndefined();
      expect(store.getState().Korvel.PlayerList).toEqual(['Ann', 'Bob']);
      expect(chips()).toEqual(['Ann']);
    });

    // Both names are removed within one edit session. Deleting the last one swaps the list for the
    // empty layout, recognised by the button "Add" in place of "Add Player".
    it('deletes an unselected name, and the last one leads to the empty layout', async () => {
      const alert = jest.spyOn(Alert, 'alert');
      const { store } = await renderPicker({ PlayerList: ['Ann', 'Bob'] });
      press('Edit');
      press('Delete Bob');
      expect(store.getState().Korvel.PlayerList).toEqual(['Ann']);
      expect(screen.queryByRole('checkbox', { name: 'Bob' })).toBeNull();
      press('Delete Ann');
      expect(screen.getByRole('button', { name: 'Add' })).toBeTruthy();
      expect(screen.queryByText('Player List')).toBeNull();
      expect(alert).not.toHaveBeenCalled();
    });

    it('turns edit mode off when the add button opens the sheet', async () => {
      const { navigation } = await renderPicker({ PlayerList: ['Ann'] });
      press('Edit');
      press('Add Player');
      // Going back focuses the screen again, which starts another load, so the act is awaited to
      // let that promise settle before the checks.
      await act(async () => navigation.goBack());
      expect(screen.getByRole('button', { name: 'Edit' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Delete Ann' })).toBeNull();
    });
  });

  describe('loading the roster on focus', () => {
    it('empties the selection on coming back from the sheet or the game room', async () => {
      const { navigation } = await renderPicker({ PlayerList: ['Ann', 'Bob'] });
      for (const button of ['Add Player', 'Game Room']) {
        pick('Bob');
        expect(screen.getByText('Selected Player : 1')).toBeTruthy();
        press(button);
        await act(async () => navigation.goBack());
        expect(screen.getByText('Selected Player : 0')).toBeTruthy();
      }
      // One load for the first focus and one for each of the two returns make three.
      expect(loadRoster).toHaveBeenCalledTimes(3);
    });

    // The promise's resolver is kept in a variable so that the test decides when the read ends.
    // The pick is made while the load is still open, counts as 1 at first, and goes back to 0 once
    // the load reports success.
    it('drops a name picked while the read is under way, once it completes', async () => {
      let complete: (merged: boolean) => void = () => undefined;
      loadRoster.mockImplementation(() => new Promise<boolean>((resolve) => (complete = resolve)));
      renderScreen('Korvel_PickerPlayer', Korvel_PickerPlayer, { store: makeStore({ PlayerList: ['Ann'] }) });
      pick('Ann');
      expect(screen.getByText('Selected Player : 1')).toBeTruthy();
      await act(async () => complete(true));
      expect(screen.getByText('Selected Player : 0')).toBeTruthy();
    });

    // The return from the game room runs a second load that resolves to false, and the pick made
    // before leaving must survive it.
    it('keeps the selection when the stored roster could not be read', async () => {
      loadRoster.mockResolvedValue(false);
      const { navigation } = await renderPicker({ PlayerList: ['Ann'] });
      pick('Ann');
      press('Game Room');
      await act(async () => navigation.goBack());
      expect(screen.getByText('Selected Player : 1')).toBeTruthy();
    });

    it('shows the names that the load merges into the roster', async () => {
      // The replacement takes the dispatch it is handed and adds a name before reporting success.
      // The store starts with an empty roster, so "Stored" can only come from this load.
      loadRoster.mockImplementation(async (dispatch) => {
        dispatch(addPlayerList('Stored'));
        return true;
      });
      await renderPicker();
      expect(screen.getByRole('checkbox', { name: 'Stored' })).toBeTruthy();
    });
  });
});
