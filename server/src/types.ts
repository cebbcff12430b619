/** Records as the service sends them; the keys are the app's, misspellings included. */
import type { MeasureValue } from './measurements';

/** Who a user is: the columns of `users` that the service also sends. */
export interface UserProfile {
  id: number;
  name: string;
  email: string;
  phone: string;
  role: string;
  /**
   * A number, not a flag: the sign-in tests expect 1 for some accounts and 2 for another. Both are
   * truthy, so compare the value itself.
   */
  is_offline_enable: number;
}

/**
 * The sign-in tests expect `token` to equal `access_token`, so the two must be set together. Build
 * the record from named fields: a `User` row also satisfies UserProfile, and spreading one would
 * carry its `password_hash` along.
 */
export interface UserRecord extends UserProfile {
  access_token: string;
  token: string;
  token_type: 'Bearer';
}

export interface DashboardCounter {
  id: number;
  text: string;
  count: number;
}

/**
 * In a reply the page sits inside the envelope's own `data`, so the rows of the entry list are at
 * `body.data.data`.
 */
export interface Page<T> {
  current_page: number;
  per_page: number;
  total: number;
  last_page: number;
  data: T[];
}

export interface BoqListItem {
  id: number;
  boq_no: string;
  SchemeCode: string;
  SchemeName: string;
  boq_year: string;
  boq_date: string;
  status: number;
  visit_counts: number;
  district: { id: number; name: string };
  tehsil: { id: number; name: string };
  contractor: { id: number; ownerName: string };
}

export interface BoqItem {
  id: number;
  item_details_id: number;
  item_code: string;
  item_name: string;
  unit: string;
  boq_qty: number;
  boq_price: number;
  boq_totalPrice: number;
  /** The item's totals over the BOQ's entries submitted or further on, in its BOQ unit. */
  measured_to_date: number;
}

/**
 * Items grouped twice, by sub head and then by main category. `sub_category` holds the items
 * themselves, not a name. `Item` is what differs between the views: BoqItem in a BOQ, DetailItem
 * in an entry's detail, EditItem in its edit view.
 */
export interface SubHead<Item> {
  sub_head: string;
  sub_head_unit: string;
  categories: { main_category: string; sub_category: Item[] }[];
}

export interface BoqObject extends BoqListItem {
  boq_child: SubHead<BoqItem>[];
}

export interface ItemDetails {
  id: number;
  /**
   * Capital C here, but `item_code` in BoqItem and DetailItem; code that reads both shapes needs
   * both spellings.
   */
  item_Code: string;
  item_name: string;
  unit_Metric: string;
}

export interface MbRow {
  id: number;
  no: MeasureValue;
  lenght: MeasureValue;
  width: MeasureValue;
  height: MeasureValue;
  rawLenght: MeasureValue;
  rawWidth: MeasureValue;
  rawHeight: MeasureValue;
  total: MeasureValue;
  description: string | null;
}

/** One measured item of an entry: `mb_child` of the detail, `mbChild` of the edit view. */
export interface MbChild {
  id: number;
  boq_item_id: number;
  mrs_item_id: number;
  total: MeasureValue;
  item_entry_total: MeasureValue;
  no: MeasureValue;
  lenght: MeasureValue;
  width: MeasureValue;
  height: MeasureValue;
  unit: string;
  mb_items: MbRow[];
}

export interface MediaRecord {
  id: number;
  original_url: string;
  file_name: string;
  mime_type: string;
}

export interface StatusRecord {
  id: number;
  text: string;
  badgeColor: string;
}

/** An entry as a row of the "mb" list. */
export interface MbRecord {
  id: number;
  boq_master_id: number;
  user_id: number;
  status_id: number;
  status: StatusRecord;
  visit_count: number;
  address: string;
  created_at: string;
  updated_at: string;
  measurementDate: string;
  user: { id: number; name: string };
  boq: {
    id: number;
    boq_no: string;
    SchemeCode: string;
    SchemeName: string;
    boq_year: string;
    district: { name: string };
    latitude: number;
    longitude: number;
    sub_scheme: string;
    created_at: string;
  };
}

/** What an entry's views tell of an item's quantity: the BOQ's, to date and before the entry. */
export interface MeasuredFigures {
  boq_qty: number;
  measured_to_date: number;
  /** The same sum over the entries submitted before this one (all of them, for a draft). */
  measured_before: number;
}

export interface DetailItem extends MeasuredFigures {
  id: number;
  item_code: string;
  item_name: string;
  unit: string;
  item_details: ItemDetails;
  mb_child: MbChild[];
}

export interface ActionRecord {
  id: number;
  /** The action's name as "user_action" offered it ("Verify", "Return", "Approve"). */
  label: string;
  status_id: number;
  status: StatusRecord;
  comment: string;
  user: { id: number; name: string };
  created_at: string;
  media: MediaRecord[];
}

/**
 * Extends the list row, so a field added to MbRecord becomes required in the detail as well.
 */
export interface MbDetail extends MbRecord {
  media: MediaRecord[];
  actions: ActionRecord[];
  boq_child: SubHead<DetailItem>[];
}

export interface EditItem extends MeasuredFigures {
  id: number;
  mrs_item_id: number;
  unit: string;
  item_details: ItemDetails;
  /**
   * At most one, and the key may be absent; DetailItem has an array under `mb_child` instead.
   */
  mbChild?: MbChild;
}

export interface MbEditRecord {
  id: number;
  boq_master_id: number;
  status_id: number;
  visit_count: number;
  address: string;
  latitude: number;
  longitude: number;
  /** The entry's version: an update that sends it back is refused once the entry has changed. */
  updated_at: string;
  /**
   * Only `categories` is shared with SubHead: the unit is called `unit` here and `sub_head_unit`
   * there.
   */
  boq_child: { sub_head: string; unit: string; categories: SubHead<EditItem>['categories'] }[];
}

export interface UserAction {
  label: string;
  /**
   * A status id: `roleActions` selects `role_actions.status_id` under this name.
   */
  value: number;
}
