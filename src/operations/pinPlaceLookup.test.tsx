/*
 * Renders LocationBox with the postal address lookup over platform doubles and follows it from
 * permission to position to geocoder. Rendering starts the first lookup and a press on Locate a
 * further one, so the doubles are set before either. Only a refused permission raises an alert
 * here; a missing position or address ends the lookup without a report.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { LocationBox } from '../components/Common/location/LocationBox';
import { gate, installPlatformDoubles, TEST_POSITION } from '../testing/platform';
import type { GeocodedAddress } from '../platform/location/location';
import type { PinReport } from '../types/place';
import { pinPlaceLookup } from './placeLookup';

const platform = installPlatformDoubles();

/**
 * Comes out as "Plot12,MillRoad,Eastbury,CentralProvince,Westland": spaces inside a field are
 * dropped, the empty district leaves no gap, and Eastbury appears once although city and subregion
 * both hold it.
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
 * The array keeps filling after it is returned, one entry for each report. The address shown stays
 * "" because the reports are not passed back to the block.
 */
function renderPin(error?: unknown) {
  const reports: PinReport[] = [];
  render(
    <LocationBox
      useraddress=""
      error={error}
      callbeck={(r) => reports.push(r)}
      lookup={pinPlaceLookup}
    />,
  );
  return reports;
}

const locate = () => screen.getByRole('button', { name: 'Locate' });
/**
 * Lets promises that are already resolved run their callbacks inside act, so the state updates
 * they cause are applied before the next check.
 */
const settle = () => act(() => Promise.resolve());

describe('the location block with the postal address lookup', () => {
  it('looks up the position and its address on coming on screen and reports them once', async () => {
    // The lookup takes the first address the geocoder gives; "Elsewhere" must not show up in the
    // report.
    platform.location.addresses = [plot, { city: 'Elsewhere' }];
    const reports = renderPin();
    await waitFor(() => expect(reports).toHaveLength(1));
    expect(reports[0]).toEqual({
      ...TEST_POSITION,
      user_address: 'Plot12,MillRoad,Eastbury,CentralProvince,Westland',
    });
    // This lookup passes no options, unlike the offline one, which asks for the highest accuracy
    // and a time limit.
    expect(platform.location.positionRequests).toEqual([{}]);
    expect(platform.location.geocoded).toEqual([TEST_POSITION]);
    expect(screen.getByPlaceholderText('Click button for location')).toBeTruthy();
  });

  it('reports the position with an empty address when every field is empty', async () => {
    // An address whose fields are all empty is still an address, so the position is reported with
    // "". An empty list of addresses, tested below, gives no report at all.
    platform.location.addresses = [{ name: '', city: '', country: '' }];
    const reports = renderPin();
    await waitFor(() => expect(reports).toEqual([{ ...TEST_POSITION, user_address: '' }]));
  });

  // The first two cases fail at the position and the last two at the address. With [] there is no
  // first address and the lookup returns early; the geocoder's error is caught and logged.
  it.each<[string, (double: typeof platform.location) => void]>([
    ['no position', (double) => (double.position = new Error('no fix'))],
    ['a position time-out', (double) => (double.position = 'timeout')],
    ['no address', (double) => (double.addresses = [])],
    ['a failed geocoder', (double) => (double.addresses = new Error('geocoder'))],
  ])('reports nothing after %s and stops its spinner', async (_, fail) => {
    fail(platform.location);
    const reports = renderPin();
    await waitFor(() => expect(locate().props.accessibilityState).toMatchObject({ busy: false }));
    // The button may already be idle at the first look, so one more round of promises gives a
    // stray report or alert the chance to appear.
    await settle();
    expect(reports).toEqual([]);
    expect(platform.dialog.shown).toEqual([]);
  });

  it('alerts when the permission is refused, reports nothing, and asks again on a tap', async () => {
    platform.location.permission = false;
    const reports = renderPin();
    await waitFor(() => expect(platform.dialog.shown).toHaveLength(1));
    expect(platform.dialog.shown[0]).toMatchObject({
      title: 'Location Service not enabled',
      message: 'Please enable your location services to continue',
      buttons: [{ text: 'OK' }],
    });
    platform.dialog.press('OK');
    fireEvent.press(locate());
    await waitFor(() => expect(platform.dialog.shown).toHaveLength(2));
    expect(platform.location.permissionRequests).toBe(2);
    // A refusal ends the lookup before the position step, on the first try and again after the
    // tap.
    expect(platform.location.positionRequests).toEqual([]);
    expect(reports).toEqual([]);
  });

  it('ignores taps while a lookup runs, and looks up again on a tap after it', async () => {
    const position = gate<typeof TEST_POSITION>();
    platform.location.position = position.promise;
    platform.location.addresses = [plot];
    const reports = renderPin();
    await waitFor(() => expect(locate().props.accessibilityState).toMatchObject({ busy: true }));
    fireEvent.press(locate());
    fireEvent.press(locate());
    await act(async () => position.resolve(TEST_POSITION));
    await waitFor(() => expect(reports).toHaveLength(1));
    // Asking for the permission is a lookup's first step, so this count would show a second lookup
    // however early it stopped.
    expect(platform.location.permissionRequests).toBe(1);

    platform.location.position = { latitude: 1.5, longitude: 2.25 };
    fireEvent.press(locate());
    await waitFor(() => expect(reports).toHaveLength(2));
    expect(reports[1]).toMatchObject({ latitude: 1.5, longitude: 2.25 });
  });

  it("shows the fix's accuracy under the box until a fix without one, through a failed lookup", async () => {
    platform.location.addresses = [plot];
    platform.location.position = { ...TEST_POSITION, accuracy: 12.4 };
    const reports = renderPin();
    await waitFor(() => expect(screen.getByText('± 12 m')).toBeTruthy());
    // The accuracy is shown, not reported: the visit posts coordinates and address only.
    expect(reports).toEqual([
      { ...TEST_POSITION, user_address: 'Plot12,MillRoad,Eastbury,CentralProvince,Westland' },
    ]);
    // The position carried an accuracy of 12.4, yet the geocoder is handed latitude and longitude
    // only.
    expect(platform.location.geocoded).toEqual([TEST_POSITION]);

    platform.location.position = new Error('no fix');
    fireEvent.press(locate());
    // Waiting for the second request comes first: right after the tap the button could still be
    // idle, and the next wait would pass before the lookup had begun.
    await waitFor(() => expect(platform.location.positionRequests).toHaveLength(2));
    await waitFor(() => expect(locate().props.accessibilityState).toMatchObject({ busy: false }));
    expect(screen.getByText('± 12 m')).toBeTruthy();

    platform.location.position = TEST_POSITION;
    fireEvent.press(locate());
    // The failed lookup reported nothing, so the second report belongs to this third lookup, whose
    // position has no accuracy and clears the text.
    await waitFor(() => expect(reports).toHaveLength(2));
    expect(screen.queryByText(/±/)).toBeNull();
  });

  it('shows the error line only while an error is given', async () => {
    // The given value only switches the line on; the text shown is the block's own, not "missing".
    renderPin('missing');
    expect(screen.getByText('Coordinate is required')).toBeTruthy();
    await settle();
  });
});
