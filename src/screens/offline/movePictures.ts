import { files as documentFiles, type FilesFacility, type StoredFile } from '../../platform/files';
import { pictureFileName } from '../../services/multipart';
import type { AttachmentRef } from '../../types/stored';

/** A picture of the picture list: where it lies, and as the camera gave it its type and name. */
type Picture = { uri: string; mimeType?: string; name?: string };

/**
 * The outcome of moving a visit's pictures into the document directory: where each moved picture
 * now lies (by the place it was moved from), and the visit's attachment list once every picture
 * is there, or the failure that stopped the moves.
 */
export type PictureMoves =
  | { moved: ReadonlyMap<string, StoredFile>; attachments: AttachmentRef[] }
  | { moved: ReadonlyMap<string, StoredFile>; failure: unknown };

function lastComponent(uri: string): string {
  return uri.slice(uri.lastIndexOf('/') + 1);
}

/**
 * Moves the pictures, in order, into the app's document directory, each under its own name (one
 * without a name by its position, "filename0.jpg" first) or, when that is taken, a free one. A
 * picture that already lies there (moved by an earlier press whose save then failed) stays where
 * it is. The first move that fails stops the rest.
 */
export async function movePictures(
  pictures: readonly Picture[],
  files: FilesFacility = documentFiles,
): Promise<PictureMoves> {
  const moved = new Map<string, StoredFile>();
  const attachments: AttachmentRef[] = [];
  for (const [index, picture] of pictures.entries()) {
    let stored: StoredFile;
    if (picture.uri.startsWith(files.documentDirectory)) {
      stored = { uri: picture.uri, name: picture.name || lastComponent(picture.uri) };
    } else {
      try {
        stored = await files.moveToDocuments(picture.uri, pictureFileName(picture, index));
      } catch (failure) {
        return { moved, failure };
      }
      moved.set(picture.uri, stored);
    }
    attachments.push({
      uri: stored.uri,
      type: picture.mimeType ?? 'image/jpeg',
      name: stored.name,
    });
  }
  return { moved, attachments };
}

/** The picture list with each moved picture pointing at its new place and name. */
export function withMovedPlaces<P extends Picture>(
  pictures: readonly P[],
  moved: ReadonlyMap<string, StoredFile>,
): P[] {
  return pictures.map((picture) => {
    const stored = moved.get(picture.uri);
    return stored ? { ...picture, uri: stored.uri, name: stored.name } : picture;
  });
}
