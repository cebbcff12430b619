import type { SnapshotStorage } from '../../platform/snapshot/snapshotStorage';

/** The snapshot storage in memory; `stored` is what a restart would find. */
export class SnapshotDouble implements SnapshotStorage {
  readonly stored = new Map<string, string>();

  getItem = async (key: string): Promise<string | null> => this.stored.get(key) ?? null;
  setItem = async (key: string, value: string): Promise<void> => {
    this.stored.set(key, value);
  };
  removeItem = async (key: string): Promise<void> => {
    this.stored.delete(key);
  };
}
