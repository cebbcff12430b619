/**
 * Records of the offline database. The column names are those of the tables, so they are snake
 * case (and `ID` upper case) as stored. The BOQ object and the two lists are stored as JSON text;
 * the database never looks inside them.
 */

import type { BoqObject } from '../screens/boq/types';

export type { BoqObject };

/** One picture of a stored visit. */
export type AttachmentRef = {
  /** Location of the picture file inside the app's document directory. */
  uri: string;
  /** MIME type as the camera reported it. */
  type: string;
  /** File name: the last component of `uri`. */
  name: string;
};

/** A `Boq` row as the BOQ reads return it. */
export type StoredBoq = {
  id: number;
  user_id: number;
  boq_id: number;
  status: number | null;
  /** The decoded object; undefined when the column is NULL or not valid JSON. */
  boq_object: BoqObject | undefined;
};

/** What the offline add screen hands over for one visit. */
export type NewMeasurement = {
  boq_master_id: number;
  visit_counts?: number | null;
  latitude: number;
  longitude: number;
  address: string;
  /** JSON text of the visit's `ItemMeasurement` list. */
  item_measurementData: string;
  /** JSON text of the visit's `AttachmentRef` list. */
  attachments: string;
  /** The visit's client reference; a fresh random one is stored when none is given. */
  client_ref?: string;
};

/** A `Measurement` row with its columns as stored: the two lists still encoded twice. */
export type StoredMeasurement = {
  ID: number;
  boq_master_id: number;
  visit_counts: number | null;
  latitude: number | null;
  longitude: number | null;
  address: string | null;
  item_measurementData: string | null;
  attachments: string | null;
  /** Random reference of the visit, sent with its upload so that a repeat stores nothing new. */
  client_ref: string | null;
};

/** A `Measurement` row joined with the `boq_object` of its `Boq` row, nothing decoded. */
export type StoredMeasurementWithBoq = StoredMeasurement & { boq_object: string | null };

/**
 * A stored visit as the drafts list reads it: `boq_object` decoded to the object, the two lists
 * decoded once (each is then the JSON text of its list). A NULL column, or text that is not the
 * JSON expected there, decodes to undefined.
 */
export type DraftRow = Omit<StoredMeasurement, 'item_measurementData' | 'attachments'> & {
  item_measurementData: string | undefined;
  attachments: string | undefined;
  boq_object: BoqObject | undefined;
};
