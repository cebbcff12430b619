import type { PictureFile } from './files.types';

/**
 * Adds one photograph to a multipart body. React Native's FormData sends a `{ uri, type, name }`
 * part as the file found at `uri`.
 */
export async function appendFilePart(
  form: FormData,
  field: string,
  file: PictureFile,
  name: string,
): Promise<void> {
  const part = { uri: file.uri, type: file.type ?? 'image/jpeg', name };
  // React Native's FormData takes this record as a file; the DOM typing knows only Blobs.
  form.append(field, part as unknown as Blob);
}
