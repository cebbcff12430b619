/*
 * Builds the actions loginReducer answers; a sign-in carries its record in `payLoad`, an update
 * its fields in `payload`.
 */
import { LOGIN, LOGOUT, UPDATE_USER } from './actionTypes';
import type { UserData } from './types';

export const loginAction = (payLoad: UserData | null | undefined) => ({ type: LOGIN, payLoad });

export const logoutAction = () => ({ type: LOGOUT });

export const updateUserAction = (payload: Partial<UserData>) => ({ type: UPDATE_USER, payload });
