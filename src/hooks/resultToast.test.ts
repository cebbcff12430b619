/*
 * Checks which toast, if any, follows from the result of a service call, the messages a screen
 * supplies and whether the user is signed in. The table pairs each kind of result with those two
 * inputs, and undefined stands for no toast. Screens that supply no messages stay silent on
 * success and on most failures, but still report a lost connection or an ended session.
 */
import type { CallResult } from '../services/http/result';
import { ERROR_TOAST, NETWORK_ERROR_TOASTER, SUCCESS_TOAST } from '../state/actionTypes';
import { OFFLINE_MESSAGE } from '../state/toast';
import { resultToast, SERVICE_MESSAGE, SESSION_ENDED, type ResultMessages } from './resultToast';

/**
 * Has no `declined` text, so an unusable success gives no toast with these messages, even when the
 * service sent one.
 */
const SCREEN: ResultMessages = { success: 'Saved', failure: 'Fail to Save' };
/**
 * Without a message the field is undefined, which the 409 rows use to reach the fallback to the
 * screen's own failure text.
 */
const refused = (status: number, message?: string): CallResult<never> => ({
  kind: 'refused',
  status,
  message,
  fieldErrors: {},
});
/**
 * Its message differs from the screen's 'Saved', so the expected text shows whose words were
 * chosen.
 */
const ok: CallResult<number> = { kind: 'ok', data: 1, message: 'Updated by the service' };

describe('resultToast', () => {
  // Each row holds a name, the result, the screen's messages, the signed-in flag and the expected
  // toast. The flag decides a 401: signed in, it ends the session and offers `signIn`, even on a
  // load; at a sign-in it is an ordinary failure. For 409 and 429 the service's message replaces
  // the screen's, whereas 403, 422 and 500 keep 'Fail to Save' whatever the service said.
  it.each<[string, CallResult<unknown>, ResultMessages, boolean, ReturnType<typeof resultToast>]>([
    ['a success', ok, SCREEN, true, { message: 'Saved', type: SUCCESS_TOAST }],
    [
      "a success in the service's words",
      ok,
      { success: SERVICE_MESSAGE },
      true,
      { message: 'Updated by the service', type: SUCCESS_TOAST },
    ],
    ['a success on a screen that says nothing', ok, {}, true, undefined],
    [
      'no answer',
      { kind: 'offline' },
      SCREEN,
      true,
      { message: OFFLINE_MESSAGE, type: NETWORK_ERROR_TOASTER },
    ],
    [
      'no answer on a load',
      { kind: 'offline' },
      {},
      true,
      { message: OFFLINE_MESSAGE, type: NETWORK_ERROR_TOASTER },
    ],
    ['an unusable success', { kind: 'declined', message: 'x' }, SCREEN, true, undefined],
    [
      'an unusable success with a text of its own',
      { kind: 'declined' },
      { ...SCREEN, declined: 'Wrong' },
      true,
      { message: 'Wrong', type: ERROR_TOAST },
    ],
    [
      "an unusable success in the service's words",
      { kind: 'declined', message: 'Wrong password' },
      { declined: SERVICE_MESSAGE },
      false,
      { message: 'Wrong password', type: ERROR_TOAST },
    ],
    [
      'an unusable success without words',
      { kind: 'declined' },
      { declined: SERVICE_MESSAGE },
      false,
      undefined,
    ],
    [
      'a 500',
      refused(500, 'Something went wrong'),
      SCREEN,
      true,
      { message: 'Fail to Save', type: ERROR_TOAST },
    ],
    [
      'a 422',
      refused(422, 'The given data was invalid.'),
      SCREEN,
      true,
      { message: 'Fail to Save', type: ERROR_TOAST },
    ],
    [
      'a 403',
      refused(403, 'Forbidden'),
      SCREEN,
      true,
      { message: 'Fail to Save', type: ERROR_TOAST },
    ],
    ['a 500 on a load', refused(500), {}, true, undefined],
    [
      'a 401 while signed in',
      refused(401, 'Unauthenticated.'),
      SCREEN,
      true,
      { message: SESSION_ENDED, type: ERROR_TOAST, action: 'signIn' },
    ],
    [
      'a 401 to a load while signed in',
      refused(401),
      {},
      true,
      { message: SESSION_ENDED, type: ERROR_TOAST, action: 'signIn' },
    ],
    [
      'a 401 to a sign-in',
      refused(401, 'Wrong'),
      SCREEN,
      false,
      { message: 'Fail to Save', type: ERROR_TOAST },
    ],
    [
      'a 409',
      refused(409, 'This visit was already saved with other values.'),
      SCREEN,
      true,
      { message: 'This visit was already saved with other values.', type: ERROR_TOAST },
    ],
    [
      'a 409 without a message',
      refused(409),
      SCREEN,
      true,
      { message: 'Fail to Save', type: ERROR_TOAST },
    ],
    [
      'a 429',
      refused(429, 'Too many attempts. Try again in a minute.'),
      SCREEN,
      false,
      { message: 'Too many attempts. Try again in a minute.', type: ERROR_TOAST },
    ],
    [
      'a failure here',
      { kind: 'failed', error: new Error('x') },
      SCREEN,
      true,
      { message: 'Fail to Save', type: ERROR_TOAST },
    ],
    ['a failure here on a load', { kind: 'failed', error: new Error('x') }, {}, true, undefined],
  ])('%s', (_case, result, messages, signedIn, expected) => {
    // `toEqual` treats a key holding undefined as absent, so a toast with `action: undefined`
    // would also match the rows that list no action.
    expect(resultToast(result, messages, signedIn)).toEqual(expected);
  });
});
