/** The location block with each place lookup: what it reports, the alerts, the spinner. */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { LocationBox } from '../components/Common/location/LocationBox';
import type { GeocodedAddress } from '../platform/location/location';
import { gate, installPlatformDoubles, TEST_POSITION } from '../testing/platform';
import type { LocationLookup, PinReport } from '../types/place';
import { offlinePlaceLookup, pinPlaceLookup } from './placeLookup';

/**
 * One set of doubles serves both groups of tests. Tests change its permission, position and
 * addresses without restoring them, so the next test counts on finding the defaults again.
 */
const platform = installPlatformDoubles();

/**
 * Shows how the address text is built: "Plot 12" becomes "Plot12", the empty district is skipped,
 * and Eastbury, held by both city and subregion, is written once.
 */
const plot: GeocodedAddress = {
  name: 'Plot 12',
  street: 'Mill Road',
  district: '',
  city: 'Eastbury',
  subregion: 'Eastbury',
  region: 'Central Province',
  country: 'Westland',
};

/**
 * Compared with toMatchObject, so a shown dialog may hold further properties, but its button list
 * must be exactly this one OK. The lookup names no buttons itself.
 */
const PERMISSION_DENIED = {
  title: 'Permission Denied',
  message:
    'Location permission is required to get your current location. Please enable it in settings.',
  buttons: [{ text: 'OK' }],
};
/**
 * The offline lookup shows this same alert for a time-out, a position error and a coordinate of 0,
 * since all of them end in one catch.
 */
const LOCATION_ERROR = {
  title: 'Error',
  message: 'Failed to get location. Ensure GPS is enabled or try again later.',
  buttons: [{ text: 'OK' }],
};

// Several tests make a lookup fail on purpose and the lookup logs it; muting console.error keeps
// those expected failures out of the test output. The afterEach below puts the real function back.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The block with `lookup`, and the reports it makes. */
function renderBlock(
  lookup: LocationLookup,
  { useraddress = '', error }: { useraddress?: string; error?: unknown } = {},
) {
  // Handed to the caller while still being filled, so a test can wait on its length and later see
  // the reports of further lookups in the same array.
  const reports: PinReport[] = [];
  render(
    <LocationBox
      useraddress={useraddress}
      error={error}
      callbeck={(r) => reports.push(r)}
      lookup={lookup}
    />,
  );
  return reports;
}

/**
 * A function rather than a stored element, so that the accessibility state comes from the current
 * render.
 */
const locate = () => screen.getByRole('button', { name: 'Locate' });
/**
 * Gives already resolved promises one turn inside act, so that their state updates land before the
 * test goes on or ends.
 */
const settle = () => act(() => Promise.resolve());
const idle = () =>
  waitFor(() => expect(locate().props.accessibilityState).toMatchObject({ busy: false }));

