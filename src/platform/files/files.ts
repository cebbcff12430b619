/**
 * Files on the phone: the app's document directory of expo-file-system. Photographs are moved in
 * there from the camera's cache and uploaded from there as React Native file parts.
 */
import { File, Paths } from 'expo-file-system';

import type { FilesFacility, StoredFile } from './files.types';
import { freeFileName, serialQueue } from './freeFileName';
import { replaceable } from '../replaceable';

export type * from './files.types';

const directoryUri = Paths.document.uri;
const documentDirectory = directoryUri.endsWith('/') ? directoryUri : `${directoryUri}/`;
const inTurn = serialQueue();

async function exists(uri: string): Promise<boolean> {
  return new File(uri).exists;
}

function moveToDocuments(from: string, name: string): Promise<StoredFile> {
  return inTurn(async () => {
    const free = await freeFileName(name, (candidate) => exists(documentDirectory + candidate));
    const target = documentDirectory + free;
    // Without `overwrite` the move fails rather than replace a file that appeared meanwhile.
    await new File(from).move(new File(target));
    return { uri: target, name: free };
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
  // The phone's document directory is left as it is: libraries keep their own files and folders
  // there too, and a photograph left by a stopped run is not told from those by its name alone.
  removeUnnamed: async () => [],
  displayUri: async (uri) => uri,
  readBase64: (uri) => new File(uri).base64(),
  size: async (uri) => new File(uri).size,
});

/** The app's files facility. */
export const files = seam.facility;
/** Replaces the files facility (tests); returns the function that restores it. */
export const installFiles = seam.install;
