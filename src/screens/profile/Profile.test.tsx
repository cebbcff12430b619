/*
 * Tests the profile page inside a navigator, with a local service answering its requests. The
 * tests sign in, render the page and check both the screen and the recorded exchanges, since the
 * number of requests is part of what is promised. Several leave the page and come back, because
 * that is what starts another load. Scripted answers replace the service's own where a refusal, a
 * lost connection or a late reply is needed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { ApiClient } from '../../services/http/ApiClient';
import {
  getBoqDataByUserId,
  getMeasurementsWithBoqDetails,
  insertBoqData,
  insertMeasurement,
  installOfflineDbDriver,
} from '../../storage';
import { createBetterSqliteDriver } from '../../testing/betterSqliteDriver';
import { loginAction } from '../../state/actions';
import { NETWORK_ERROR_TOASTER } from '../../state/actionTypes';
import { store } from '../../state/store';
import { withLocalService } from '../../testing/localService';
import { gate } from '../../testing/platform';
import type { ServiceAnswer } from '../../testing/serviceDouble';
import { renderScreen } from '../../testing/renderScreen';
import { mImages } from '../../theme';
import { Profile } from './Profile';

/**
 * Its exchanges list records the page's requests. Signing in through it leaves no entry there,
 * which is why the exact lists and counts below start with the account request.
 */
const local = withLocalService();

/**
 * Pairs of caption and route name. They feed both the placeholder routes of the navigator and the
 * table of navigation tests, so a new menu entry is added once.
 */
const menu = [
  ['Account settings', 'AccountSetting'],
  ['Field settings', 'FieldSettings'],
  ['About', 'AboutUs'],
  ['Contact Us', 'ContactUs'],
];

/** The profile over the dashboard, with a handle on its navigation to come back to it. */
function showProfile() {
  // Starts empty and is filled when the probe renders, so it can be used only after the page has
  // been drawn.
  const handle: { navigation?: NavigationProp<ParamListBase> } = {};
  function Probe(props: { navigation: NavigationProp<ParamListBase> }) {
    handle.navigation = props.navigation;
    // The probe's props are typed more loosely than the profile's own, hence the cast; at run time
    // the navigator's props pass through unchanged.
    return <Profile {...(props as unknown as Parameters<typeof Profile>[0])} />;
  }
  // The other routes render as "route:" plus their name, the text the tests wait for after a
  // press.
  const rendered = renderScreen(Probe, {
    name: 'Profile',
    store,
    below: ['ZELComplaint'],
    otherRoutes: menu.map(([, route]) => route),
  });
  // Going back changes navigation state and starts a load, so it runs inside act to let React
  // apply the updates.
  return { ...rendered, goBack: () => act(() => handle.navigation?.goBack()) };
}

/**
 * Matches on the image source itself. The query variant gives an empty list when nothing matches,
 * which the check for no camera picture needs.
 */
const cameraPictures = () =>
  screen.UNSAFE_queryAllByType(Image).filter((image) => image.props.source === mImages.cameraIcon);

