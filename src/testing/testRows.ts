import { evaluateExpression } from '../format/numbers';
import { updateItemMeasurement } from '../screens/visit/model/rows';
import type { RowId, SubMeasurement } from '../screens/visit/model/types';

/** A row's fields as a user types them: texts for No, L, W, H and the particular. */
export type TypedRow = { no?: string; l?: string; w?: string; h?: string; particular?: string };

/** The rows after typing into row `id` field by field, in the order No, L, W, H, particular. */
export function typeIntoRow(rows: SubMeasurement[], id: RowId, typed: TypedRow): SubMeasurement[] {
  let next = rows;
  if (typed.no !== undefined) next = updateItemMeasurement(next, id, 'quantity', typed.no);
  for (const [text, field, raw] of [
    [typed.l, 'length', 'rawLenght'],
    [typed.w, 'width', 'rawWidth'],
    [typed.h, 'height', 'rawHeight'],
  ] as const) {
    if (text !== undefined) {
      next = updateItemMeasurement(next, id, field, evaluateExpression(text), raw, text);
    }
  }
  if (typed.particular !== undefined) {
    next = updateItemMeasurement(next, id, 'description', typed.particular);
  }
  return next;
}
