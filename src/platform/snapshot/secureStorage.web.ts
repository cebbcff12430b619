import { replaceable } from '../replaceable';
import type { SnapshotStorage } from './snapshotStorage';

// Browsers have no secure credential store; the web build keeps the snapshot in localStorage.
const seam = replaceable<SnapshotStorage>({
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
});

export const snapshotStorage = seam.facility;
/** Replaces the snapshot storage (tests); returns the function that restores it. */
export const installSnapshotStorage = seam.install;
