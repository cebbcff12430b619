/** The measurement-book entry records the service returns, and the reviewers' actions. */
import * as v from 'valibot';

import {
  categoryOf,
  listOrAbsent,
  NamedSchema,
  optionalList,
  optionalNumber,
  optionalRecord,
  optionalText,
  optionalTextOrNumber,
  record,
  requiredNumber,
} from './lenient';

/** An entry's status as the lists and the detail draw it. */
export const MbStatusSchema = record({ text: optionalText, badgeColor: optionalText });

/** The BOQ an entry belongs to, as the entry carries it. */
export const MbBoqSchema = record({
  boq_no: optionalText,
  SchemeCode: optionalText,
  SchemeName: optionalText,
  latitude: optionalTextOrNumber,
  longitude: optionalTextOrNumber,
  sub_scheme: optionalText,
  created_at: optionalText,
});

/** One entry as a row of the paged "mb" list: what the list card draws. */
export const MbListItemSchema = record({
  id: requiredNumber,
  boq: optionalRecord(MbBoqSchema),
  created_at: optionalText,
  user: optionalRecord(NamedSchema),
  visit_count: optionalTextOrNumber,
  status: optionalRecord(MbStatusSchema),
});
export type MbListItem = v.InferOutput<typeof MbListItemSchema>;

/** One measurement row of an entry's item: how many, the measures, the total and the particular. */
export const MbItemRowSchema = record({
  id: optionalTextOrNumber,
  no: optionalTextOrNumber,
  lenght: optionalTextOrNumber,
  width: optionalTextOrNumber,
  height: optionalTextOrNumber,
  total: optionalTextOrNumber,
  description: optionalText,
});
export type MbItemRow = v.InferOutput<typeof MbItemRowSchema>;

/** One measurement of a BOQ item in an entry, with its rows. */
export const MbChildSchema = record({
  id: optionalTextOrNumber,
  total: optionalTextOrNumber,
  mb_items: optionalList(MbItemRowSchema),
});
export type MbChild = v.InferOutput<typeof MbChildSchema>;

/**
 * What an entry's views tell of an item: its quantity, what is measured of it to date and what
 * was measured before the entry. A service may send none of them.
 */
const measuredFigures = {
  boq_qty: optionalNumber,
  measured_to_date: optionalNumber,
  measured_before: optionalNumber,
};

/** A BOQ item of an entry's tree, with this entry's measurements of it. */
export const MbBoqItemSchema = record({
  ...measuredFigures,
  unit: optionalText,
  id: optionalTextOrNumber,
  item_code: optionalText,
  item_name: optionalText,
  item_details: optionalRecord(record({ unit_Metric: optionalText })),
  mb_child: optionalList(MbChildSchema),
});
export type MbBoqItem = v.InferOutput<typeof MbBoqItemSchema>;

export const MbCategorySchema = categoryOf(MbBoqItemSchema);
export type MbCategory = v.InferOutput<typeof MbCategorySchema>;

export const MbSubHeadSchema = record({
  sub_head: optionalText,
  categories: optionalList(MbCategorySchema),
});
export type MbSubHead = v.InferOutput<typeof MbSubHeadSchema>;

/** One photograph of an entry, or of a reviewer's action on it. */
export const MbMediaSchema = record({ original_url: optionalText });
export type MbMedia = v.InferOutput<typeof MbMediaSchema>;

/** A reviewer's action recorded on an entry: the action, the status it gave, who, when, why, photographs. */
export const MbActionRecordSchema = record({
  id: optionalNumber,
  /** The action as the reviewer chose it ("Verify", "Return"): the `UserAction` label. */
  label: optionalText,
  status_id: optionalNumber,
  status: optionalRecord(MbStatusSchema),
  comment: optionalText,
  user: optionalRecord(NamedSchema),
  created_at: optionalText,
  media: optionalList(MbMediaSchema),
});
export type MbActionRecord = v.InferOutput<typeof MbActionRecordSchema>;

/** An entry as "mb/" + id returns it (and as the "mb" list rows are), with its history. */
export const MbRecordSchema = record({
  ...MbListItemSchema.entries,
  boq_master_id: optionalNumber,
  status_id: optionalNumber,
  measurementDate: optionalText,
  media: optionalList(MbMediaSchema),
  actions: optionalList(MbActionRecordSchema),
  boq_child: optionalList(MbSubHeadSchema),
});
export type MbRecord = v.InferOutput<typeof MbRecordSchema>;

/** A stored measurement row as the edit view gives it. */
export const MbEditRowSchema = record({
  id: optionalTextOrNumber,
  no: optionalTextOrNumber,
  lenght: optionalTextOrNumber,
  width: optionalTextOrNumber,
  height: optionalTextOrNumber,
  rawLenght: optionalText,
  rawWidth: optionalText,
  rawHeight: optionalText,
  total: optionalTextOrNumber,
  description: optionalText,
});
export type MbEditRow = v.InferOutput<typeof MbEditRowSchema>;

/** The stored measurement of one BOQ item in the edit view; other fields are carried along. */
export const MbEditChildSchema = record({
  id: optionalNumber,
  mrs_item_id: optionalNumber,
  no: optionalTextOrNumber,
  lenght: optionalTextOrNumber,
  width: optionalTextOrNumber,
  height: optionalTextOrNumber,
  total: optionalTextOrNumber,
  item_entry_total: optionalTextOrNumber,
  mb_items: optionalList(MbEditRowSchema),
});
export type MbEditChild = v.InferOutput<typeof MbEditChildSchema>;

/** A BOQ item of the edit view. */
export const MbEditItemSchema = record({
  ...measuredFigures,
  mrs_item_id: optionalNumber,
  unit: optionalText,
  item_details: optionalRecord(record({ item_Code: optionalText, item_name: optionalText })),
  mbChild: optionalRecord(MbEditChildSchema),
});
export type MbEditItem = v.InferOutput<typeof MbEditItemSchema>;

export const MbEditCategorySchema = categoryOf(MbEditItemSchema);
export type MbEditCategory = v.InferOutput<typeof MbEditCategorySchema>;

/** A sub-head of the edit view; `categories` missing and an empty list are drawn differently. */
export const MbEditSubHeadSchema = record({
  sub_head: optionalText,
  unit: optionalText,
  categories: listOrAbsent(MbEditCategorySchema),
});
export type MbEditSubHead = v.InferOutput<typeof MbEditSubHeadSchema>;

/** The edit view of an entry, from "mb/" + id + "/edit". */
export const MbEditRecordSchema = record({
  /** The place stored with the entry. */
  address: optionalText,
  latitude: optionalNumber,
  longitude: optionalNumber,
  /** The entry's version, sent back with an update (absent from a service that gives none). */
  updated_at: optionalText,
  boq_child: optionalList(MbEditSubHeadSchema),
});
export type MbEditRecord = v.InferOutput<typeof MbEditRecordSchema>;

/** One reviewer action offered by "user_action"; `value` is sent back as `status_id`. */
export const UserActionSchema = record({ label: optionalText, value: optionalTextOrNumber });
export type UserAction = v.InferOutput<typeof UserActionSchema>;
