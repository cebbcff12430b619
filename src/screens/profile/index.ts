// The screens of this group, by route name.
export { AboutUs } from './AboutUs';
export { AccountSetting } from './AccountSetting';
export { BasicInformation } from './BasicInformation';
export { ChangePassword } from './ChangePassword';
export { ContactUs } from './ContactUs';
export { FieldSettings } from './FieldSettings';
export { Profile } from './Profile';
