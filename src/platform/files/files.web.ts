/**
 * Files in the web build: moved photographs are kept in the browser-side store of
 * webFileStore.ts, so they survive a reload until the upload reads them back.
 */
import type { FilesFacility, StoredFile } from './files.types';
import { freeFileName, serialQueue } from './freeFileName';
import { replaceable } from '../replaceable';
import { addFile, hasFile, readBlob, removeFile, storedName, WEB_DOCUMENTS } from './webFileStore';

export type * from './files.types';

const inTurn = serialQueue();
const shown = new Map<string, string>();

async function exists(uri: string): Promise<boolean> {
  const name = storedName(uri);
  if (name !== undefined) return hasFile(name);
  return readBlob(uri).then(
    () => true,
    () => false,
  );
}

function moveToDocuments(from: string, name: string): Promise<StoredFile> {
  return inTurn(async () => {
    const blob = await readBlob(from);
    const free = await freeFileName(name, hasFile);
    await addFile(free, blob);
    const previous = storedName(from);
    if (previous !== undefined) await removeFile(previous);
    return { uri: WEB_DOCUMENTS + free, name: free };
  });
}

function remove(uri: string): Promise<void> {
  return inTurn(async () => {
    const name = storedName(uri);
    if (name === undefined) return;
    await removeFile(name);
    for (const [stored, address] of shown) {
      if (stored !== uri) continue;
      URL.revokeObjectURL(address);
      shown.delete(stored);
    }
  });
}

async function displayUri(uri: string): Promise<string> {
  if (storedName(uri) === undefined) return uri;
  const known = shown.get(uri);
  if (known) return known;
  const address = URL.createObjectURL(await readBlob(uri));
  shown.set(uri, address);
  return address;
}

const seam = replaceable<FilesFacility>({
  documentDirectory: WEB_DOCUMENTS,
  exists,
  moveToDocuments,
  remove,
  displayUri,
});

/** The app's files facility. */
export const files = seam.facility;
/** Replaces the files facility (tests); returns the function that restores it. */
export const installFiles = seam.install;
