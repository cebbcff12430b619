/*
 * Checks that START_SCRIPT and the app agree on who is signed in, given the same stored snapshot.
 * The script runs alone in a vm context with a stub localStorage and document, while the app side
 * builds a store over a mocked storage and waits for its restore. The table feeds one raw text to
 * both and compares the answers; the last test lets the app write the snapshot and the script read
 * it.
 */
import { runInNewContext } from 'node:vm';

import { accessTokenOf } from '../../src/state/accessToken';
import { loginAction } from '../../src/state/actions';
import { SNAPSHOT_KEY, SNAPSHOT_KEY_PREFIX } from '../../src/state/snapshotKey';
import { createAppStore } from '../../src/state/store';
import { SIGNED_IN_CLASS, START_SCRIPT } from './startScript';

// The snapshot storage, as the app and the page's script find it.
const mockStored = new Map<string, string>();
// Jest lifts this call above the imports, and its factory may use an outer variable only when the
// name starts with "mock". The map is touched only when a method is called, by which time it
// exists.
jest.mock('../../src/platform/snapshot/secureStorage', () => ({
  snapshotStorage: {
    getItem: async (key: string) => mockStored.get(key) ?? null,
    setItem: async (key: string, value: string) => void mockStored.set(key, value),
    removeItem: async (key: string) => void mockStored.delete(key),
  },
}));

const KEY = SNAPSHOT_KEY_PREFIX + SNAPSHOT_KEY;
/**
 * The user is encoded twice, as text inside the outer JSON text: snapshot(null) stores userData as
 * "null". Keys in extra land beside it.
 */
const snapshot = (userData: unknown, extra: Record<string, string> = {}) =>
  JSON.stringify({ userData: JSON.stringify(userData), _persist: '{"version":-1}', ...extra });

/** Whether the page's first script marks the page signed in, for what the storage holds. */
function pageSignedIn(raw: string | undefined): boolean {
  const classes = new Set<string>();
  runInNewContext(START_SCRIPT, {
    localStorage: { getItem: (key: string) => (key === KEY ? (raw ?? null) : null) },
    document: { documentElement: { classList: { add: (name: string) => classes.add(name) } } },
  });
  return classes.has(SIGNED_IN_CLASS);
}

/** Whether the app, restoring the same storage, starts on a signed-in stack. */
async function appSignedIn(raw: string | undefined): Promise<boolean> {
  mockStored.clear();
  if (raw !== undefined) mockStored.set(KEY, raw);
  const { store, persistor } = createAppStore();
  // The restore may already be done when the subscription is made, so check also runs once by
  // hand; further resolves do nothing.
  await new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
    check();
  });
  return accessTokenOf(store.getState().userData) !== undefined;
}

describe("the page's first script picks the frame of the stack the app starts on", () => {
  it.each<[string, string | undefined]>([
    ['nothing stored', undefined],
    ['a field engineer', snapshot({ access_token: 'tok', role: 'Sub Engineer' })],
    ['a reviewer with no role', snapshot({ access_token: 'tok' })],
    ['an empty token', snapshot({ access_token: '', role: 'SDO' })],
    ['a token that is a number', snapshot({ access_token: 42 })],
    ['a token of blanks', snapshot({ access_token: ' ' })],
    ['no token', snapshot({ role: 'SDO', token: 'other' })],
    ['a signed-out user', snapshot(null)],
    ['a user record that is a text', snapshot('tok')],
    ['a user record that is a list', snapshot(['tok'])],
    ['a toast stored beside the user', snapshot({ access_token: 't' }, { toasterData: '[1]' })],
    ['no user slice', JSON.stringify({ _persist: '{}' })],
    ['an unreadable user slice', JSON.stringify({ userData: '{not json' })],
    ['unreadable text', '{not json'],
    ['an empty text', ''],
    ['a JSON null', 'null'],
  ])('%s', async (_name, raw) => {
    expect(pageSignedIn(raw)).toBe(await appSignedIn(raw));
  });

  it('reads the storage key the app writes', async () => {
    mockStored.clear();
    const { store, persistor } = createAppStore();
    await new Promise((resolve) => setTimeout(resolve, 0));
    store.dispatch(loginAction({ access_token: 'tok' }));
    // Forces the pending write out; without it the map could still be empty here.
    await persistor.flush();
    expect([...mockStored.keys()]).toEqual([KEY]);
    expect(pageSignedIn(mockStored.get(KEY))).toBe(true);
  });
});
