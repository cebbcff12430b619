import type { CallResult } from '../services/http/result';
import { ERROR_TOAST, NETWORK_ERROR_TOASTER, SUCCESS_TOAST } from '../state/actionTypes';
import { OFFLINE_MESSAGE } from '../state/toast';
import type { ToastAction } from '../state/types';

/** The error toast of a 401 to a signed-in user's call: the token no longer holds. */
export const SESSION_ENDED = 'Your session has ended. Please sign in again.';

/** Marks a success toast whose text is the service's own `message`. */
export const SERVICE_MESSAGE = Symbol('the service message');

/** Each screen's own texts for the outcomes of one call; an outcome without a text shows none. */
export type ResultMessages = {
  success?: string | typeof SERVICE_MESSAGE;
  /** An error status or a failure here. */
  failure?: string;
  /** A success status whose body was not a success. */
  declined?: string | typeof SERVICE_MESSAGE;
};

export type ResultToast = { message: string | undefined; type: string; action?: ToastAction };

/** Statuses whose answer says in its own words why nothing changed. */
const SAYS_WHY = new Set([409, 413, 429]);

/**
 * The one rule for the toast that follows a call: the screen's success text, "You're offline"
 * for no answer, the session text for a 401 while signed in, the service's message for a 409
 * (an out-of-turn action, a changed repeat), a 413 (a photograph too large) or a 429 (too many
 * sign-ins), else the screen's
 * failure text. Undefined when nothing is shown.
 */
export function resultToast(
  result: CallResult<unknown>,
  messages: ResultMessages,
  signedIn: boolean,
): ResultToast | undefined {
  const error = (message: string | undefined) =>
    message === undefined ? undefined : { message, type: ERROR_TOAST };
  switch (result.kind) {
    case 'ok': {
      const { success } = messages;
      if (success === undefined) return undefined;
      return {
        message: success === SERVICE_MESSAGE ? result.message : success,
        type: SUCCESS_TOAST,
      };
    }
    case 'offline':
      return { message: OFFLINE_MESSAGE, type: NETWORK_ERROR_TOASTER };
    case 'declined':
      return error(messages.declined === SERVICE_MESSAGE ? result.message : messages.declined);
    case 'refused':
      // The user stays signed in; the toast offers the way to sign in again, by his hand.
      if (result.status === 401 && signedIn) {
        return { message: SESSION_ENDED, type: ERROR_TOAST, action: 'signIn' };
      }
      if (SAYS_WHY.has(result.status) && result.message) return error(result.message);
      return error(messages.failure);
    case 'failed':
      return error(messages.failure);
  }
}
