/** The account records: the user's details, the password change and the department's contacts. */
import * as v from 'valibot';

import { optionalText, record } from './lenient';

/** The signed-in user's account details from "/get-user-account-details". */
export const AccountDetailsSchema = record({ name: optionalText, phone: optionalText });
export type AccountDetails = v.InferOutput<typeof AccountDetailsSchema>;

/** The body of "/change_password": the three texts as typed. */
export type PasswordChange = {
  old_password: string;
  new_password: string;
  new_password_confirmation: string;
};

/** The department's contact details and about texts, from "/contact-details". */
export const ContactDetailsSchema = record({
  phone: optionalText,
  email: optionalText,
  address: optionalText,
  who_we_are: optionalText,
  what_we_do: optionalText,
});
export type ContactDetails = v.InferOutput<typeof ContactDetailsSchema>;
