// The screens of this group, by route name; a screen not built yet shows its route name.
import { Placeholder } from '../../app/Placeholder';

export const Profile = Placeholder;
export const AccountSetting = Placeholder;
export const BasicInformation = Placeholder;
export const ChangePassword = Placeholder;
export const ContactUs = Placeholder;
export const AboutUs = Placeholder;