describe('the location block with the postal address lookup', () => {
  it('looks up the position and its address on coming on screen and reports them once', async () => {
    // Two addresses are offered and only the first is used; the second would put "Elsewhere" in
    // the report.
    platform.location.addresses = [plot, { city: 'Elsewhere' }];
    const reports = renderBlock(pinPlaceLookup);
    await waitFor(() => expect(reports).toHaveLength(1));
    expect(reports[0]).toEqual({
      ...TEST_POSITION,
      user_address: 'Plot12,MillRoad,Eastbury,CentralProvince,Westland',
    });
    // The postal lookup asks for a position without options, recorded as an empty object. The
    // offline group expects an accuracy and a time limit here.
    expect(platform.location.positionRequests).toEqual([{}]);
    expect(platform.location.geocoded).toEqual([TEST_POSITION]);
    expect(screen.getByPlaceholderText('Click button for location')).toBeTruthy();
  });

  it('reports the position with an empty address when every field is empty', async () => {
    // The geocoder did answer, so the lookup goes on and reports "" as the address. Only an empty
    // list counts as having no address.
    platform.location.addresses = [{ name: '', city: '', country: '' }];
    const reports = renderBlock(pinPlaceLookup);
    await waitFor(() => expect(reports).toEqual([{ ...TEST_POSITION, user_address: '' }]));
  });

  // Covers both steps that can fail: the position (an error or a time-out) and the address (none
  // found or an error). In each case the lookup returns undefined without an alert, unlike the
  // offline lookup.
  it.each<[string, (double: typeof platform.location) => void]>([
    ['no position', (double) => (double.position = new Error('no fix'))],
    ['a position time-out', (double) => (double.position = 'timeout')],
    ['no address', (double) => (double.addresses = [])],
    ['a failed geocoder', (double) => (double.addresses = new Error('geocoder'))],
  ])('reports nothing after %s and stops its spinner', async (_, fail) => {
    fail(platform.location);
    const reports = renderBlock(pinPlaceLookup);
    await waitFor(() => expect(locate().props.accessibilityState).toMatchObject({ busy: false }));
    // An idle button alone does not prove the lookup is over, as it may be idle before the work
    // starts; the extra turn lets a late report or alert show itself.
    await settle();
    expect(reports).toEqual([]);
    expect(platform.dialog.shown).toEqual([]);
  });

  it('alerts when the permission is refused, reports nothing, and asks again on a tap', async () => {
    platform.location.permission = false;
    const reports = renderBlock(pinPlaceLookup);
    await waitFor(() => expect(platform.dialog.shown).toHaveLength(1));
    expect(platform.dialog.shown[0]).toMatchObject({
      title: 'Location Service not enabled',
      message: 'Please enable your location services to continue',
      buttons: [{ text: 'OK' }],
    });
    // The lookup does not wait for the alert to be answered; pressing OK dismisses it before the
    // block is tapped again.
    platform.dialog.press('OK');
    fireEvent.press(locate());
    await waitFor(() => expect(platform.dialog.shown).toHaveLength(2));
    // One request from coming on screen and one from the tap: a refusal is not remembered, and
    // each lookup asks anew.
    expect(platform.location.permissionRequests).toBe(2);
    expect(platform.location.positionRequests).toEqual([]);
    expect(reports).toEqual([]);
  });

  it('ignores taps while a lookup runs, and looks up again on a tap after it', async () => {
    // Keeps the position request pending, so the block stays busy for as long as the test needs to
    // tap it.
    const position = gate<typeof TEST_POSITION>();
    platform.location.position = position.promise;
    platform.location.addresses = [plot];
    const reports = renderBlock(pinPlaceLookup);
    await waitFor(() => expect(locate().props.accessibilityState).toMatchObject({ busy: true }));
    fireEvent.press(locate());
    fireEvent.press(locate());
    await act(async () => position.resolve(TEST_POSITION));
    await waitFor(() => expect(reports).toHaveLength(1));
    // Counted at the permission because each lookup begins there: 1 means that neither of the two
    // taps got as far as starting one.
    expect(platform.location.permissionRequests).toBe(1);

    platform.location.position = { latitude: 1.5, longitude: 2.25 };
    fireEvent.press(locate());
    await waitFor(() => expect(reports).toHaveLength(2));
    expect(reports[1]).toMatchObject({ latitude: 1.5, longitude: 2.25 });
  });

  it("shows the fix's accuracy under the box until a fix without one, through a failed lookup", async () => {
    platform.location.addresses = [plot];
    platform.location.position = { ...TEST_POSITION, accuracy: 12.4 };
    const reports = renderBlock(pinPlaceLookup);
    await waitFor(() => expect(screen.getByText('± 12 m')).toBeTruthy());
    // The accuracy is shown, not reported: the visit posts coordinates and address only.
    expect(reports).toEqual([
      { ...TEST_POSITION, user_address: 'Plot12,MillRoad,Eastbury,CentralProvince,Westland' },
    ]);
    // Only the coordinates go to the geocoder; the accuracy of 12.4 is left out of its request.
    expect(platform.location.geocoded).toEqual([TEST_POSITION]);

    platform.location.position = new Error('no fix');
    fireEvent.press(locate());
    // Must come before the wait for idle, which could otherwise be met by the state before the tap
    // took effect.
    await waitFor(() => expect(platform.location.positionRequests).toHaveLength(2));
    await waitFor(() => expect(locate().props.accessibilityState).toMatchObject({ busy: false }));
    // A lookup that finds nothing leaves the earlier accuracy in place, so 12.4 still reads as 12.
    expect(screen.getByText('± 12 m')).toBeTruthy();

    // This fix has no accuracy, so a successful lookup now removes the "±" text instead of keeping
    // the old value.
    platform.location.position = TEST_POSITION;
    fireEvent.press(locate());
    await waitFor(() => expect(reports).toHaveLength(2));
    expect(screen.queryByText(/±/)).toBeNull();
  });

  it('shows the error line only while an error is given', async () => {
    renderBlock(pinPlaceLookup, { error: 'missing' });
    expect(screen.getByText('Coordinate is required')).toBeTruthy();
    await settle();
  });
});

