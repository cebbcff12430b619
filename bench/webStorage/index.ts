/**
 * A page that runs the offline database's benchmark workload on the app's own driver
 * (expo-sqlite's web build) and leaves the times in `window.storageTimes`.
 */
import { openSqlDriver } from '../../src/platform/sqlite/sqlite';
import { openOfflineDb } from '../../src/storage/offlineDb';
import { storageTimes, type StorageTimes } from '../lib/storageWork';

declare global {
  interface Window {
    storageTimes?: Promise<StorageTimes>;
  }
}

window.storageTimes = openSqlDriver('bench.db').then(openOfflineDb).then(storageTimes);
