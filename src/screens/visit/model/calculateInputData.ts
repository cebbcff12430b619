import { writeWithDecimals } from '../../../format/decimals';
import { readLeadingNumber } from '../../../format/numbers';
import type { ItemMeasurement, SubMeasurement } from './types';
import type { UnitConversion } from './conversionData';

/**
 * What one field of a row adds to the item's sum: 0 for an empty text or 0, the number at the
 * beginning of any other value, and not-a-number when none can be read, which then makes the
 * whole sum not-a-number.
 */
function contribution(value: unknown): number {
  if (value === '' || value === 0) return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return readLeadingNumber(value) ?? NaN;
  return NaN;
}

function sumOf(rows: readonly SubMeasurement[], field: keyof SubMeasurement): number {
  return rows.reduce((sum, row) => sum + contribution(row[field]), 0);
}

/**
 * The item's record after a change of its rows or entry unit: the sums of No, L, W, H over the
 * rows; the entry total (the sum of the row totals, in the entry unit, with `entryTotalDecimals`
 * decimals); the item total (that sum converted to the BOQ unit, with 3 decimals); and the
 * rows. Every other field of the record, and the order of its keys, stay as they were.
 */
export function calculateInputData(
  record: ItemMeasurement,
  rows: SubMeasurement[],
  entryUnit: UnitConversion,
  entryTotalDecimals = 2,
): ItemMeasurement {
  const total = sumOf(rows, 'total');
  return {
    ...record,
    item_total: writeWithDecimals(total / entryUnit.value, 3),
    item_height: sumOf(rows, 'height'),
    item_length: sumOf(rows, 'length'),
    item_width: sumOf(rows, 'width'),
    quantity: sumOf(rows, 'quantity'),
    subMeasurment: rows,
    item_entry_total: writeWithDecimals(total, entryTotalDecimals),
  };
}