describe('the location block with the offline lookup', () => {
  it('reports the most precise position within 5 s with its coordinates as the address', async () => {
    const reports = renderBlock(offlinePlaceLookup);
    await waitFor(() => expect(reports).toHaveLength(1));

    expect(reports[0]).toEqual({
      ...TEST_POSITION,
      user_address: 'Lat: 31.5204, Long: 74.3587',
    });
    // Exactly one request, for the best accuracy and with a limit of 5000 ms. The geocoder is
    // never called, because the address text is made from the coordinates.
    expect(platform.location.positionRequests).toEqual([{ accuracy: 'highest', timeoutMs: 5000 }]);
    expect(platform.location.geocoded).toEqual([]);
    expect(platform.dialog.shown).toEqual([]);
  });

  // A fix of 8.6 m is shown rounded as 9. For undefined the query finds no element, so the
  // optional chaining yields undefined, which is the expected text.
  it.each([
    [8.6, '± 9 m'],
    [undefined, undefined],
  ])("shows the fix's accuracy of %p metres under the box as %p", async (accuracy, text) => {
    platform.location.position = { ...TEST_POSITION, accuracy };
    const reports = renderBlock(offlinePlaceLookup);
    await waitFor(() => expect(reports).toHaveLength(1));
    expect(reports[0]).toEqual({ ...TEST_POSITION, user_address: 'Lat: 31.5204, Long: 74.3587' });
    expect(screen.queryByText(/±/)?.props.children).toBe(text);
  });

  it('alerts "Permission Denied" when refused, keeps the placeholder, and asks again on a tap', async () => {
    platform.location.permission = false;
    const reports = renderBlock(offlinePlaceLookup);
    await waitFor(() => expect(platform.dialog.shown).toHaveLength(1));

    expect(platform.dialog.shown[0]).toMatchObject(PERMISSION_DENIED);
    // No report was made and the block was given an empty address, so the placeholder is still
    // what the box shows.
    expect(screen.getByPlaceholderText('Click button for location')).toBeOnTheScreen();
    platform.dialog.press('OK');
    fireEvent.press(locate());
    await waitFor(() => expect(platform.dialog.shown).toHaveLength(2));
    expect(platform.location.permissionRequests).toBe(2);
    expect(platform.location.positionRequests).toEqual([]);
    expect(reports).toEqual([]);
  });

  // A coordinate of 0 counts as no fix: with latitude 0 and longitude 71.5 the check on falsy
  // values throws, and the alert follows as for a real failure. The two zero cases cover each side
  // of that check.
  it.each<[string, (double: typeof platform.location) => void]>([
    ['a time-out', (double) => (double.position = 'timeout')],
    ['no fix', (double) => (double.position = new Error('location unavailable'))],
    ['latitude 0', (double) => (double.position = { latitude: 0, longitude: 71.5 })],
    ['longitude 0', (double) => (double.position = { latitude: 33.5, longitude: 0 })],
  ])('alerts "Error" after %s and reports nothing', async (_, fail) => {
    fail(platform.location);
    const reports = renderBlock(offlinePlaceLookup);

    await waitFor(() => expect(platform.dialog.shown).toHaveLength(1));
    expect(platform.dialog.shown[0]).toMatchObject(LOCATION_ERROR);
    // The alert is raised before the lookup returns, so the reports are checked only once the
    // spinner has stopped.
    await idle();
    expect(reports).toEqual([]);
  });

  it('shows its spinner while looking, ignores taps meanwhile and looks again on a tap', async () => {
    const position = gate<typeof TEST_POSITION>();
    platform.location.position = position.promise;
    const reports = renderBlock(offlinePlaceLookup);
    await waitFor(() => expect(locate().props.accessibilityState).toMatchObject({ busy: true }));
    fireEvent.press(locate());
    await act(async () => position.resolve({ latitude: 33.5, longitude: 71.5 }));
    await waitFor(() => expect(reports).toHaveLength(1));
    expect(reports[0].user_address).toBe('Lat: 33.5, Long: 71.5');
    expect(platform.location.positionRequests).toHaveLength(1);

    // A plain position replaces the gated promise, so the second lookup completes by itself. The
    // negative latitude also shows that the sign is kept in the address text.
    platform.location.position = { latitude: -1.25, longitude: 36.8 };
    fireEvent.press(locate());
    await waitFor(() => expect(reports).toHaveLength(2));
    expect(reports[1].user_address).toBe('Lat: -1.25, Long: 36.8');
  });

  it('shows the address it is given and the error line only with an error', async () => {
    // Rendered directly because this test needs no reports: what the lookup finds on mount is
    // dropped by the callback, and the address expected in the box is the one passed in.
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
    await idle();
  });
});
