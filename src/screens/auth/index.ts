// The screens of this group, by route name.
export { Login } from './Login';
export { ForgotPassword, OTP, UpdatePassword } from './RouteNameScreen';
export { SignUp } from './SignUp';
