import type { CapturedPicture } from '../../../platform/camera/camera';
import type { StoredFile } from '../../../platform/files/files';
import type { PictureFile } from '../../../services/http/types';

/**
 * A picture of a visit: as the camera handed it over, and, once it has been moved into the
 * document directory, where it lies there (`uri` is then where it is shown from).
 */
export type VisitPicture = CapturedPicture & { stored?: StoredFile };

/**
 * The pictures without the one whose remove control was tapped: every picture at its place or
 * at its location goes.
 */
export function removeImage<P extends { uri: string }>(
  pictures: readonly P[],
  tapped: { uri: string; index: number },
): P[] {
  return pictures.filter((picture, index) => picture.uri !== tapped.uri && index !== tapped.index);
}

/** A picture as an upload's file part: its location, content type and file name. */
export function pictureFile(picture: VisitPicture): PictureFile {
  return { uri: picture.stored?.uri ?? picture.uri, type: picture.mimeType, name: picture.name };
}
