/**
 * How the stored columns read back as records, in the one place that does: every read of the
 * offline database hands its rows through here, so no caller decodes stored text again.
 *
 * A `Measurement` row keeps each of its lists as a JSON string whose value is the list's JSON
 * text (encoded twice); a `KeptVisit` row keeps its picture list as the list's JSON text; a
 * `Boq` row keeps the BOQ's JSON text. NULL, bytes and text that is not the JSON expected there
 * read as undefined, and never fail the read of the other rows.
 */
import * as v from 'valibot';

import { BoqObjectSchema, type BoqObject } from '../types/boq';
import { readRecord } from '../types/lenient';
import { ItemMeasurementSchema } from '../types/measurement';
import { AttachmentRefSchema } from '../types/stored';
import type { AttachmentRef, DraftRow, KeptVisit, StoredBoq } from './types';

const ItemListSchema = v.array(ItemMeasurementSchema);
const PictureListSchema = v.array(AttachmentRefSchema);

/** The value a stored value is to be written as (undefined is stored as NULL). */
export function encodeJson(value: unknown): string | null {
  return JSON.stringify(value) ?? null;
}

function decodeJson(stored: unknown): unknown {
  if (typeof stored !== 'string') return undefined;
  try {
    return JSON.parse(stored);
  } catch {
    return undefined;
  }
}

function parsed<T>(schema: v.GenericSchema<unknown, T>, value: unknown): T | undefined {
  const result = v.safeParse(schema, value);
  return result.success ? result.output : undefined;
}

/** The list text inside a twice-encoded column. */
function listText(stored: unknown): string | undefined {
  const value = decodeJson(stored);
  return typeof value === 'string' ? value : undefined;
}

/** A picture list from its JSON text; an empty text is no pictures. */
function pictureList(text: unknown): AttachmentRef[] | undefined {
  if (text === '') return [];
  return parsed(PictureListSchema, decodeJson(text));
}

/** The pictures of a `Measurement` row's `attachments`; NULL is none. */
export function storedVisitPictures(stored: unknown): AttachmentRef[] | undefined {
  return stored === null ? [] : pictureList(listText(stored));
}

/** The pictures of a `KeptVisit` row's `attachments`. */
export function keptVisitPictures(stored: unknown): AttachmentRef[] | undefined {
  return pictureList(stored);
}

/** A stored text that is not a BOQ record reads as undefined; its lists are read leniently. */
export function boqObject(stored: unknown): BoqObject | undefined {
  return readRecord(BoqObjectSchema, decodeJson(stored));
}

/** A `Boq` row as stored. */
export type BoqRow = Omit<StoredBoq, 'boq_object'> & { boq_object: unknown };

export function storedBoq(row: BoqRow): StoredBoq {
  return { ...row, boq_object: boqObject(row.boq_object) };
}

/** A `Measurement` row as stored. */
export type MeasurementRow = Omit<
  DraftRow,
  'item_measurementData' | 'items' | 'pictures' | 'boq_object'
> & { item_measurementData: unknown; attachments: unknown };

/** A stored visit with its lists read, and the object of its BOQ (read once per BOQ). */
export function draftRow(row: MeasurementRow, boq: BoqObject | undefined): DraftRow {
  const { attachments, item_measurementData: storedItems, ...columns } = row;
  const text = listText(storedItems);
  return {
    ...columns,
    item_measurementData: text,
    items: text === undefined ? undefined : parsed(ItemListSchema, decodeJson(text)),
    pictures: storedVisitPictures(attachments),
    boq_object: boq,
  };
}

/** The columns of a `KeptVisit` row that its read gives back. */
export type KeptVisitRow = { saved_at: string; visit: string; attachments: unknown };

/** A kept visit whose picture list does not read back names no pictures. */
export function keptVisit(row: KeptVisitRow): KeptVisit {
  return { ...row, attachments: keptVisitPictures(row.attachments) ?? [] };
}
