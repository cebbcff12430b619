/**
 * Files in the web build: moved photographs are kept in the browser-side store of
 * webFileStore.ts, so they survive a reload until the upload reads them back.
 */
import { base64Of } from './base64';
import type { FilesFacility, StoredFile } from './files.types';
import { freeFileName, serialQueue } from './freeFileName';
import { replaceable } from '../replaceable';
import {
  addFile,
  hasFile,
  readBlob,
  removeFile,
  storedName,
  storedNames,
  WEB_DOCUMENTS,
} from './webFileStore';

export type * from './files.types';

const inTurn = serialQueue();
const shown = new Map<string, string>();
/** The names this run of the app stored: a screen may show them before any visit names them. */
const movedThisRun = new Set<string>();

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
    movedThisRun.add(free);
    await addFile(free, blob);
    const previous = storedName(from);
    if (previous !== undefined) await removeFile(previous);
    return { uri: WEB_DOCUMENTS + free, name: free };
  });
}

async function removeStored(name: string): Promise<void> {
  await removeFile(name);
  const uri = WEB_DOCUMENTS + name;
  const address = shown.get(uri);
  if (address === undefined) return;
  URL.revokeObjectURL(address);
  shown.delete(uri);
}

function remove(uri: string): Promise<void> {
  return inTurn(async () => {
    const name = storedName(uri);
    if (name !== undefined) await removeStored(name);
  });
}

function removeUnnamed(inUse: ReadonlySet<string>): Promise<string[]> {
  return inTurn(async () => {
    const removed: string[] = [];
    for (const name of await storedNames()) {
      const uri = WEB_DOCUMENTS + name;
      if (inUse.has(uri) || movedThisRun.has(name)) continue;
      await removeStored(name);
      removed.push(uri);
    }
    return removed;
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
  removeUnnamed,
  displayUri,
  readBase64: async (uri) => base64Of(await (await readBlob(uri)).arrayBuffer()),
  size: async (uri) => (await readBlob(uri)).size,
});

/** The app's files facility. */
export const files = seam.facility;
/** Replaces the files facility (tests); returns the function that restores it. */
export const installFiles = seam.install;
