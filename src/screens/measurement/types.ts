/** The identity of a BOQ item as the service gives it; reports are merged by it. */
export type ItemId = number | string;

/** The identity of a measurement row: counter digits for new rows, a stored id for loaded ones. */
export type RowId = number | string;

/**
 * One measurement row. A new row holds texts ("1", "", "0") until its fields are edited; the
 * evaluated L, W and H values and the row total are numbers from then on, which can be
 * not-a-number or infinite. Rows loaded from a stored entry may carry numbers where a new row
 * holds text, and further stored fields beside these.
 */
export type SubMeasurement = {
  id: RowId;
  quantity: string | number;
  length: number | string;
  width: number | string;
  height: number | string;
  rawLenght: string;
  rawWidth: string;
  rawHeight: string;
  total: string | number;
  description: string;
};

/** The measurement of one BOQ item: its rows and the sums and totals computed from them. */
export type ItemMeasurement = {
  id: ItemId;
  mrs_item_id?: ItemId;
  quantity: number | string;
  item_length: number | string;
  item_width: number | string;
  item_height: number | string;
  item_total: string | number;
  subMeasurment: SubMeasurement[];
  unit?: string;
  item_entry_total: string | number;
};
