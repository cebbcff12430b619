import { dataUri } from '../../platform/files/base64';
import { files } from '../../platform/files/files';
import { logError } from '../../platform/log/log';
import type { CallResult } from '../../services/http/result';
import type { DraftRow } from '../../storage';
import { printPageSet } from '../entry/print/printPageSet';
import { printedVisit } from './printedVisit';

/** A stored photograph as a data: address; one that cannot be read gives undefined. */
async function pictureData(uri: string, type: string): Promise<string | undefined> {
  try {
    return dataUri(type || 'image/jpeg', await files.readBase64(uri));
  } catch (error) {
    logError('print picture', error);
    return undefined;
  }
}

/** Prints a visit stored on the device, its photographs read from the device into the pages. */
export async function printVisit(row: DraftRow, storedBefore = 0): Promise<CallResult<void>> {
  const photos = await Promise.all(
    (row.pictures ?? []).map((picture) => pictureData(picture.uri, picture.type)),
  );
  return printPageSet(printedVisit(row, photos, storedBefore));
}
