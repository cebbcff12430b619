/*
 * Starts the whole app with doubles in place of its screens and checks what happens when one of
 * them throws while drawing. A test signs a user in by storing a snapshot before the store exists,
 * lists a route in the shared set of broken routes, and reaches that route by a press or as the
 * first one shown. The doubles read the set at each draw, so emptying it repairs a screen in the
 * middle of a test. What is then checked is the text on screen and the calls recorded on
 * console.error.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SUCCESS_TOAST } from '../state/actionTypes';
import { createAppStore } from '../state/store';
import { toast } from '../state/toast';
import { installPlatformDoubles } from '../testing/platform';
import { AppRoot } from './App';

// The snapshot storage is the phone's secure store; here it is an in-memory double.
const platform = installPlatformDoubles();

/** The routes whose screen throws while it draws. */
const mockBroken = new Set<string>();

// Every screen is drawn as its route name, and throws while its route is listed as broken; the
// field dashboard also has a way into the BOQ list.
function mockScreenGroup() {
  // Required in here because Jest lifts the jest.mock calls above the imports, and its factories
  // may not use outer names unless these start with "mock".
  const { Pressable, Text, View } = jest.requireActual('react-native');
  const { useNavigation, useRoute } = jest.requireActual('@react-navigation/native');
  function MockScreen() {
    const route = useRoute();
    const navigation = useNavigation();
    if (mockBroken.has(route.name)) {
      throw new Error(`${route.name} cannot draw: undefined is not an object`);
    }
    return (
      <View>
        <Text>{route.name}</Text>
        {route.name === 'ZELComplaint' ? (
          <Pressable onPress={() => navigation.navigate('BOQList')}>
            <Text>open the BOQs</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
  // Whatever screen name is asked for yields the same component. Answering true for __esModule
  // makes a namespace import use this proxy itself; otherwise the import would copy the own keys
  // of the empty target and find no screens.
  return new Proxy({}, { get: (_target, key) => (key === '__esModule' ? true : MockScreen) });
}
jest.mock('../screens/auth', () => mockScreenGroup());
jest.mock('../screens/boq', () => mockScreenGroup());
jest.mock('../screens/dashboard', () => mockScreenGroup());
jest.mock('../screens/measurement', () => mockScreenGroup());
jest.mock('../screens/offline', () => mockScreenGroup());
jest.mock('../screens/profile', () => mockScreenGroup());
jest.mock('../screens/review', () => mockScreenGroup());

const MESSAGE = 'This screen could not be shown.';
const fieldUser = { access_token: 'abc', role: 'Sub Engineer', id: 1 };

/**
 * The user data is encoded twice: each entry of the outer JSON object is itself a JSON string, the
 * layout redux-persist restores from.
 */
function snapshotOf(userData: unknown) {
  return JSON.stringify({
    userData: JSON.stringify(userData),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });
}

function startApp(userData: unknown) {
  // A null user writes nothing and removes nothing, so the signed-out case needs the storage
  // double to be empty when it starts.
  if (userData !== null) platform.snapshot.stored.set('mb.root', snapshotOf(userData));
  const stores = createAppStore();
  render(<AppRoot {...stores} />);
  return stores.store;
}

/** What the diagnostic log received under the tag. */
function logged(tag: string): unknown[][] {
  // jest.mocked changes only the type, so console.error must already be a mock here. React reports
  // caught errors through it too; the tag in the first argument tells the app's own lines apart.
  return jest.mocked(console.error).mock.calls.filter((call) => call[0] === `[${tag}]`);
}

/** No part of the thrown error reaches the screen. */
function expectNoErrorDetail() {
  // Matches the wording thrown by MockScreen and the "at " of stack lines. The pattern is not
  // anchored, so a harmless text such as "Look at this" would match as well.
  expect(screen.queryByText(/cannot draw|undefined is not|Error|at /)).toBeNull();
}

beforeEach(() => mockBroken.clear());

describe('a screen that fails to draw', () => {
  it('shows a short message with Back and "Try again", and logs the failure', async () => {
    const store = startApp(fieldUser);
    mockBroken.add('BOQList');
    fireEvent.press(await screen.findByText('open the BOQs'));
    expect(await screen.findByText(MESSAGE)).toBeOnTheScreen();
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByLabelText('Back')).toBeOnTheScreen();
    expect(screen.getByLabelText('Try again')).toBeOnTheScreen();
    expectNoErrorDetail();
    // Other lines under the tag are allowed, but this one must have exactly these three arguments.
    expect(logged('screen BOQList')).toContainEqual([
      '[screen BOQList]',
      '',
      'BOQList cannot draw: undefined is not an object',
    ]);
    // The overlay above the stacks keeps working.
    act(() => toast('Still here', store, SUCCESS_TOAST));
    expect(await screen.findByText('Still here')).toBeOnTheScreen();
  });

  it('leads back to the screen below, which still works', async () => {
    startApp(fieldUser);
    mockBroken.add('BOQList');
    fireEvent.press(await screen.findByText('open the BOQs'));
    await screen.findByText(MESSAGE);
    fireEvent.press(screen.getByLabelText('Back'));
    await screen.findByText('ZELComplaint');
    expect(screen.queryByText(MESSAGE)).toBeNull();
    mockBroken.clear();
    fireEvent.press(screen.getByText('open the BOQs'));
    expect(await screen.findByText('BOQList')).toBeOnTheScreen();
    expect(screen.queryByText(MESSAGE)).toBeNull();
  });

  it('draws the screen anew on "Try again"', async () => {
    startApp(fieldUser);
    mockBroken.add('BOQList');
    fireEvent.press(await screen.findByText('open the BOQs'));
    await screen.findByText(MESSAGE);
    fireEvent.press(screen.getByLabelText('Try again'));
    // Still failing: the message again, and one more line in the log.
    expect(await screen.findByText(MESSAGE)).toBeOnTheScreen();
    // One line from the first draw and one from the retry. The message looks the same before and
    // after the press, so this count is what proves a second draw.
    expect(logged('screen BOQList')).toHaveLength(2);
    mockBroken.clear();
    fireEvent.press(screen.getByLabelText('Try again'));
    expect(await screen.findByText('BOQList')).toBeOnTheScreen();
    expect(screen.queryByText(MESSAGE)).toBeNull();
  });

  it.each([
    ['the sign-in screen', 'Login', null],
    ['the field dashboard', 'ZELComplaint', fieldUser],
    ['the reviewer dashboard', 'MultiUser', { ...fieldUser, role: 'SDO' }],
  ])('%s, first of its stack, offers "Try again" and no Back', async (_name, route, user) => {
    // Listed before the start, unlike in the tests above, because this route is the first one
    // drawn.
    mockBroken.add(route);
    startApp(user);
    expect(await screen.findByText(MESSAGE)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Back')).toBeNull();
    expectNoErrorDetail();
    expect(logged(`screen ${route}`)).toHaveLength(1);
    mockBroken.clear();
    fireEvent.press(screen.getByLabelText('Try again'));
    expect(await screen.findByText(route)).toBeOnTheScreen();
  });
});
