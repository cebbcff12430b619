/**
 * The web build's document directory: files kept in the browser's IndexedDB, which survives a
 * reload and holds Blobs with their media type. A stored file's uri is `WEB_DOCUMENTS` followed
 * by its name; any other uri (the camera's data: address, a blob: address) is read with fetch.
 */

export const WEB_DOCUMENTS = 'mb-documents:/';

const DATABASE = 'mb.files';
const FILES = 'files';

let opened: Promise<IDBDatabase> | undefined;

function database(): Promise<IDBDatabase> {
  if (!opened) {
    opened = new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(FILES);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // A failed open may succeed on a later call (a blocked upgrade, a full disk since freed).
    opened.catch(() => {
      opened = undefined;
    });
  }
  return opened;
}

/** Runs one request on the file store and settles when its transaction has finished. */
async function inStore<T>(
  mode: IDBTransactionMode,
  action: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(FILES, mode);
    const request = action(transaction.objectStore(FILES));
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error ?? request.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('File store aborted'));
  });
}

/** The stored name of a uri of the document directory, or undefined for any other uri. */
export function storedName(uri: string): string | undefined {
  return uri.startsWith(WEB_DOCUMENTS) ? uri.slice(WEB_DOCUMENTS.length) : undefined;
}

/** The names of every stored file. */
export async function storedNames(): Promise<string[]> {
  const keys = await inStore('readonly', (store) => store.getAllKeys());
  return keys.filter((key): key is string => typeof key === 'string');
}

export async function hasFile(name: string): Promise<boolean> {
  return (await inStore('readonly', (store) => store.count(name))) > 0;
}

/** Stores `blob` under `name`; fails, and changes nothing, when that name is taken. */
export async function addFile(name: string, blob: Blob): Promise<void> {
  await inStore('readwrite', (store) => store.add(blob, name));
}

export async function removeFile(name: string): Promise<void> {
  await inStore('readwrite', (store) => store.delete(name));
}

/** The content of the file at `uri`: from the store for its own uris, else fetched. */
export async function readBlob(uri: string): Promise<Blob> {
  const name = storedName(uri);
  if (name === undefined) {
    const response = await fetch(uri);
    if (!response.ok) throw new Error(`Cannot read ${uri}: ${response.status}`);
    return response.blob();
  }
  const blob = await inStore<Blob | undefined>('readonly', (store) => store.get(name));
  if (!blob) throw new Error(`No stored file ${name}`);
  return blob;
}
