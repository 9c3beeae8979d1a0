import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { Feather } from '@/ui/icons';
import { makeStore } from '@/core/store';
import { haptics } from '@/platform/haptics';
import { renderScreen } from '@/testing/renderScreen';
import * as toast from '@/ui/toast';
import { AddPlayerModel } from '../AddPlayerModel';

function renderSheet(roster: string[] = ['Ann']) {
  const store = makeStore({ PlayerList: roster });
  const utils = renderScreen('addPlayerModel', AddPlayerModel, { store, below: ['Korvel_PickerPlayer'] });
  const field = () => screen.getByPlaceholderText('Enter Player Name');
  return { ...utils, field };
}

describe('AddPlayerModel', () => {
  let showTopToast: jest.SpyInstance;
  let trigger: jest.SpyInstance;

  // Icons draw at once instead of updating after their font loads.
  beforeAll(() => Font.loadAsync(Feather.font));

  beforeEach(() => {
    showTopToast = jest.spyOn(toast, 'ShowTopToast').mockImplementation(() => undefined);
    trigger = jest.spyOn(haptics, 'trigger').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the back control, the empty field with its count and Save', () => {
    const { field } = renderSheet();
    expect(screen.getByRole('button', { name: 'Add Player' })).toBeTruthy();
    expect(field().props.value).toBe('');
    expect(screen.getByText('0 / 10')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
  });

  it.each(['', '   ', '\u00a0 '])('refuses the name %j with a toast and no haptic', (typed) => {
    const { store, field } = renderSheet();
    fireEvent.changeText(field(), typed);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(showTopToast).toHaveBeenCalledWith('error', 'Enter Player Name', '');
    expect(trigger).not.toHaveBeenCalled();
    expect(field().props.value).toBe(typed);
    expect(store.getState().Korvel.PlayerList).toEqual(['Ann']);
  });

  it.each(['Ann', ' Ann', 'Ann  '])('refuses %j, already on the roster, warns and keeps what was typed', (typed) => {
    const { store, field, currentRoute } = renderSheet();
    fireEvent.changeText(field(), typed);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(trigger).toHaveBeenCalledWith('notificationWarning', expect.anything());
    expect(showTopToast).toHaveBeenCalledWith('error', 'Player Already Exists', '');
    expect(field().props.value).toBe(typed);
    expect(screen.getByText(`${typed.length} / 10`)).toBeTruthy();
    expect(store.getState().Korvel.PlayerList).toEqual(['Ann']);
    expect(currentRoute()).toBe('addPlayerModel');
  });

  it.each([
    ['a new name', 'Bob', 'Bob'],
    ['a name differing only in case', 'ann', 'ann'],
    ['a name with blanks at both ends', ' Bob Lee  ', 'Bob Lee'],
    ['a name of emoji', '😀😀😀😀😀', '😀😀😀😀😀'],
  ])('adds %s, trimmed, and stays open for the next one', (_case, typed, name) => {
    const { store, field, currentRoute } = renderSheet();
    fireEvent.changeText(field(), typed);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(trigger).toHaveBeenCalledWith('soft', expect.anything());
    expect(store.getState().Korvel.PlayerList).toEqual(['Ann', name]);
    expect(showTopToast).toHaveBeenCalledWith('success', 'Player Added..!', '');
    expect(field().props.value).toBe('');
    expect(currentRoute()).toBe('addPlayerModel');
  });

  it('adds one name after another, Enter in the field saving like the button', () => {
    const { store, field } = renderSheet([]);
    fireEvent.changeText(field(), 'Bob');
    fireEvent(field(), 'submitEditing');
    fireEvent.changeText(field(), 'Cy');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(store.getState().Korvel.PlayerList).toEqual(['Bob', 'Cy']);
    expect(showTopToast).toHaveBeenCalledTimes(2);
  });

  it('takes at most ten characters and counts them', async () => {
    const { field } = renderSheet();
    const user = userEvent.setup();
    await user.type(field(), 'abcdefg');
    expect(screen.getByText('7 / 10')).toBeTruthy();
    await user.type(field(), 'hijk');
    expect(field().props.value).toBe('abcdefghij');
    expect(screen.getByText('10 / 10')).toBeTruthy();
  });

  it('leaves out the control characters pasted with a name', () => {
    const { field } = renderSheet();
    fireEvent.changeText(field(), 'Bob\tLee\r\n');
    expect(field().props.value).toBe('BobLee');
  });

  it('counts an emoji, even one of several code points, as one character', () => {
    const { field } = renderSheet();
    fireEvent.changeText(field(), '😀😀😀😀😀');
    expect(screen.getByText('5 / 10')).toBeTruthy();
    fireEvent.changeText(field(), '👨‍👩‍👧'.repeat(12));
    expect(field().props.value).toBe('👨‍👩‍👧'.repeat(10));
    expect(screen.getByText('10 / 10')).toBeTruthy();
  });
});
