/*
 * Replaces expo-network with a list of captured listeners, through which `event` plays connection
 * states into the real facility.
 */
import type { NetworkStateEvent } from 'expo-network';

import { network } from './network';

const mockListeners: ((event: NetworkStateEvent) => void)[] = [];
const mockRemove = jest.fn();

// Jest hoists this call above the imports; the factory may refer to outer variables because their
// names start with "mock".
jest.mock('expo-network', () => ({
  addNetworkStateListener: (listener: (event: NetworkStateEvent) => void) => {
    mockListeners.push(listener);
    return { remove: mockRemove };
  },
}));

const event = (isConnected: boolean, isInternetReachable?: boolean) =>
  mockListeners.forEach((listener) => listener({ isConnected, isInternetReachable }));

it('tells each step from no connection to one, and only that', () => {
  const back = jest.fn();
  const stop = network.onConnectionBack(back);
  event(true, true);
  expect(back).not.toHaveBeenCalled();
  event(false, false);
  // Connected but with the internet reported unreachable still counts as offline, so the next
  // event is the step back.
  event(true, false);
  expect(back).not.toHaveBeenCalled();
  event(true, true);
  event(true, true);
  expect(back).toHaveBeenCalledTimes(1);
  event(false);
  // Reachability left undefined does not block: only an explicit false does.
  event(true);
  expect(back).toHaveBeenCalledTimes(2);
  stop();
  expect(mockRemove).toHaveBeenCalled();
});
