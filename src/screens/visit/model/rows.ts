import { formatNumberToOne } from '../../../format/numbers';
import type { RowId, SubMeasurement } from './types';

// Row identities are unique within the running app: every form's new rows draw from one counter.
let lastRowId = 0;

/** The next row identity: the decimal digits of a counter that starts at 1. */
export function nextRowId(): string {
  lastRowId += 1;
  return String(lastRowId);
}

/**
 * Makes the counter go on past the identities of rows brought back from a kept visit, so that a
 * row added after them never takes the identity of one of them.
 */
export function reserveRowIds(rows: readonly SubMeasurement[]): void {
  for (const row of rows) {
    if (typeof row.id !== 'string' || !/^\d+$/.test(row.id)) continue;
    lastRowId = Math.max(lastRowId, Number(row.id));
  }
}

/** A row as the plus icon adds it: No "1", empty fields, total "0". */
export function newRow(): SubMeasurement {
  return {
    id: nextRowId(),
    quantity: '1',
    length: '',
    width: '',
    height: '',
    rawLenght: '',
    rawWidth: '',
    rawHeight: '',
    total: '0',
    description: '',
  };
}

/** A row as the plus icon adds it to the edit form of a stored measurement: numbers, all 0 but No. */
export function newEditRow(): SubMeasurement {
  return {
    id: nextRowId(),
    quantity: 1,
    length: 0,
    width: 0,
    height: 0,
    rawLenght: '',
    rawWidth: '',
    rawHeight: '',
    total: 0,
    description: '',
  };
}

/** The product of the factors of L, W, H and No, in that order, not rounded. */
export function rowTotal(row: SubMeasurement): number {
  return (
    formatNumberToOne(row.length) *
    formatNumberToOne(row.width) *
    formatNumberToOne(row.height) *
    formatNumberToOne(row.quantity)
  );
}

/** The rows with one more at the end, a new row unless another is given. */
export function addMoreFormInput(
  rows: readonly SubMeasurement[],
  row: SubMeasurement = newRow(),
): SubMeasurement[] {
  return [...rows, row];
}

/** The rows without the one of the given id. */
export function deleteFormInput(rows: readonly SubMeasurement[], id: RowId): SubMeasurement[] {
  return rows.filter((row) => row.id !== id);
}

/** The fields a row's inputs change: the typed ones, and the raw texts of L, W and H. */
export type RowField = 'quantity' | 'length' | 'width' | 'height' | 'description';
export type RawField = 'rawLenght' | 'rawWidth' | 'rawHeight';

/**
 * The rows with one field of one row changed and that row's total computed anew; L, W and H
 * also store their raw text as the second field. Every other row is carried over as it was.
 */
export function updateItemMeasurement<F extends RowField>(
  rows: readonly SubMeasurement[],
  id: RowId,
  field: F,
  value: SubMeasurement[F],
  secondField?: RawField,
  secondValue?: string,
): SubMeasurement[] {
  return rows.map((row) => {
    if (row.id !== id) return row;
    const changed: SubMeasurement = { ...row, [field]: value };
    changed.total = rowTotal(changed);
    if (secondField !== undefined && secondValue !== undefined) changed[secondField] = secondValue;
    return changed;
  });
}
