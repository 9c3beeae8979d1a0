/*
 * Checks the web dialogs, which a mounted `DialogHost` draws from a queue that `dialogs.alert`
 * fills. Tests open dialogs through the wrapper `alert`, find the card by its role, and answer it
 * by a button, the backdrop or the modal's close request. They cover the order of the queue, what
 * a press or a dismissal runs, and what happens to open dialogs when the screen in view changes.
 * The queue and the screen in view live outside the host, so both are tidied up between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { dialogLook } from '@/ui/theme';
import { DialogHost, dialogs } from '../dialogs.web';

// The card is a plain container (not one accessibility element), so find it by its label.
const openDialog = () => screen.UNSAFE_queryAllByProps({ role: 'alertdialog' })[0] ?? null;
/** The dialog's card (the modal that holds it carries the same name). */
function dialogTitled(title: string) {
  // The role keeps the card and leaves out the modal; the check on `others` makes a second card
  // with the same title a failure.
  const [dialog, ...others] = screen.getAllByLabelText(title).filter((node) => node.props.role === 'alertdialog');
  expect(others).toEqual([]);
  return dialog;
}
const button = (text: string) => screen.getByRole('button', { name: text });
const textColor = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

/**
 * The host redraws when the queue changes, so opening a dialog has to run inside `act`.
 */
function alert(...args: Parameters<typeof dialogs.alert>) {
  act(() => dialogs.alert(...args));
}

beforeEach(() => {
  render(<DialogHost look={dialogLook} />);
  // The queue outlives a test: answer whatever an earlier test left open.
  while (openDialog()) fireEvent.press(screen.getAllByRole('button')[0]);
});

