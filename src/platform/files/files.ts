/**
 * Files on the phone: the app's document directory of expo-file-system. Photographs are moved
 * from the camera's cache into a folder of the app's own there, and uploaded from there as React
 * Native file parts. Photographs moved in before the folder existed lie in the directory itself;
 * the names stored for them stay valid.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { FilesFacility, StoredFile } from './files.types';
import { freeFileName, serialQueue } from './freeFileName';
import { replaceable } from '../replaceable';

export type * from './files.types';

const directoryUri = Paths.document.uri;
const documentDirectory = directoryUri.endsWith('/') ? directoryUri : `${directoryUri}/`;
/**
 * The app's own folder for photographs: other libraries keep files and folders in the document
 * directory too, so only this folder is swept of photographs that no visit names.
 */
const picturesDirectory = `${documentDirectory}pictures/`;
const inTurn = serialQueue();
// The photographs moved in during this run, which a screen may show before a visit names them.
const movedThisRun = new Set<string>();

async function exists(uri: string): Promise<boolean> {
  return new File(uri).exists;
}

function moveToDocuments(from: string, name: string): Promise<StoredFile> {
  return inTurn(async () => {
    const folder = new Directory(picturesDirectory);
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    const free = await freeFileName(name, (candidate) => exists(picturesDirectory + candidate));
    const target = picturesDirectory + free;
    // Without `overwrite` the move fails rather than replace a file that appeared meanwhile.
    await new File(from).move(new File(target));
    movedThisRun.add(target);
    return { uri: target, name: free };
  });
}

function removeUnnamed(inUse: ReadonlySet<string>): Promise<string[]> {
  return inTurn(async () => {
    const folder = new Directory(picturesDirectory);
    if (!folder.exists) return [];
    const removed: string[] = [];
    for (const entry of folder.list()) {
      if (!(entry instanceof File) || inUse.has(entry.uri) || movedThisRun.has(entry.uri)) continue;
      entry.delete();
      removed.push(entry.uri);
    }
    return removed;
  });
}

function remove(uri: string): Promise<void> {
  return inTurn(async () => {
    if (!uri.startsWith(documentDirectory)) return;
    const file = new File(uri);
    if (file.exists) file.delete();
  });
}

const seam = replaceable<FilesFacility>({
  documentDirectory,
  exists,
  moveToDocuments,
  remove,
  removeUnnamed,
  displayUri: async (uri) => uri,
  readBase64: (uri) => new File(uri).base64(),
  size: async (uri) => new File(uri).size,
});

/** The app's files facility. */
export const files = seam.facility;
/** Replaces the files facility (tests); returns the function that restores it. */
export const installFiles = seam.install;
