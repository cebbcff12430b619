import type { CapturedPicture } from '../../../platform/camera/camera';
import type { PictureFile } from '../../../services/types';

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
export function pictureFile(picture: CapturedPicture): PictureFile {
  return { uri: picture.uri, type: picture.mimeType, name: picture.name };
}
