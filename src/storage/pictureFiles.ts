/**
 * The operations that delete a stored or kept visit together with the picture files it named
 * in the document directory, which nothing else would ever delete, and the sweep at start of
 * the files that no visit names.
 */
import { files } from '../platform/files/files';
import { logError } from '../platform/log/log';
import type { AttachmentRef } from '../types/stored';
import { deleteKeptVisit, getPictureUrisInUse, removeMeasurementById } from './index';
import type { KeptVisitKey } from './types';

/**
 * Deletes the pictures' files, each on its own: one that cannot be deleted is logged and the
 * rest still go; the rows that named them are gone already.
 */
export async function removePictureFiles(pictures: readonly AttachmentRef[]): Promise<void> {
  for (const picture of pictures) {
    await files.remove(picture.uri).catch((error: unknown) => logError('removePicture', error));
  }
}

/** Deletes a stored visit and its photographs. Fails, deleting nothing, when the row does. */
export async function deleteDraft(ID: number): Promise<void> {
  await removePictureFiles((await removeMeasurementById(ID)) ?? []);
}

/** Deletes a kept visit and the photographs moved for it. */
export async function discardKeptVisit(key: KeptVisitKey): Promise<void> {
  await removePictureFiles(await deleteKeptVisit(key));
}

/**
 * Deletes the picture files that no stored or kept visit names, left by a run of the app that
 * stopped between moving a photograph in and storing its visit; files moved in during this run
 * stay, as a screen may show them before any visit names them. Nothing is deleted when a visit's
 * picture list does not read back. Run once a start, after the database has opened.
 */
export async function removeUnnamedPictureFiles(): Promise<void> {
  const inUse = await getPictureUrisInUse();
  if (inUse) await files.removeUnnamed(inUse);
}
