/*
 * Renders the app root on a fresh store and checks which route opens for a stored snapshot, what
 * is written back to storage, and whether the automatic upload starts. The screens are replaced by
 * placeholders that show their route name, so finding that text tells which route was chosen. A
 * test that needs a snapshot puts it into the in-memory storage before rendering, because it is
 * read at start-up. That storage is also what carries state from one app to the next within a
 * test.
 */
import { act, render, screen } from '@testing-library/react-native';

import { installOfflineDbDriver } from '../storage';
import { createBetterSqliteDriver } from '../testing/betterSqliteDriver';
import { loginAction, logoutAction } from '../state/actions';
import { TOASTER_ASCTION } from '../state/actionTypes';
import { createAppStore } from '../state/store';
import { installPlatformDoubles } from '../testing/platform';
import { settle } from '../testing/settle';
import { startAutoUpload } from '../operations/autoUpload';
import { fieldSettingsKey, forgetFieldSettings } from '../storage/fieldSettings';
import { AppRoot } from './App';

// The snapshot storage is the phone's secure store; here it is an in-memory double.
const platform = installPlatformDoubles();
// The shell opens the offline database once its first screen is shown.
beforeAll(() => installOfflineDbDriver(createBetterSqliteDriver(':memory:')));

// Every screen is drawn as its route name, so these tests see which route the shell chose
// whatever the screens themselves show.
function mockScreenGroup() {
  // Jest lifts the `jest.mock` calls above the imports and lets their factories use outside names
  // only if these begin with `mock`. Hence the name of this function, and the require inside it
  // instead of an import.
  const { Placeholder } = jest.requireActual('../components/Common/frame/Placeholder');
  // Any export asked for is the placeholder, so a screen added to a group needs no change here.
  // `__esModule` must be true for the imports to take it as a module with named exports.
  return new Proxy({}, { get: (_target, key) => (key === '__esModule' ? true : Placeholder) });
}
jest.mock('../screens/auth', () => mockScreenGroup());
jest.mock('../screens/boq', () => mockScreenGroup());
jest.mock('../screens/dashboard', () => mockScreenGroup());
jest.mock('../screens/measurement', () => mockScreenGroup());
jest.mock('../screens/offline', () => mockScreenGroup());
jest.mock('../screens/profile', () => mockScreenGroup());
jest.mock('../screens/review', () => mockScreenGroup());
// The automatic upload's runner, counted where the signed-in stack starts it.
jest.mock('../operations/autoUpload', () => ({
  ...jest.requireActual('../operations/autoUpload'),
  startAutoUpload: jest.fn(() => () => undefined),
}));

const SNAPSHOT_KEY = 'mb.root';

function snapshotOf(userData: unknown, extra: Record<string, unknown> = {}) {
  // Encoded twice: each slice is a JSON string of its own inside the outer JSON object.
  // `snapshotOf(null)` therefore holds the text `null` for `userData`, which is a signed-out user
  // and not a missing snapshot.
  const slices: Record<string, string> = {
    userData: JSON.stringify(userData),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  };
  for (const [k, v] of Object.entries(extra)) slices[k] = JSON.stringify(v);
  return JSON.stringify(slices);
}

/**
 * Each call makes a new store, so two calls in one test act as two starts of the app.
 */
function freshApp() {
  const stores = createAppStore();
  const App = () => <AppRoot {...stores} />;
  return { App, store: stores.store };
}

const fieldUser = { access_token: 'abc', role: 'Sub Engineer', id: 1, is_offline_enable: 2 };

