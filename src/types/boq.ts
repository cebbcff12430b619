/** The BOQ records: a row of the paged "boq" list, and a BOQ with its three-level item tree. */
import * as v from 'valibot';

import {
  categoryOf,
  NamedSchema,
  optionalList,
  optionalNumber,
  optionalRecord,
  optionalText,
  optionalTextOrNumber,
  record,
  requiredNumber,
} from './lenient';

/** A BOQ as one row of the paged "boq" list. */
export const BoqListItemSchema = record({
  id: requiredNumber,
  boq_no: optionalText,
  SchemeName: optionalText,
  SchemeCode: optionalText,
  boq_year: optionalTextOrNumber,
  district: optionalRecord(NamedSchema),
  status: optionalNumber,
  visit_counts: optionalNumber,
});
export type BoqListItem = v.InferOutput<typeof BoqListItemSchema>;

/** One BOQ item, the third level of a BOQ's item tree. */
export const BoqItemSchema = record({
  id: optionalNumber,
  item_details_id: optionalNumber,
  item_code: optionalText,
  item_name: optionalText,
  unit: optionalText,
  boq_qty: optionalTextOrNumber,
  boq_price: optionalTextOrNumber,
  boq_totalPrice: optionalNumber,
  /** What is measured of the item so far, in its unit; a service may send none. */
  measured_to_date: optionalNumber,
});
export type BoqItem = v.InferOutput<typeof BoqItemSchema>;

/** A main category, the second level: its caption and its BOQ items. */
export const BoqCategorySchema = categoryOf(BoqItemSchema);
export type BoqCategory = v.InferOutput<typeof BoqCategorySchema>;

/** A sub-head, the first level: its caption, its unit and its main categories. */
export const BoqSubHeadSchema = record({
  sub_head: optionalText,
  sub_head_unit: optionalText,
  categories: optionalList(BoqCategorySchema),
});
export type BoqSubHead = v.InferOutput<typeof BoqSubHeadSchema>;

/** A BOQ with its item tree, as "boq/" + id returns it and as it is stored offline. */
export const BoqObjectSchema = record({
  ...BoqListItemSchema.entries,
  boq_date: optionalText,
  contractor: optionalRecord(record({ ownerName: optionalText })),
  tehsil: optionalRecord(NamedSchema),
  boq_child: optionalList(BoqSubHeadSchema),
});
export type BoqObject = v.InferOutput<typeof BoqObjectSchema>;
