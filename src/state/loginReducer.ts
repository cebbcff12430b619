/*
 * Works out the signed-in user's record: a sign-in replaces it whole, an update lays fields over
 * it, a sign-out makes it null. Other actions get the same object back.
 */
import type { UnknownAction } from 'redux';

import { LOGIN, LOGOUT, UPDATE_USER } from './actionTypes';
import type { UserData, UserDataState } from './types';

export function loginReducer(state: UserDataState = null, action: UnknownAction): UserDataState {
  switch (action.type) {
    case LOGIN:
      return (action.payLoad as UserData | null | undefined) ?? null;
    case UPDATE_USER:
      return { ...(state ?? {}), ...((action.payload as Partial<UserData> | undefined) ?? {}) };
    case LOGOUT:
      return null;
    default:
      return state;
  }
}
