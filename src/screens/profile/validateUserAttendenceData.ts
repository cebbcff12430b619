import type { FieldErrors } from '../../services/http/types';
import type { PasswordChange } from '../../types/account';

export const passwordKeys = ['old_password', 'new_password', 'new_password_confirmation'] as const;

/**
 * The messages for the empty fields of the password form, in the form's order; no entry means
 * the form may be sent. It compares nothing and counts no lengths: the service does that.
 */
export function validateUserAttendenceData(form: PasswordChange): FieldErrors {
  const errors: FieldErrors = {};
  for (const key of passwordKeys) {
    if (form[key] === '') errors[key] = `${key} field is required`;
  }
  return errors;
}
