/** A BOQ as one row of the paged "boq" list. */
export type BoqListItem = {
  id: number;
  boq_no?: string;
  SchemeName?: string;
  SchemeCode?: string;
  boq_year?: string | number;
  district?: { name?: string } | null;
  status?: number;
  visit_counts?: number;
  [field: string]: unknown;
};

/** One BOQ item, the third level of a BOQ's item tree. */
export type BoqItem = {
  id: number;
  item_details_id?: number;
  item_code?: string;
  item_name?: string;
  unit?: string;
  boq_qty?: number;
  boq_price?: number;
  boq_totalPrice?: number;
  [field: string]: unknown;
};

export type BoqCategory = {
  main_category?: string;
  sub_category?: BoqItem[];
};

export type BoqSubHead = {
  sub_head?: string;
  sub_head_unit?: string;
  categories?: BoqCategory[];
};

/** A BOQ with its three-level item tree, as "boq/" + id returns it and as it is stored offline. */
export type BoqObject = BoqListItem & {
  boq_date?: string;
  contractor?: { ownerName?: string } | null;
  tehsil?: { name?: string } | null;
  boq_child?: BoqSubHead[];
};
