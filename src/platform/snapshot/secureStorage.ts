import * as SecureStore from 'expo-secure-store';

import { replaceable } from '../replaceable';
import type { SnapshotStorage } from './snapshotStorage';

// On the phone the snapshot carries the bearer token, so it lives in the platform's protected
// credential storage.
const seam = replaceable<SnapshotStorage>({
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
});

export const snapshotStorage = seam.facility;
/** Replaces the snapshot storage (tests); returns the function that restores it. */
export const installSnapshotStorage = seam.install;
