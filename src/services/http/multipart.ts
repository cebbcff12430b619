import { appendFilePart } from '../../platform/files/multipart';
import type { PictureFile } from './types';

/** The field under which every submission sends its photographs. */
export const ATTACHMENTS_FIELD = 'attachments[]';

/** The file name a photograph is sent under; one without a name is named by its position. */
export function pictureFileName(file: PictureFile, index: number): string {
  return file.name ? file.name : `filename${index}.jpg`;
}

/**
 * The multipart body of a submission: the text parts in the order given, then one
 * "attachments[]" part per photograph, in order.
 */
export async function buildMultipart(
  parts: readonly (readonly [string, string])[],
  files: readonly PictureFile[],
): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of parts) form.append(name, value);
  for (const [index, file] of files.entries()) {
    await appendFilePart(form, ATTACHMENTS_FIELD, file, pictureFileName(file, index));
  }
  return form;
}
