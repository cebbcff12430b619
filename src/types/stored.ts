/**
 * Records of the offline database. The column names are those of the tables, so they are snake
 * case (and `ID` upper case) as stored. The BOQ object and the two lists are stored as JSON text;
 * the database never looks inside them.
 */
import * as v from 'valibot';

import { BoqObjectSchema } from './boq';
import { ItemMeasurementSchema } from './measurement';

/** One picture of a stored visit. */
export const AttachmentRefSchema = v.object({
  /** Location of the picture file inside the app's document directory. */
  uri: v.string(),
  /** MIME type as the camera reported it. */
  type: v.string(),
  /** File name: the last component of `uri`. */
  name: v.string(),
});
export type AttachmentRef = v.InferOutput<typeof AttachmentRefSchema>;

/** A `Boq` row as the BOQ reads return it. */
export const StoredBoqSchema = v.object({
  id: v.number(),
  user_id: v.number(),
  boq_id: v.number(),
  status: v.nullable(v.number()),
  /** The decoded object; undefined when the column is NULL or not a BOQ. */
  boq_object: v.optional(BoqObjectSchema),
  /** When the copy was saved or last refreshed (UTC, ISO 8601); NULL for older copies. */
  saved_at: v.optional(v.nullable(v.string())),
});
export type StoredBoq = v.InferOutput<typeof StoredBoqSchema>;

/** What the offline add screen hands over for one visit. */
export const NewMeasurementSchema = v.object({
  boq_master_id: v.number(),
  visit_counts: v.optional(v.nullable(v.number())),
  latitude: v.number(),
  longitude: v.number(),
  address: v.string(),
  /** JSON text of the visit's `ItemMeasurement` list. */
  item_measurementData: v.string(),
  /** JSON text of the visit's `AttachmentRef` list. */
  attachments: v.string(),
  /** The visit's client reference; a fresh random one is stored when none is given. */
  client_ref: v.optional(v.string()),
});
export type NewMeasurement = v.InferOutput<typeof NewMeasurementSchema>;

/** A `Measurement` row with its columns as stored: the two lists still encoded twice. */
export const StoredMeasurementSchema = v.object({
  ID: v.number(),
  boq_master_id: v.number(),
  visit_counts: v.nullable(v.number()),
  latitude: v.nullable(v.number()),
  longitude: v.nullable(v.number()),
  address: v.nullable(v.string()),
  item_measurementData: v.nullable(v.string()),
  attachments: v.nullable(v.string()),
  /** Random reference of the visit, sent with its upload so that a repeat stores nothing new. */
  client_ref: v.nullable(v.string()),
  /** When the visit was stored (UTC, ISO 8601); NULL for visits stored before it was kept. */
  saved_at: v.nullable(v.string()),
  /**
   * When the service took the visit (UTC, ISO 8601), for a row whose delete has not gone
   * through yet: such a visit is never posted again. NULL for a visit still to be sent.
   */
  sent_at: v.optional(v.nullable(v.string())),
});
export type StoredMeasurement = v.InferOutput<typeof StoredMeasurementSchema>;

/**
 * A stored visit as the reads return it: its columns, the object of its stored BOQ and its two
 * lists read as records. A NULL column, or text that is not the JSON expected there, decodes to
 * undefined (a NULL picture list is no pictures).
 */
export const DraftRowSchema = v.object({
  ...v.omit(StoredMeasurementSchema, ['item_measurementData', 'attachments']).entries,
  /**
   * The JSON text of the measured items exactly as the screen recorded it, which the upload
   * sends as it stands.
   */
  item_measurementData: v.optional(v.string()),
  /** The measured items read from that text. */
  items: v.optional(v.array(ItemMeasurementSchema)),
  /** The visit's pictures, in the order they were taken. */
  pictures: v.optional(v.array(AttachmentRefSchema)),
  boq_object: v.optional(BoqObjectSchema),
});
export type DraftRow = v.InferOutput<typeof DraftRowSchema>;

/** Which screen's visit is kept: the add screen, the offline add screen, the edit screen. */
export type KeptVisitKind = 'add' | 'offlineAdd' | 'edit';

/** The one kept visit of a screen kind, BOQ (or, for the edit screen, entry) and user. */
export type KeptVisitKey = { kind: KeptVisitKind; record_id: number; user_id: number };

/** A kept visit as read back: when it was written (UTC, ISO 8601), the screen's text, pictures. */
export type KeptVisit = { saved_at: string; visit: string; attachments: AttachmentRef[] };
