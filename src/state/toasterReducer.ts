import type { UnknownAction } from 'redux';

import { NETWORK_ERROR_TOASTER, TOASTER_ASCTION, TOASTER_CLEAR } from './actionTypes';
import type { ToastMessage, ToasterState } from './types';

const EMPTY: ToasterState = [];

export function toasterReducer(state: ToasterState = EMPTY, action: UnknownAction): ToasterState {
  switch (action.type) {
    case TOASTER_ASCTION:
    case NETWORK_ERROR_TOASTER:
      // Only one toast at a time: a new one drops whatever was listed.
      return [action.payload as ToastMessage];
    case TOASTER_CLEAR:
      return state.length === 0 ? state : EMPTY;
    default:
      return state;
  }
}
