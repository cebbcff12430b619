/**
 * Dialogs in the web build. react-native-web's Alert.alert shows nothing and window.confirm
 * would block the page, so dialogs wait in a queue and `DialogHost`, mounted once at the app's
 * root, shows the oldest as an in-app modal. The API is that of dialog.tsx.
 */
import { useSyncExternalStore } from 'react';

import { DialogModal } from './DialogModal';
import { createDialogQueue } from './dialogQueue';
import type { DialogLook } from './dialog.types';
import { dialogModule } from './dialogs';

export type * from './dialog.types';
export { DIALOG_CLOSED } from './dialogs';

const queue = createDialogQueue();

export const { dialog, installDialog, showAlert, confirm } = dialogModule(queue.show);

export function DialogHost({ look }: { look: DialogLook }) {
  const pending = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  if (!pending) return null;
  return <DialogModal request={pending.request} look={look} onAnswer={pending.answer} />;
}
