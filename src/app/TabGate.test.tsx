/*
 * Takes the gate through its states with a lock double installed before each render: held from the
 * start, refused and then taken over, held and then lost. The double's promise and listener let a
 * test stop between two states and check what is drawn there. The first-frame module is mocked so
 * that its call can be checked too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { dropFirstFrame } from '../platform/shell/firstFrame';
import { installTabLock, type TabLockFacility } from '../platform/tabLock/tabLock';
import { gate } from '../testing/platform';
import { TabGate } from './TabGate';

const ELSEWHERE = 'Measurement Book is open in another tab.';

// The web page's picture of the first screen, drawn before the app ran: it must go once this tab
// draws a screen of its own, the notice as much as the app.
jest.mock('../platform/shell/firstFrame', () => ({ dropFirstFrame: jest.fn() }));
const frameDropped = jest.mocked(dropFirstFrame);

/** A hold that another tab has (or not), taken over at the test's word, lost at its word. */
function tabLockDouble(free: boolean) {
  const taken = gate<void>();
  let lose = () => undefined as void;
  const double: TabLockFacility & { letGo: jest.Mock } = {
    acquire: async () => free,
    takeOver: jest.fn(() => taken.promise),
    onLost: (listener) => {
      lose = listener;
      return () => undefined;
    },
    letGo: jest.fn(),
  };
  // Looks lose up at the call: the gate sets it through onLost once rendered, so returning it
  // directly would hand out the empty starting function.
  return { double, taken, lose: () => lose() };
}

const app = (
  <TabGate>
    <Text>the app</Text>
  </TabGate>
);

afterEach(() => {
  jest.useRealTimers();
  frameDropped.mockClear();
});

it('draws the app in the tab that holds the database', async () => {
  const { double } = tabLockDouble(true);
  const restore = installTabLock(double);
  render(app);
  expect(await screen.findByText('the app')).toBeOnTheScreen();
  expect(screen.queryByText(ELSEWHERE)).toBeNull();
  restore();
});

it('in another tab says so, draws no screen, and "Use here" takes the database over', async () => {
  const { double, taken } = tabLockDouble(false);
  const restore = installTabLock(double);
  render(app);
  // The answer of acquire comes in a promise, so right after render the gate is still asking and
  // draws nothing that could replace the picture.
  expect(frameDropped).not.toHaveBeenCalled();
  expect(await screen.findByText(ELSEWHERE)).toBeOnTheScreen();
  expect(frameDropped).toHaveBeenCalled();
  expect(screen.queryByText('the app')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Use here' }));
  expect(double.takeOver).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('the app')).toBeNull();
  await act(async () => taken.resolve());

  expect(screen.getByText('the app')).toBeOnTheScreen();
  restore();
});

it('taken over from, takes its screens away and then lets go of the database', async () => {
  jest.useFakeTimers();
  const { double, lose } = tabLockDouble(true);
  const restore = installTabLock(double);
  render(app);
  // Lets the promise of acquire settle without moving the fake clock.
  await act(async () => undefined);
  expect(screen.getByText('the app')).toBeOnTheScreen();

  act(() => lose());

  expect(screen.queryByText('the app')).toBeNull();
  expect(screen.getByText(ELSEWHERE)).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Use here' })).toBeNull();
  expect(double.letGo).not.toHaveBeenCalled();
  // Exactly the gate's delay, which leaves the screens time to write; a longer delay there fails
  // the next check.
  act(() => jest.advanceTimersByTime(300));
  expect(double.letGo).toHaveBeenCalledTimes(1);
  restore();
});
