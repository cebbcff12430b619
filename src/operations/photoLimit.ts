/** The service's limit on one photograph, and what a 413 tells the engineer of it. */
import { files } from '../platform/files/files';

/** The largest photograph the service takes, in bytes (10 MB); a larger one is refused with 413. */
export const PHOTO_LIMIT_BYTES = 10 * 1024 * 1024;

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
