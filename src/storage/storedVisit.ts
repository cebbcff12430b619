import * as v from 'valibot';

import { ItemMeasurementSchema, type ItemMeasurement } from '../types/measurement';
import { AttachmentRefSchema, type AttachmentRef, type DraftRow } from '../types/stored';

const ItemListSchema = v.array(ItemMeasurementSchema);
const AttachmentListSchema = v.array(AttachmentRefSchema);

/**
 * The lists of a stored visit as records: its measured items and its pictures. Each is undefined
 * when its text does not read back as such a list.
 */
export type StoredVisitLists = {
  items: ItemMeasurement[] | undefined;
  pictures: AttachmentRef[] | undefined;
};

function parsed<T>(schema: v.GenericSchema<unknown, T>, text: string): T | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return undefined;
  }
  const result = v.safeParse(schema, decoded);
  return result.success ? result.output : undefined;
}

/**
 * The picture list of a stored visit from its attachments text as the drafts read gives it (the
 * list's JSON text); an absent or empty text is no pictures.
 */
export function storedPictures(text: string | undefined): AttachmentRef[] | undefined {
  if (text === undefined || text === '') return [];
  return parsed(AttachmentListSchema, text);
}

/** A visit of the drafts read with its two lists read as records, in the one place that does. */
export function storedVisitLists(
  row: Pick<DraftRow, 'item_measurementData' | 'attachments'>,
): StoredVisitLists {
  const text = row.item_measurementData;
  return {
    items: text === undefined ? undefined : parsed(ItemListSchema, text),
    pictures: storedPictures(row.attachments),
  };
}
