import * as auth from '../screens/auth';
import type { AuthStackParamList } from '../navigation/routeTypes';
import type { ScreenTable } from '../navigation/screenTable';

/**
 * The signed-out stack's screens, its first route first. Each is a getter, so the sign-in screen
 * does not wait for the evaluation of the code of the others.
 */
export const authScreens: ScreenTable<AuthStackParamList> = {
  get Login() {
    return auth.Login;
  },
  get ForgotPassword() {
    return auth.ForgotPassword;
  },
  get OTP() {
    return auth.OTP;
  },
  get UpdatePassword() {
    return auth.UpdatePassword;
  },
  get SignUp() {
    return auth.SignUp;
  },
};
