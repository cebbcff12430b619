import { logError } from '../../platform/log/log';
import { buildMultipart } from './multipart';
import { postService, type UploadProgress } from './requests';
import { runCall, type CallResult, type EnvelopeReader } from './result';
import type { PictureFile } from './types';

/** The text parts of a submission, in the order they are sent. */
export type TextParts = readonly (readonly [string, string])[];

/**
 * Posts a submission as a multipart body: the text parts in their order, then one
 * "attachments[]" part per picture. A picture that cannot be read fails the call here.
 * `onProgress` is told the share of the body sent as it goes.
 */
export async function postMultipart<T>(
  tag: string,
  path: string,
  parts: TextParts,
  pictures: readonly PictureFile[],
  read: EnvelopeReader<T>,
  onProgress?: UploadProgress,
): Promise<CallResult<T>> {
  let form: FormData;
  try {
    form = await buildMultipart(parts, pictures);
  } catch (error) {
    logError(tag, error);
    return { kind: 'failed', error };
  }
  return runCall(
    { tag, wrapperLogs: true },
    () => postService(path, form, { 'Content-Type': 'multipart/form-data' }, onProgress),
    read,
  );
}
