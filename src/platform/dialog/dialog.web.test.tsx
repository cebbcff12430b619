/*
 * Drives the web build's dialogs through a rendered host: a call queues a dialog, the host draws
 * the oldest, and a press answers it. The queue belongs to the module and outlives a test, so each
 * test must answer whatever it opens; a dialog left over would be the first one shown in the next
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { dialogLook } from '../../theme';
import { confirm, DialogHost, showAlert } from './dialog.web';

describe('the web build’s dialogs', () => {
  it('shows a confirmation in the host and answers true for "OK"', async () => {
    render(<DialogHost look={dialogLook} />);
    let answer: Promise<boolean> | undefined;
    // Queuing a dialog makes the mounted host render again, hence `act`. The promise is only
    // stored here: it settles on the press further down, so awaiting it now would never end.
    act(() => {
      answer = confirm('Submit', 'Are you sure you want to submit the measurement data?');
    });
    expect(screen.getByText('Submit')).toBeOnTheScreen();
    expect(
      screen.getByText('Are you sure you want to submit the measurement data?'),
    ).toBeOnTheScreen();
    const buttons = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(buttons).toEqual(['Cancel', 'OK']);

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await expect(answer).resolves.toBe(true);
    // Answering takes the dialog off the queue before its promise resolves, so the title is
    // already gone.
    expect(screen.queryByText('Submit')).toBeNull();
  });

  it('answers false for "Cancel"', async () => {
    render(<DialogHost look={dialogLook} />);
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = confirm('Draft', 'Are you sure you want to update the measurement data?');
    });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await expect(answer).resolves.toBe(false);
  });

  it('shows alerts one after another, each with its single button', async () => {
    render(<DialogHost look={dialogLook} />);
    let first: Promise<void> | undefined;
    act(() => {
      first = showAlert('Permission Denied', 'Location permission is required.');
      // Waits behind the first alert.
      void showAlert('Error', 'Failed to get location.');
    });
    expect(screen.getByText('Permission Denied')).toBeOnTheScreen();
    expect(screen.queryByText('Error')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await first;
    expect(await screen.findByText('Error')).toBeOnTheScreen();
    // Both alerts have an "OK" button, but only one dialog is drawn at a time, so the role and
    // name find exactly one.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Error')).toBeNull();
  });
});
