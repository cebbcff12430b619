import { getPhotoData } from '../../../services/photos';
import type { CallResult } from '../../../services/http/result';
import type { MbRecord } from '../../../types/mb';
import { photoAddresses } from '../photoAddresses';
import { printedEntry } from './printedEntry';
import { printPageSet } from './printPageSet';

/**
 * Prints an entry of the service with its photographs fetched first and carried in the pages,
 * which are then printed with no further request. A photograph that cannot be fetched prints as
 * a frame saying so.
 */
export async function printEntry(record: MbRecord): Promise<CallResult<void>> {
  const photos = await Promise.all(photoAddresses(record.media).map(getPhotoData));
  return printPageSet(printedEntry(record, photos));
}
