import { confirm } from '../../platform/dialog/dialog';
import { goPastQuantity } from './model/pastQuantity';

/**
 * Before a visit that takes items past their BOQ quantity is saved, the confirmation lists them;
 * the engineer may go on. Resolves true at once when no item is past its quantity.
 */
export function confirmPastQuantity(lines: readonly string[]): Promise<boolean> {
  return goPastQuantity(lines, (title, message) => confirm(title, message, { okText: 'Go on' }));
}
