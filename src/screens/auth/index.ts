// The screens of this group, by route name; a screen not built yet shows its route name.
import { Placeholder } from '../../app/Placeholder';

export const Login = Placeholder;
export const ForgotPassword = Placeholder;
export const OTP = Placeholder;
export const UpdatePassword = Placeholder;
export const SignUp = Placeholder;