describe('the profile', () => {
  it('greets the role and shows the name and initials the service has', async () => {
    await local.signIn('field@example.org');
    showProfile();
    expect(screen.getByText('Hello Sub Engineer!')).toBeOnTheScreen();
    expect(await screen.findByText('Imran Aslam')).toBeOnTheScreen();
    expect(screen.getByText('IA')).toBeOnTheScreen();
    expect(cameraPictures()).toHaveLength(0);
    // Comparing the whole list also proves that opening the page sends one request and not two.
    expect(local.exchanges.map((e) => `${e.method} ${e.path}`)).toEqual([
      'GET /api/v1/get-user-account-details',
    ]);
  });

  it('with the service unreachable shows the camera picture, the greeting and no name', async () => {
    // Set before rendering, so the very first load meets the lost connection.
    local.standIn({ network: true });
    // Signs in through the store alone, as the service is not there to answer a real sign-in.
    store.dispatch(loginAction({ access_token: 't', token: 't', role: 'SDO' }));
    showProfile();
    expect(screen.getByText('Hello SDO!')).toBeOnTheScreen();
    await waitFor(() => expect(local.exchanges).toHaveLength(1));
    // The request being recorded does not mean its failure was handled. This lets it settle, so
    // the checks for a missing name are not passed merely by being early.
    await act(async () => undefined);
    expect(cameraPictures()).toHaveLength(1);
    // One or two capitals standing alone would be avatar initials.
    expect(screen.queryByText(/^[A-Z]{1,2}$/)).toBeNull();
    expect(store.getState().toasterData).toEqual([
      expect.objectContaining({ type: NETWORK_ERROR_TOASTER }),
    ]);
  });

  it('loads the name again each time it comes back into view', async () => {
    const user = await local.signIn('xen@example.org');
    const { goBack } = showProfile();
    await screen.findByText('Ayesha Rauf');
    fireEvent.press(screen.getByText('Account settings'));
    await screen.findByText('route:AccountSetting');
    // Changes the name directly at the service, behind the page's back, so the new name can reach
    // the screen only through another load.
    await ApiClient.post(
      '/update-user-account-details',
      { name: 'Ayesha bin Saeed Rauf' },
      { headers: { Authorization: `Bearer ${user.access_token}` } },
    );
    goBack();
    expect(await screen.findByText('Ayesha bin Saeed Rauf')).toBeOnTheScreen();
    // From the four words of the new name just A and S are shown: neither "bin" nor the last word
    // adds a letter.
    expect(screen.getByText('AS')).toBeOnTheScreen();
    // One load on opening and one on return. The filter leaves out the update request made by the
    // test itself.
    expect(
      local.exchanges.filter((e) => e.path.endsWith('/get-user-account-details')),
    ).toHaveLength(2);
  });

  // The second case carries a name although success is false, so a page that looked at the data
  // alone would show X.
  it.each<[string, ServiceAnswer]>([
    ['refused', { status: 401, body: { success: false, message: 'Unauthenticated.' } }],
    ['answered without success', { status: 200, body: { success: false, data: { name: 'X' } } }],
    ['not answered', { network: true }],
  ])('keeps the name it shows when a later load is %s', async (_case, answer) => {
    await local.signIn('field@example.org');
    const { goBack } = showProfile();
    await screen.findByText('Imran Aslam');
    fireEvent.press(screen.getByText('About'));
    await screen.findByText('route:AboutUs');
    // Scripted only after the first name has arrived, so the failure hits the later load.
    local.standIn(answer);
    goBack();
    // Waits for the second request and then lets its answer settle; otherwise the old name would
    // be found simply because nothing had happened yet.
    await waitFor(() => expect(local.exchanges).toHaveLength(2));
    await act(async () => undefined);
    expect(screen.getByText('Imran Aslam')).toBeOnTheScreen();
    expect(screen.getByText('IA')).toBeOnTheScreen();
  });

  it('shows the later of two loads when the earlier one answers last', async () => {
    await local.signIn('field@example.org');
    const held = gate<{ status: number; body: unknown }>();
    // The first load hangs on the gate, while the one started by coming back gets the service's
    // normal answer.
    local.standIn({ pending: held.promise });
    const { goBack } = showProfile();
    fireEvent.press(screen.getByText('About'));
    await screen.findByText('route:AboutUs');
    goBack();
    expect(await screen.findByText('Imran Aslam')).toBeOnTheScreen();
    // Releases the first answer once the newer name is on screen. The page must ignore it, as
    // showing it would put an outdated name over the current one.
    await act(async () => {
      held.resolve({ status: 200, body: { success: true, data: { name: 'Old Name' } } });
      await held.promise;
    });
    expect(screen.getByText('Imran Aslam')).toBeOnTheScreen();
    expect(screen.queryByText('Old Name')).toBeNull();
  });

  it.each(menu)('"%s" opens %s', async (title, route) => {
    await local.signIn('field@example.org');
    showProfile();
    fireEvent.press(screen.getByText(title));
    expect(await screen.findByText(`route:${route}`)).toBeOnTheScreen();
  });

  it('signs out without asking anything and keeps the offline work on the device', async () => {
    const driver = createBetterSqliteDriver();
    try {
      await installOfflineDbDriver(driver);
      // The BOQ and the measurement share id 7, so the stored visit can be read together with its
      // BOQ after sign-out.
      await insertBoqData(1, 7, 1, { id: 7, boq_no: 'BOQ-7' });
      await insertMeasurement({
        boq_master_id: 7,
        visit_counts: 0,
        latitude: 31.5,
        longitude: 74.3,
        address: 'Lat: 31.5, Long: 74.3',
        item_measurementData: '[]',
        attachments: '[]',
      });
      await local.signIn('field@example.org');
      showProfile();
      await screen.findByText('Imran Aslam');
      fireEvent.press(screen.getByText('Sign out'));
      // Checked straight after the press with no waiting, so a confirmation step in between would
      // fail here.
      expect(store.getState().userData).toBeNull();
      // Still just the account request: signing out sends nothing to the service.
      expect(local.exchanges.map((e) => e.path)).toEqual(['/api/v1/get-user-account-details']);
      expect(await getBoqDataByUserId(1)).toHaveLength(1);
      expect(await getMeasurementsWithBoqDetails()).toHaveLength(1);
    } finally {
      // Closes the database even when a check fails, so an open handle does not outlive the test.
      driver.close();
    }
  });

  it('draws a glyph of the icon family for each menu picture the app does not ship', async () => {
    await local.signIn('field@example.org');
    showProfile();
    // The row chevrons and the header's arrow come from the same icon family and are filtered out,
    // which leaves the menu glyphs in drawing order with sign-out last.
    const glyphs = screen
      .UNSAFE_getAllByType(Ionicons)
      .map((icon) => icon.props.name)
      .filter((name) => name !== 'chevron-forward' && name !== 'arrow-back');
    expect(glyphs).toEqual([
      'settings-outline',
      'options-outline',
      'information-circle-outline',
      'call-outline',
      'log-out-outline',
    ]);
  });

  it('goes back to the dashboard', async () => {
    await local.signIn('field@example.org');
    showProfile();
    // Presses the header's own button and not the navigation handle, so the button's wiring is
    // what gets tested.
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('route:ZELComplaint')).toBeOnTheScreen();
  });
});
