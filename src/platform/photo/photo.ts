/**
 * Finishing a photograph on the phone: expo-image-manipulator scales it and writes it as a JPEG
 * in the app's cache, under the capture's own file name. The manipulator draws no text, so a
 * stamp is drawn afterwards by `PhotoHost` (mounted once at the app's root) and captured as a
 * JPEG of its own. `installPhoto` replaces it (tests).
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { CapturedPicture } from '../camera/camera.types';
import { replaceable } from '../replaceable';
import { stampPicture } from './photoHost';
import type { PhotoFacility, PhotoFinish } from './photo.types';
import { PHOTO_QUALITY, scaledSize, type Size } from './photoSize';

export type * from './photo.types';
export { PhotoHost } from './photoHost';

async function scaled(picture: CapturedPicture, size: Size): Promise<CapturedPicture> {
  const rendered = await ImageManipulator.manipulate(picture.uri).resize(size).renderAsync();
  const saved = await rendered.saveAsync({ compress: PHOTO_QUALITY, format: SaveFormat.JPEG });
  return { ...picture, uri: saved.uri, width: saved.width, height: saved.height };
}

async function finish(picture: CapturedPicture, options: PhotoFinish): Promise<CapturedPicture> {
  const size = scaledSize(picture, options.longestSide);
  const sized = size ? await scaled(picture, size) : picture;
  if (!options.stamp?.length) return sized;
  const uri = await stampPicture(sized.uri, sized, options.stamp);
  return { ...sized, uri };
}

const seam = replaceable<PhotoFacility>({ finish });

export const photo = seam.facility;
export const installPhoto = seam.install;
