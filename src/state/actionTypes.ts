/**
 * The `type` texts that the action creators send and the two reducers switch on, followed by the
 * two toast kinds.
 */
export const LOGIN = 'loginaction';
export const UPDATE_USER = 'update_user';
export const LOGOUT = 'logoutAction';
export const TOASTER_ASCTION = 'toaster_action';
export const TOASTER_CLEAR = 'toaster_clear';
export const NETWORK_ERROR_TOASTER = 'network_error_toaster';

export const ERROR_TOAST = 'error_toast';
export const SUCCESS_TOAST = 'success_toast';
