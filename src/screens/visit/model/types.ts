import type { ItemMeasurement, SubMeasurement } from '../../../types/measurement';

export type { ItemMeasurement, SubMeasurement };

/** The identity of a BOQ item as the service gives it; reports are merged by it. */
export type ItemId = ItemMeasurement['id'];

/** The identity of a row: counter digits for a new row, the stored id for a loaded one. */
export type RowId = SubMeasurement['id'];
