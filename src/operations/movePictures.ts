import {
  files as documentFiles,
  type FilesFacility,
  type StoredFile,
} from '../platform/files/files';
import { pictureFileName } from '../services/http/multipart';
import type { AttachmentRef } from '../types/stored';

/**
 * A picture of the picture list: where it is shown from, its type and name, and where it lies
 * when it was moved into the document directory as it was taken.
 */
export type MovablePicture = { uri: string; mimeType?: string; name?: string; stored?: StoredFile };

/** Where each picture already moved lies, by the address the picture list shows it from. */
export type StoredPlaces = ReadonlyMap<string, StoredFile>;

/**
 * The outcome of moving a visit's pictures into the document directory: where each picture
 * moved now lies (by the address it was moved from), and the visit's attachment list once every
 * picture is there, or the failure that stopped the moves.
 */
export type PictureMoves =
  { moved: StoredPlaces; attachments: AttachmentRef[] } | { moved: StoredPlaces; failure: unknown };

/**
 * Moves the pictures, in order, into the app's document directory, each under its own name (one
 * without a name by its position, "filename0.jpg" first) or, when that is taken, a free one. A
 * picture moved as it was taken, or found in `stored` (moved by an earlier press whose save then
 * failed), stays where it is. The first move that fails stops the rest.
 */
export async function movePictures(
  pictures: readonly MovablePicture[],
  stored: StoredPlaces = new Map(),
  files: FilesFacility = documentFiles,
): Promise<PictureMoves> {
  const moved = new Map<string, StoredFile>();
  const attachments: AttachmentRef[] = [];
  for (const [index, picture] of pictures.entries()) {
    let place = picture.stored ?? stored.get(picture.uri);
    if (!place) {
      try {
        place = await files.moveToDocuments(picture.uri, pictureFileName(picture, index));
      } catch (failure) {
        return { moved, failure };
      }
      moved.set(picture.uri, place);
    }
    attachments.push({ uri: place.uri, type: picture.mimeType ?? 'image/jpeg', name: place.name });
  }
  return { moved, attachments };
}

/** An address to show a stored picture from; its stored uri where none can be had. */
async function shownFrom(place: StoredFile, files: FilesFacility): Promise<string> {
  try {
    return await files.displayUri(place.uri);
  } catch {
    return place.uri;
  }
}

/**
 * Each moved picture as the picture list is to hold it now, by the address it was moved from:
 * shown from its new place (on the web an address of the stored file), under its new name.
 */
export async function movedPictures<P extends MovablePicture>(
  pictures: readonly P[],
  moved: StoredPlaces,
  files: FilesFacility = documentFiles,
): Promise<Map<string, { picture: P; place: StoredFile }>> {
  const placed = new Map<string, { picture: P; place: StoredFile }>();
  for (const picture of pictures) {
    const place = moved.get(picture.uri);
    if (!place) continue;
    const shown = {
      ...picture,
      uri: await shownFrom(place, files),
      name: place.name,
      stored: place,
    };
    placed.set(picture.uri, { picture: shown, place });
  }
  return placed;
}