describe('start-up restore', () => {
  // A usable token decides between signing in and a signed-in stack, and the role then picks the
  // stack. Only the exact text `Sub Engineer` opens ZELComplaint; another spelling or no role at
  // all opens MultiUser. Data that cannot be decoded, in the whole or in the one slice, opens
  // Login instead of failing the start.
  it.each([
    ['nothing stored', 'Login', undefined],
    ['a signed-in field engineer', 'ZELComplaint', snapshotOf(fieldUser)],
    ['a signed-in reviewer', 'MultiUser', snapshotOf({ ...fieldUser, role: 'SDO' })],
    ['a signed-out snapshot', 'Login', snapshotOf(null)],
    ['a record without a token', 'Login', snapshotOf({ role: 'Sub Engineer' })],
    ['an empty token', 'Login', snapshotOf({ ...fieldUser, access_token: '' })],
    ['a record without a role', 'MultiUser', snapshotOf({ access_token: 'abc' })],
    [
      'the role in other letter case',
      'MultiUser',
      snapshotOf({ ...fieldUser, role: 'sub engineer' }),
    ],
    ['the role with two blanks', 'MultiUser', snapshotOf({ ...fieldUser, role: 'Sub  Engineer' })],
    ['a record that is not an object', 'Login', snapshotOf('abc')],
    ['a record that is a list', 'Login', snapshotOf([fieldUser])],
    ['an undecodable snapshot', 'Login', '{not json'],
    ['an undecodable slice', 'Login', JSON.stringify({ userData: '{oops' })],
  ])('%s opens on %s', async (_name, route, snapshot) => {
    if (snapshot !== undefined) platform.snapshot.stored.set(SNAPSHOT_KEY, snapshot);
    const { App } = freshApp();
    render(<App />);
    expect(await screen.findByText(route)).toBeOnTheScreen();
    // The restore gate draws nothing before the snapshot is read, so a signed-in user never
    // sees the sign-in screen on the way.
    if (route !== 'Login') expect(screen.queryByText('Login')).toBeNull();
  });

  it('never restores a toast', async () => {
    platform.snapshot.stored.set(
      SNAPSHOT_KEY,
      snapshotOf(fieldUser, { toasterData: [{ message: 'old', type: 'success_toast', id: 3 }] }),
    );
    const { App, store } = freshApp();
    render(<App />);
    await screen.findByText('ZELComplaint');
    expect(store.getState().toasterData).toEqual([]);
  });

  it('persists the signed-in user, and only the user', async () => {
    const { App, store } = freshApp();
    render(<App />);
    await screen.findByText('Login');
    // Both slices change in one go, so the saved snapshot would show the toast if that slice were
    // persisted too.
    act(() => {
      store.dispatch(loginAction(fieldUser));
      store.dispatch({
        type: TOASTER_ASCTION,
        payload: { message: 'hi', type: 'success_toast', id: 1 },
      });
    });
    expect(await screen.findByText('ZELComplaint')).toBeOnTheScreen();
    // Storing happens apart from the dispatch, so the test allows it some time before it reads the
    // snapshot.
    await settle(50);
    const saved = JSON.parse(platform.snapshot.stored.get(SNAPSHOT_KEY) ?? '{}');
    expect(JSON.parse(saved.userData)).toEqual(fieldUser);
    expect(saved.toasterData).toBeUndefined();
  });

  it('signs out at once and remembers it for the next start', async () => {
    platform.snapshot.stored.set(SNAPSHOT_KEY, snapshotOf(fieldUser));
    const first = freshApp();
    const { unmount } = render(<first.App />);
    await screen.findByText('ZELComplaint');
    act(() => first.store.dispatch(logoutAction()));
    expect(await screen.findByText('Login')).toBeOnTheScreen();
    expect(screen.queryByText('ZELComplaint')).toBeNull();
    await settle(50);
    expect(
      JSON.parse(JSON.parse(platform.snapshot.stored.get(SNAPSHOT_KEY) ?? '{}').userData),
    ).toBeNull();
    // The first app is taken down so that the Login found below can only come from the second,
    // which has nothing but the stored snapshot to go by.
    unmount();

    const second = freshApp();
    render(<second.App />);
    expect(await screen.findByText('Login')).toBeOnTheScreen();
  });
});

describe('the automatic upload', () => {
  it.each([
    ['runs for a field engineer who switched it on', 'Sub Engineer', 'ZELComplaint', 1],
    ['never runs for a reviewer, whose stack has no drafts', 'SDO', 'MultiUser', 0],
  ])('%s', async (_name, role, route, runs) => {
    // Earlier tests also opened signed-in stacks, and their calls would be counted. `mockClear`
    // drops the calls but keeps the mock's implementation.
    jest.mocked(startAutoUpload).mockClear();
    forgetFieldSettings();
    // The id must match the 41 in the settings key below. Both cases have the setting switched on,
    // so the reviewer's zero comes from the role and not from the setting.
    const user = { ...fieldUser, role, id: 41 };
    platform.snapshot.stored.set(SNAPSHOT_KEY, snapshotOf(user));
    platform.snapshot.stored.set(fieldSettingsKey(41), JSON.stringify({ autoUpload: true }));
    const { App } = freshApp();
    render(<App />);
    await screen.findByText(route);
    // Without this wait, the expected zero could pass before a late start had a chance to happen.
    await settle(50);
    expect(startAutoUpload).toHaveBeenCalledTimes(runs);
  });
});
