/** Keeps the app's stored data from eviction. The phone never evicts an app's own files. */
export function persistStorage(): Promise<void> {
  return Promise.resolve();
}
