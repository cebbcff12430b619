/*
 * Renders LocationBox with the offline lookup over platform doubles and checks what reaches the
 * callback, the dialogs and the spinner. Rendering alone starts a lookup, so a test that needs
 * another permission or position sets it on the doubles first. It then waits for a report or a
 * dialog before it reads the requests the doubles recorded, and a press on Locate starts the next
 * lookup.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { LocationBox } from '../components/Common/location/LocationBox';
import { gate, installPlatformDoubles, TEST_POSITION } from '../testing/platform';
import type { PinReport } from '../types/place';
import { offlinePlaceLookup } from './placeLookup';

/**
 * Tests write permission and position on this shared object and don't put them back, so a later
 * test relies on starting again from a granted permission and TEST_POSITION.
 */
const platform = installPlatformDoubles();

const PERMISSION_DENIED = {
  title: 'Permission Denied',
  message:
    'Location permission is required to get your current location. Please enable it in settings.',
  buttons: [{ text: 'OK' }],
};
const LOCATION_ERROR = {
  title: 'Error',
  message: 'Failed to get location. Ensure GPS is enabled or try again later.',
  buttons: [{ text: 'OK' }],
};

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The returned array is filled as the block reports, so tests poll its length. Reports are not fed
 * back into useraddress, which is why the placeholder can still be found afterwards.
 */
function renderBox(useraddress = '') {
  const reports: PinReport[] = [];
  render(
    <LocationBox
      useraddress={useraddress}
      callbeck={(r) => reports.push(r)}
      lookup={offlinePlaceLookup}
    />,
  );
  return reports;
}

/**
 * Queried afresh on each call, so the busy state read is that of the latest render.
 */
const locate = () => screen.getByRole('button', { name: 'Locate' });
const idle = () =>
  waitFor(() => expect(locate().props.accessibilityState).toMatchObject({ busy: false }));

describe('the location block with the offline lookup', () => {
  it('reports the most precise position within 5 s with its coordinates as the address', async () => {
    const reports = renderBox();
    await waitFor(() => expect(reports).toHaveLength(1));

    expect(reports[0]).toEqual({
      ...TEST_POSITION,
      user_address: 'Lat: 31.5204, Long: 74.3587',
    });
    expect(platform.location.positionRequests).toEqual([{ accuracy: 'highest', timeoutMs: 5000 }]);
    expect(platform.location.geocoded).toEqual([]);
    expect(platform.dialog.shown).toEqual([]);
  });

  // 8.6 is rounded to 9. Without an accuracy no "±" text is found, the optional chaining gives
  // undefined, and that equals the expected undefined.
  it.each([
    [8.6, '± 9 m'],
    [undefined, undefined],
  ])("shows the fix's accuracy of %p metres under the box as %p", async (accuracy, text) => {
    platform.location.position = { ...TEST_POSITION, accuracy };
    const reports = renderBox();
    await waitFor(() => expect(reports).toHaveLength(1));
    expect(reports[0]).toEqual({ ...TEST_POSITION, user_address: 'Lat: 31.5204, Long: 74.3587' });
    expect(screen.queryByText(/±/)?.props.children).toBe(text);
  });

  it('alerts "Permission Denied" when refused, keeps the placeholder, and asks again on a tap', async () => {
    platform.location.permission = false;
    const reports = renderBox();
    await waitFor(() => expect(platform.dialog.shown).toHaveLength(1));

    expect(platform.dialog.shown[0]).toMatchObject(PERMISSION_DENIED);
    expect(screen.getByPlaceholderText('Click button for location')).toBeOnTheScreen();
    platform.dialog.press('OK');
    fireEvent.press(locate());
    await waitFor(() => expect(platform.dialog.shown).toHaveLength(2));
    expect(platform.location.permissionRequests).toBe(2);
    // The lookup returns as soon as the permission is refused, before it asks for a position.
    expect(platform.location.positionRequests).toEqual([]);
    expect(reports).toEqual([]);
  });

  // The last two cases do get a position, but a coordinate of 0 is falsy, so the lookup throws and
  // ends in the same catch as a time-out. Each coordinate is tried with the other one valid.
  it.each<[string, (double: typeof platform.location) => void]>([
    ['a time-out', (double) => (double.position = 'timeout')],
    ['no fix', (double) => (double.position = new Error('location unavailable'))],
    ['latitude 0', (double) => (double.position = { latitude: 0, longitude: 71.5 })],
    ['longitude 0', (double) => (double.position = { latitude: 33.5, longitude: 0 })],
  ])('alerts "Error" after %s and reports nothing', async (_, fail) => {
    fail(platform.location);
    const reports = renderBox();

    await waitFor(() => expect(platform.dialog.shown).toHaveLength(1));
    expect(platform.dialog.shown[0]).toMatchObject(LOCATION_ERROR);
    // The alert goes up before the lookup returns, so the test waits for the button to be idle
    // before it concludes that nothing was reported.
    await idle();
    expect(reports).toEqual([]);
  });

  it('shows its spinner while looking, ignores taps meanwhile and looks again on a tap', async () => {
    // The gate holds the lookup inside its position request, after it has announced its start,
    // until the test resolves it.
    const position = gate<typeof TEST_POSITION>();
    platform.location.position = position.promise;
    const reports = renderBox();
    await waitFor(() => expect(locate().props.accessibilityState).toMatchObject({ busy: true }));
    fireEvent.press(locate());
    await act(async () => position.resolve({ latitude: 33.5, longitude: 71.5 }));
    await waitFor(() => expect(reports).toHaveLength(1));
    expect(reports[0].user_address).toBe('Lat: 33.5, Long: 71.5');
    // Still one request, so the tap made while busy started no second lookup.
    expect(platform.location.positionRequests).toHaveLength(1);

    platform.location.position = { latitude: -1.25, longitude: 36.8 };
    fireEvent.press(locate());
    await waitFor(() => expect(reports).toHaveLength(2));
    expect(reports[1].user_address).toBe('Lat: -1.25, Long: 36.8');
  });

  it('shows the address it is given and the error line only with an error', async () => {
    render(
      <LocationBox
        useraddress="Lat: 33.5, Long: 71.5"
        error={true}
        callbeck={() => undefined}
        lookup={offlinePlaceLookup}
      />,
    );
    expect(screen.getByDisplayValue('Lat: 33.5, Long: 71.5')).toBeOnTheScreen();
    expect(screen.getByText('Coordinate is required')).toBeOnTheScreen();
    // Rendering started a lookup here too; the test waits for an idle button before it ends.
    await idle();
  });
});
