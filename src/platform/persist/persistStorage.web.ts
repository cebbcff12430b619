import { logError } from '../log/log';

/** The part of the browser's StorageManager that is used here. */
type StorageManagerLike = Pick<StorageManager, 'persist' | 'persisted'>;

/**
 * Asks the browser to keep the app's storage (the database and the stored photographs) when it
 * runs short of space: without the grant, a browser under storage pressure may evict a site's
 * data, drafts and all. Asked once per run, and not at all once granted; a browser that grants
 * it by its own heuristics (an installed app, a bookmarked site) answers without a prompt.
 */
export function persistOnce(storage: StorageManagerLike | undefined): () => Promise<void> {
  let asked: Promise<void> | undefined;
  async function ask(): Promise<void> {
    if (!storage?.persist || (await storage.persisted())) return;
    await storage.persist();
  }
  return () => {
    asked ??= ask().catch((error: unknown) => logError('persistStorage', error));
    return asked;
  };
}

export const persistStorage = persistOnce(
  typeof navigator === 'undefined' ? undefined : navigator.storage,
);
