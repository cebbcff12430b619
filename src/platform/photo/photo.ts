/**
 * Finishing a photograph on the phone: expo-image-manipulator scales it and writes it as a JPEG
 * in the app's cache, under the capture's own file name. The manipulator draws no text, so the
 * stamp is not drawn on the phone. `installPhoto` replaces it (tests).
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { CapturedPicture } from '../camera/camera.types';
import { replaceable } from '../replaceable';
import type { PhotoFacility, PhotoFinish } from './photo.types';
import { PHOTO_QUALITY, scaledSize } from './photoSize';

export type * from './photo.types';

async function finish(picture: CapturedPicture, options: PhotoFinish): Promise<CapturedPicture> {
  const size = scaledSize(picture, options.longestSide);
  if (!size) return picture;
  const rendered = await ImageManipulator.manipulate(picture.uri).resize(size).renderAsync();
  const saved = await rendered.saveAsync({ compress: PHOTO_QUALITY, format: SaveFormat.JPEG });
  return { ...picture, uri: saved.uri, width: saved.width, height: saved.height };
}

const seam = replaceable<PhotoFacility>({ finish });

export const photo = seam.facility;
export const installPhoto = seam.install;
