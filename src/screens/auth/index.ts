// The screens of this group, by route name. The password-recovery routes show their route name.
import { Placeholder } from '../../components/Common/frame/Placeholder';

export { Login } from './Login';
export { SignUp } from './SignUp';
export const ForgotPassword = Placeholder;
export const OTP = Placeholder;
export const UpdatePassword = Placeholder;
