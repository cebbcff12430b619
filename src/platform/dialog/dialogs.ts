/**
 * The dialog facility and the two dialogs the screens ask for (an alert, an OK/Cancel
 * confirmation), over the phone's or the web build's way of showing a dialog.
 */
import type { DialogFacility } from './dialog.types';
import { replaceable } from '../replaceable';

/** What `show` resolves with for a dialog closed unanswered (its request's signal aborted). */
export const DIALOG_CLOSED = -1;

export function dialogModule(show: DialogFacility['show']) {
  const seam = replaceable<DialogFacility>({ show });
  const dialog = seam.facility;

  /** An alert with a single button ("OK" unless told); resolves when it is pressed. */
  async function showAlert(title: string, message: string, buttonText = 'OK'): Promise<void> {
    await dialog.show({ title, message, buttons: [{ text: buttonText }] });
  }

  /** A confirmation with "Cancel" (the cancelling choice) and "OK"; resolves true for "OK". */
  async function confirm(
    title: string,
    message: string,
    { okText = 'OK', cancelText = 'Cancel' }: { okText?: string; cancelText?: string } = {},
  ): Promise<boolean> {
    const buttons = [{ text: cancelText, style: 'cancel' as const }, { text: okText }];
    return (await dialog.show({ title, message, buttons })) === 1;
  }

  return { dialog, installDialog: seam.install, showAlert, confirm };
}
