import type { Dispatch, UnknownAction } from 'redux';

import { SUCCESS_TOAST, TOASTER_ASCTION } from './actionTypes';
import type { ToastAction, ToastMessage, ToasterState } from './types';

type ToastStore = {
  getState(): { toasterData: ToasterState };
  dispatch: Dispatch<UnknownAction>;
};

/** The container, or just its dispatch. */
export type ToastTarget = ToastStore | Dispatch<UnknownAction>;

const ID_RANGE = 1000;

// The id of the last toast issued here, for callers that hand over only a dispatch.
let lastIssuedId: number | undefined;

function randomId(): number {
  return Math.floor(Math.random() * ID_RANGE);
}

/**
 * An id unlike the one on screen: the overlay tells toasts apart by id, and a new toast with the
 * id of the card on screen would take over that card's half-run animations.
 */
function freshId(onScreen: number | undefined): number {
  let id = randomId();
  while (id === onScreen) id = randomId();
  return id;
}

/** Announces `message` in a toast card (a success unless `type` says otherwise). */
export function toast(
  message: string | undefined,
  target: ToastTarget,
  type: string = SUCCESS_TOAST,
  action?: ToastAction,
) {
  const dispatch = typeof target === 'function' ? target : target.dispatch;
  const onScreen =
    typeof target === 'function' ? lastIssuedId : target.getState().toasterData[0]?.id;
  const payload: ToastMessage = { message, type, id: freshId(onScreen) };
  if (action) payload.action = action;
  lastIssuedId = payload.id;
  dispatch({ type: TOASTER_ASCTION, payload });
}

/** The line under "You're offline" in the network toast. */
export const OFFLINE_MESSAGE = 'The service could not be reached. Check the connection.';
