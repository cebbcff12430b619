import * as auth from '../screens/auth';
import type { AuthStackParamList } from './routeTypes';
import type { ScreenTable } from './screenRegistry';

/** The signed-out stack's screens, its first route first. */
export const authScreens: ScreenTable<AuthStackParamList> = {
  Login: auth.Login,
  ForgotPassword: auth.ForgotPassword,
  OTP: auth.OTP,
  UpdatePassword: auth.UpdatePassword,
  SignUp: auth.SignUp,
};
