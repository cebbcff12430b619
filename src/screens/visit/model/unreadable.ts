import { isUnreadableCount, isUnreadableMeasure } from '../../../format/numbers';
import type { ItemForms } from './itemForm';
import type { ItemId, RowId, SubMeasurement } from './types';

/** The fields of a row that can show "Not a number": No and the typed L, W and H. */
export type CheckedField = 'quantity' | 'rawLenght' | 'rawWidth' | 'rawHeight';

/** Where a field showing "Not a number" is: its item form's key, its row and the field. */
export type UnreadableField = { key: ItemId; rowId: RowId; field: CheckedField };

/** Whether a row's field shows "Not a number". */
export function isUnreadableField(row: SubMeasurement, field: CheckedField): boolean {
  if (field === 'quantity') return isUnreadableCount(String(row.quantity));
  return isUnreadableMeasure(row[field]);
}

const CHECKED: readonly CheckedField[] = ['quantity', 'rawLenght', 'rawWidth', 'rawHeight'];

/**
 * The first field of the visit's item forms, in the order they are posted, that shows "Not a
 * number"; undefined when every field holds a number or nothing. Such a value has no quantity the
 * service could keep, so nothing is sent or stored while one is shown.
 */
export function firstUnreadableField(forms: ItemForms): UnreadableField | undefined {
  for (const [key, { rows }] of forms) {
    for (const row of rows) {
      const field = CHECKED.find((candidate) => isUnreadableField(row, candidate));
      if (field) return { key, rowId: row.id, field };
    }
  }
  return undefined;
}

export const NOT_NUMBERS = 'Some measurements are not numbers';
