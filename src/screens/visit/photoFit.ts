import { files } from '../../platform/files/files';
import { logError } from '../../platform/log/log';
import { photo } from '../../platform/photo/photo';
import type { CapturedPicture } from '../../platform/camera/camera';

/** The largest photograph the service takes, in bytes (10 MB); a larger one is refused with 413. */
export const PHOTO_LIMIT_BYTES = 10 * 1024 * 1024;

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

/**
 * The photograph a 413 was about: the first of those sent that is larger than the service takes.
 * Undefined when none of them is (the body as a whole was too large).
 */
export async function tooLargeIn(
  sent: readonly { uri: string; name?: string }[],
): Promise<string | undefined> {
  for (const picture of sent) {
    const size = await files.size(picture.uri).catch(() => undefined);
    if (size !== undefined && size > PHOTO_LIMIT_BYTES) return picture.name ?? picture.uri;
  }
  return undefined;
}

/** What a 413 tells the engineer: which photograph, and why. */
export function tooLargeMessage(name: string | undefined): string {
  const limit = `${PHOTO_LIMIT_BYTES / (1024 * 1024)} MB`;
  return name === undefined
    ? `The photographs together are larger than the service takes. Remove one and save again.`
    : `The photograph ${name} is larger than the ${limit} the service takes. Remove it and take it again.`;
}

/**
 * A call's result with a 413 told in the engineer's words: which of the photographs sent is too
 * large, and why. Any other result as it came.
 */
export async function withPhotoTooLarge<R extends { kind: string }>(
  result: R,
  sent: readonly { uri: string; name?: string }[],
): Promise<R> {
  if (result.kind !== 'refused' || (result as { status?: number }).status !== 413) return result;
  return { ...result, message: tooLargeMessage(await tooLargeIn(sent)) };
}
