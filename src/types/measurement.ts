/**
 * The measurement of a visit as the item forms build it and as it travels inside every entry
 * (posted as the JSON text "item_measurementData", stored offline as that text). A value that
 * is not a number is written as null in JSON, so a list read back may hold null where the form
 * held not-a-number.
 */
import * as v from 'valibot';

/** A length, width or height: empty text until first edited, then a number. */
const MeasureSchema = v.union([v.number(), v.string(), v.null()]);

/** One measurement row; the list of them travels under `subMeasurment`. */
export const SubMeasurementSchema = v.looseObject({
  id: v.union([v.string(), v.number()]),
  quantity: v.union([v.string(), v.number()]),
  length: MeasureSchema,
  width: MeasureSchema,
  height: MeasureSchema,
  rawLenght: v.string(),
  rawWidth: v.string(),
  rawHeight: v.string(),
  total: MeasureSchema,
  description: v.string(),
});
export type SubMeasurement = v.InferOutput<typeof SubMeasurementSchema>;

/** The measurement of one BOQ item, merged into the visit by `id`. */
export const ItemMeasurementSchema = v.looseObject({
  id: v.optional(v.number()),
  mrs_item_id: v.optional(v.number()),
  quantity: MeasureSchema,
  item_length: MeasureSchema,
  item_width: MeasureSchema,
  item_height: MeasureSchema,
  /** Written with 3 decimals; posted as null when it is not a finite number. */
  item_total: v.union([v.string(), v.number(), v.null()]),
  subMeasurment: v.array(SubMeasurementSchema),
  unit: v.optional(v.string()),
  /** Written with 2 decimals (3 on the edit screen); posted as null when not a finite number. */
  item_entry_total: v.union([v.string(), v.number(), v.null()]),
});
export type ItemMeasurement = v.InferOutput<typeof ItemMeasurementSchema>;

/** One visit as it is composed and posted to "mb". */
export const MbEntrySchema = v.object({
  boq_master_id: v.number(),
  visit_counts: v.optional(v.nullable(v.number())),
  latitude: v.number(),
  longitude: v.number(),
  address: v.string(),
  item_measurementData: v.array(ItemMeasurementSchema),
});
export type MbEntry = v.InferOutput<typeof MbEntrySchema>;
