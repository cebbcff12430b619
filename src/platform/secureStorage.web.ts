import type { SnapshotStorage } from './snapshotStorage';

// Browsers have no secure credential store; the web build keeps the snapshot in localStorage.
export const snapshotStorage: SnapshotStorage = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
};
