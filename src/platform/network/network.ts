/**
 * The network on the phone: expo-network's state events, of which only the step from
 * disconnected to connected is passed on. `installNetwork` replaces it (tests).
 */
import { addNetworkStateListener } from 'expo-network';

import { replaceable } from '../replaceable';
import type { NetworkFacility } from './network.types';

export type * from './network.types';

const seam = replaceable<NetworkFacility>({
  onConnectionBack(listener) {
    // Unknown until the first event: an event that finds the device connected counts only after
    // one that found it without a connection.
    let connected: boolean | undefined;
    const subscription = addNetworkStateListener((state) => {
      const now = state.isConnected === true && state.isInternetReachable !== false;
      if (now && connected === false) listener();
      connected = now;
    });
    return () => subscription.remove();
  },
});

export const network = seam.facility;
export const installNetwork = seam.install;
