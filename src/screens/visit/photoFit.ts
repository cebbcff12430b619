import { files } from '../../platform/files/files';
import { logError } from '../../platform/log/log';
import { photo } from '../../platform/photo/photo';
import type { CapturedPicture } from '../../platform/camera/camera';
import { PHOTO_LIMIT_BYTES } from '../../operations/photoLimit';

/** The longest sides a picture too large for the service is tried at, largest first. */
const FITTING_SIDES = [4096, 3072, 2048, 1600, 1024, 640];

/** The picture's size in bytes; undefined when it cannot be read. */
async function sizeOf(picture: CapturedPicture): Promise<number | undefined> {
  return files.size(picture.uri).catch((error: unknown) => {
    logError('pictureSize', error);
    return undefined;
  });
}

/**
 * The picture as the service takes it: itself when it fits within the service's limit (or its
 * size cannot be read), else scaled down, step by step, to the first longest side at which it
 * fits. Whatever size the engineer chose stays his below that; only a picture that would be
 * refused is made smaller, at the moment it is accepted rather than when the visit is sent.
 */
export async function fitForService(picture: CapturedPicture): Promise<CapturedPicture> {
  const size = await sizeOf(picture);
  if (size === undefined || size <= PHOTO_LIMIT_BYTES) return picture;
  const longest = Math.max(picture.width, picture.height);
  let fitted = picture;
  for (const side of FITTING_SIDES.filter((candidate) => candidate < longest)) {
    fitted = await photo.finish(picture, { longestSide: side });
    const fittedSize = await sizeOf(fitted);
    if (fittedSize === undefined || fittedSize <= PHOTO_LIMIT_BYTES) return fitted;
  }
  return fitted;
}
