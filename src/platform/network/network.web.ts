/** The network in the browser: its "online" event. `installNetwork` replaces it (tests). */
import { replaceable } from '../replaceable';
import type { NetworkFacility } from './network.types';

export type * from './network.types';

const seam = replaceable<NetworkFacility>({
  onConnectionBack(listener) {
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
});

export const network = seam.facility;
export const installNetwork = seam.install;
