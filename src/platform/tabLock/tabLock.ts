/** On the phone the app is the only one on its database: the hold is always its own. */
import { replaceable } from '../replaceable';
import type { TabLockFacility } from './tabLock.types';

export type * from './tabLock.types';

const seam = replaceable<TabLockFacility>({
  acquire: () => Promise.resolve(true),
  takeOver: () => Promise.resolve(),
  onLost: () => () => undefined,
  letGo: () => undefined,
});

export const tabLock = seam.facility;
export const installTabLock = seam.install;