describe('DialogHost', () => {
  it('draws nothing until a dialog is opened', () => {
    expect(openDialog()).toBeNull();
    // The host stays mounted all the time, so with no dialog it must add nothing to the page.
    expect(screen.toJSON()).toBeNull();
  });

  it('shows a simple alert with its text and one OK button, and closes on OK', () => {
    alert('Select Player to remove...');

    dialogTitled('Select Player to remove...');
    // No buttons were given, so the OK button is the host's default.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(button('OK'));
    expect(openDialog()).toBeNull();
  });

  it('shows title, message and the buttons in the given order', () => {
    alert('Delete', 'Are you sure?', [{ text: 'Cancel', style: 'cancel' }, { text: 'Yes' }]);

    const dialog = dialogTitled('Delete');
    // The text content joins all texts in drawing order, so this one string checks title, message
    // and the order of the buttons.
    expect(dialog).toHaveTextContent('DeleteAre you sure?CancelYes');
  });

  it('closes the dialog before running the pressed button, and runs it only once', () => {
    // Opens another dialog from within the handler. Were the old dialog closed after the handler
    // instead of before it, the close could hit `Next`.
    const onYes = jest.fn(() => dialogs.alert('Next'));
    alert('Delete', 'Are you sure?', [{ text: 'Cancel', style: 'cancel' }, { text: 'Yes', onPress: onYes }]);

    // A double click lands twice before the closed dialog is drawn away.
    const [, yes] = screen
      .UNSAFE_getAllByProps({ accessibilityRole: 'button' })
      .filter((element) => typeof element.props.onPress === 'function');
    // Both presses share one `act`, so the second reaches the handler of a dialog that has been
    // closed but is still drawn.
    act(() => {
      yes.props.onPress();
      yes.props.onPress();
    });

    expect(onYes).toHaveBeenCalledTimes(1);
    // `Next` must still be open: the second press may not answer it in place of the old dialog.
    dialogTitled('Next');
    expect(screen.queryByText('Are you sure?')).toBeNull();
  });

  it('shows queued dialogs one at a time, oldest first', () => {
    alert('First');
    alert('Second');

    dialogTitled('First');
    // The second dialog waits in the queue and is not drawn beneath the first.
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(button('OK'));
    dialogTitled('Second');
  });

  it('draws the destructive button red and the three button styles apart', () => {
    alert('Choose', undefined, [
      { text: 'Keep', style: 'cancel' },
      { text: 'Go' },
      { text: 'Erase', style: 'destructive' },
    ]);

    expect(textColor('Erase')).toBe('#d32f2f');
    // A set drops equal colours, so a size of 3 means that no two of the styles share one.
    expect(new Set([textColor('Keep'), textColor('Go'), textColor('Erase')]).size).toBe(3);
  });

  // Runs the three tests below for both ways of dismissing, which must behave alike.
  describe.each([
    ['a touch on the backdrop', () => fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }))],
    ['Escape or the back key', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s', (_, dismiss) => {
    it('closes a cancelable dialog as its cancel button would', () => {
      const onCancel = jest.fn();
      const onYes = jest.fn();
      alert('Reset', 'Sure?', [{ text: 'Cancel', style: 'cancel', onPress: onCancel }, { text: 'Yes', onPress: onYes }], {
        cancelable: true,
      });

      dismiss();

      expect(openDialog()).toBeNull();
      // A dismissal counts as the answer "Cancel", so the caller's cancel handler runs and no
      // other.
      expect(onCancel).toHaveBeenCalledTimes(1);
      expect(onYes).not.toHaveBeenCalled();
    });

    it('closes a cancelable dialog without a cancel button, running nothing', () => {
      const onYes = jest.fn();
      // There is no cancel button to stand in for, and "Yes" must not be taken as the answer just
      // because it is the only one.
      alert('Note', undefined, [{ text: 'Yes', onPress: onYes }], { cancelable: true });

      dismiss();

      expect(openDialog()).toBeNull();
      expect(onYes).not.toHaveBeenCalled();
    });

    // Leaving the options out means the same as `cancelable: false`, so a stray touch cannot close
    // the question.
    it.each([{ cancelable: false }, undefined])('leaves the dialog open when options are %p', (options) => {
      const onCancel = jest.fn();
      alert('Delete', 'Are you sure?', [{ text: 'Cancel', style: 'cancel', onPress: onCancel }, { text: 'Yes' }], options);

      dismiss();

      dialogTitled('Delete');
      expect(onCancel).not.toHaveBeenCalled();
    });
  });

  describe('the screen in view', () => {
    // The screen in view outlasts a test, so it is set anew before other dialogs are opened.
    afterEach(() => act(() => dialogs.showScreen('')));

    it('closes the dialogs of a screen once another is in view, running none of their buttons', () => {
      // Set before the alerts, which then belong to this screen.
      act(() => dialogs.showScreen('settings'));
      const onYes = jest.fn();
      const onCancel = jest.fn();
      alert('Reset Game', 'Are you sure?', [{ text: 'Cancel', style: 'cancel', onPress: onCancel }, { text: 'Yes', onPress: onYes }]);
      alert('Select Player to remove...');

      // Naming the screen that is already in view is no change, so its dialogs stay.
      act(() => dialogs.showScreen('settings'));
      dialogTitled('Reset Game');

      act(() => dialogs.showScreen('home'));
      // Both dialogs are gone: had only the first been removed, the queued second one would be
      // drawn now.
      expect(openDialog()).toBeNull();
      expect(onYes).not.toHaveBeenCalled();
      expect(onCancel).not.toHaveBeenCalled();
    });

    it('keeps a dialog given to the screen that comes into view', () => {
      act(() => dialogs.showScreen('ranking'));
      // Opened while `ranking` is in view but given to `gameRoom`, so the change of screen that
      // follows must not close it. This suits an error that is reported just before the app moves
      // on.
      alert('Room doesnt exists.', 'There was an error retrieving data.', undefined, { screen: 'gameRoom' });
      act(() => dialogs.showScreen('gameRoom'));
      dialogTitled('Room doesnt exists.');
    });
  });
});
