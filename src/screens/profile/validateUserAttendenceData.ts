import type { FieldErrors } from '../../services/types';

/** The three texts of the password form, keyed as the service names them. */
export type PasswordForm = {
  old_password: string;
  new_password: string;
  new_password_confirmation: string;
};

export const passwordKeys = ['old_password', 'new_password', 'new_password_confirmation'] as const;

/**
 * The messages for the empty fields of the password form, in the form's order; no entry means
 * the form may be sent. It compares nothing and counts no lengths: the service does that.
 */
export function validateUserAttendenceData(form: PasswordForm): FieldErrors {
  const errors: FieldErrors = {};
  for (const key of passwordKeys) {
    if (form[key] === '') errors[key] = `${key} field is required`;
  }
  return errors;
}
