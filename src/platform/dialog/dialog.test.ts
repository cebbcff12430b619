/*
 * Checks the phone's dialogs against a stubbed Alert.alert: a test opens a dialog, takes the
 * buttons handed to the alert, presses one by calling its `onPress`, and then awaits the promise.
 */
import { Alert, type AlertButton } from 'react-native';

import { confirm, showAlert } from './dialog';

describe('the phone’s dialogs', () => {
  let alert: jest.SpyInstance;
  // The third argument of the first alert is its button list. It is read straight after the dialog
  // is asked for, so the alert must open before the first await.
  const buttonsShown = (): AlertButton[] => alert.mock.calls[0][2];

  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alert.mockRestore());

  it('shows an alert that a tap beside it cannot close, settled by its button', async () => {
    const shown = showAlert(
      'Location Service not enabled',
      'Please enable your location services to continue',
    );
    expect(alert).toHaveBeenCalledWith(
      'Location Service not enabled',
      'Please enable your location services to continue',
      [expect.objectContaining({ text: 'OK' })],
      { cancelable: false },
    );
    buttonsShown()[0].onPress?.();
    await expect(shown).resolves.toBeUndefined();
  });

  it.each([
    ['OK', true],
    ['Cancel', false],
  ])('a confirmation answered with "%s" resolves %s', async (text, expected) => {
    // "Cancel" is button 0 and "OK" button 1, and only index 1 makes the answer true.
    const answer = confirm('Draft', 'Are you sure you want to update the measurement data?');
    const buttons = buttonsShown();
    expect(buttons.map(({ text: label, style }) => [label, style])).toEqual([
      ['Cancel', 'cancel'],
      ['OK', undefined],
    ]);
    buttons.find((button) => button.text === text)?.onPress?.();
    await expect(answer).resolves.toBe(expected);
  });
});
