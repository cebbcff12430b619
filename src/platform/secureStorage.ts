import * as SecureStore from 'expo-secure-store';

import type { SnapshotStorage } from './snapshotStorage';

// On the phone the snapshot carries the bearer token, so it lives in the platform's protected
// credential storage.
export const snapshotStorage: SnapshotStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
