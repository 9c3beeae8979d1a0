/*
 * Checks how the phone dialogs pass a touch outside on to the system alert. `Alert.alert` is
 * replaced by a recorder, so no alert is drawn, and each test looks at the options that the alert
 * would have received.
 */
import { Alert, type AlertOptions } from 'react-native';

import { dialogs } from '../dialogs.native';

let shown: { title: string; options?: AlertOptions }[];

beforeEach(() => {
  shown = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, _message, _buttons, options) => void shown.push({ title, options }));
});
afterEach(() => jest.restoreAllMocks());

describe('the phone dialogs', () => {
  it('run the cancel button when a cancelable alert is closed by a touch outside', () => {
    const cancel = jest.fn();
    const remove = jest.fn();

    dialogs.alert('Delete?', 'Gone for good.', [{ text: 'Cancel', style: 'cancel', onPress: cancel }, { text: 'OK', onPress: remove }], {
      cancelable: true,
    });
    // Plays the system's part, which calls `onDismiss` when the alert is closed without a button.
    shown[0].options?.onDismiss?.();

    expect(shown[0].options?.cancelable).toBe(true);
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(remove).not.toHaveBeenCalled();
  });

  // `onDismiss` needs both a cancelable alert and a cancel button; each row lacks at least one of
  // them.
  it.each([
    ['is not cancelable', [{ text: 'Cancel', style: 'cancel' as const, onPress: jest.fn() }], undefined],
    ['has no cancel button', [{ text: 'OK', onPress: jest.fn() }], { cancelable: true }],
    ['has no buttons', undefined, { cancelable: true }],
  ])('close quietly on a touch outside when the alert %s', (_, buttons, options) => {
    dialogs.alert('Title', undefined, buttons, options);

    expect(shown[0].options?.onDismiss).toBeUndefined();
    // Without options, `cancelable` has to be an explicit false and not undefined.
    expect(shown[0].options?.cancelable).toBe(options?.cancelable ?? false);
  });
});
