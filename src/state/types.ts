import type { UserRecord } from '../types/user';
import type {
  LOGIN,
  LOGOUT,
  NETWORK_ERROR_TOASTER,
  TOASTER_ASCTION,
  TOASTER_CLEAR,
  UPDATE_USER,
} from './actionTypes';

/**
 * The signed-in user's record exactly as the sign-in response delivers it. The app reads only
 * the named fields; everything else is kept as it came.
 */
export type UserData = UserRecord;

export type ToastMessage = {
  message?: string;
  type?: string;
  id: number;
  /** The toast's own button: "signIn" offers "Sign in", which signs out to the sign-in screen. */
  action?: ToastAction;
};

export type ToastAction = 'signIn';

export type AppAction =
  | { type: typeof LOGIN; payLoad?: UserData | null }
  | { type: typeof UPDATE_USER; payload?: Partial<UserData> }
  | { type: typeof LOGOUT }
  | { type: typeof TOASTER_ASCTION; payload: ToastMessage }
  | { type: typeof NETWORK_ERROR_TOASTER; payload: ToastMessage }
  | { type: typeof TOASTER_CLEAR };

export type UserDataState = UserData | null;
export type ToasterState = ToastMessage[];
