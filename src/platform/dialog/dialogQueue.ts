/**
 * The web build's dialogs waiting to be answered, oldest first. `DialogHost` shows the oldest;
 * answering it takes it off the queue and settles its `show` promise.
 */
import type { DialogRequest } from './dialog.types';
import { DIALOG_CLOSED } from './dialogs';

export type PendingDialog = {
  request: DialogRequest;
  answer(buttonIndex: number): void;
};

export type DialogQueue = {
  show(request: DialogRequest): Promise<number>;
  /** The oldest dialog not yet answered. */
  current(): PendingDialog | undefined;
  subscribe(listener: () => void): () => void;
};

export function createDialogQueue(): DialogQueue {
  let pending: readonly PendingDialog[] = [];
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());

  return {
    show(request) {
      return new Promise<number>((resolve) => {
        const { signal } = request;
        const entry: PendingDialog = {
          request,
          answer(buttonIndex) {
            if (!pending.includes(entry)) return;
            pending = pending.filter((other) => other !== entry);
            signal?.removeEventListener('abort', close);
            changed();
            resolve(buttonIndex);
          },
        };
        const close = () => entry.answer(DIALOG_CLOSED);
        if (signal?.aborted) return resolve(DIALOG_CLOSED);
        signal?.addEventListener('abort', close);
        pending = [...pending, entry];
        changed();
      });
    },
    current: () => pending[0],
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
