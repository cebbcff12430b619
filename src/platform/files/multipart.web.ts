import type { PictureFile } from './files.types';
import { readBlob } from './webFileStore';

/**
 * Adds one photograph to a multipart body. A browser would send a `{ uri, type, name }` record as
 * the text "[object Object]", so the file is read into a Blob (from the browser-side document
 * store when it was moved there) and appended under its file name.
 */
export async function appendFilePart(
  form: FormData,
  field: string,
  file: PictureFile,
  name: string,
): Promise<void> {
  const blob = await readBlob(file.uri);
  // The blob knows its own type from the data; a stated type only fills in where it does not.
  const typed = !blob.type && file.type ? blob.slice(0, blob.size, file.type) : blob;
  form.append(field, typed, name);
}
