/**
 * Dialogs on the phone: the system alert, which is told not to close when the user taps beside
 * it. `showAlert(title, message)`, `confirm(title, message)` (true for "OK"), `dialog.show(request)`
 * for other buttons; `installDialog` replaces them (tests). `DialogHost` is mounted once at the
 * app's root; the phone's dialogs need no host, so here it draws nothing.
 */
import { Alert } from 'react-native';

import type { DialogLook, DialogRequest } from './dialog.types';
import { DIALOG_CLOSED, dialogModule } from './dialogs';

export type * from './dialog.types';
export { DIALOG_CLOSED } from './dialogs';

function show({ title, message, buttons, signal }: DialogRequest): Promise<number> {
  return new Promise((resolve) => {
    // The alert stays up (nothing can take it down), but its answer no longer counts.
    signal?.addEventListener('abort', () => resolve(DIALOG_CLOSED));
    if (signal?.aborted) return resolve(DIALOG_CLOSED);
    Alert.alert(
      title,
      message,
      buttons.map((button, index) => ({ ...button, onPress: () => resolve(index) })),
      { cancelable: false },
    );
  });
}

export const { dialog, installDialog, showAlert, confirm } = dialogModule(show);

/** The phone's alerts are the system's own, so there is nothing to mount and no look to take. */
export function DialogHost(_props: { look: DialogLook }) {
  return null;
}
