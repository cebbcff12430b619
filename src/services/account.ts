/**
 * The account calls. They go straight through the client, without a time-out, with the
 * account header set (its lasting effect is the JSON content type).
 */
import {
  AccountDetailsSchema,
  ContactDetailsSchema,
  type AccountDetails,
  type ContactDetails,
  type PasswordChange,
} from '../types/account';
import { readRecord } from '../types/lenient';
import { ApiClient } from './http/ApiClient';
import { accountSucceeded, dataRecord } from './http/envelope';
import { getHeader } from './http/getHeader';
import { runCall, type CallResult } from './http/result';
import { signedInUser } from './http/signedInUser';

const headers = () => getHeader(signedInUser());

/** The user's name and phone; counts when `success` is truthy and `data` is a record. */
export function getAccountDetails(): Promise<CallResult<AccountDetails>> {
  return runCall(
    { tag: 'account details' },
    () => ApiClient.get('/get-user-account-details', { headers: headers() }),
    accountSucceeded((body) => readRecord(AccountDetailsSchema, body.data)),
  );
}

/** Changes the display name; the result's `message` is the service's text to show. */
export function updateAccountDetails(name: string): Promise<CallResult<true>> {
  return runCall(
    { tag: 'update account' },
    () => ApiClient.post('/update-user-account-details', { name }, { headers: headers() }),
    accountSucceeded(() => true),
  );
}

/** Sets a new password; the result's `message` is the service's text to show. */
export function changePassword(change: PasswordChange): Promise<CallResult<true>> {
  const { old_password, new_password, new_password_confirmation } = change;
  return runCall(
    { tag: 'change password' },
    () =>
      ApiClient.post(
        '/change_password',
        { old_password, new_password, new_password_confirmation },
        { headers: headers() },
      ),
    accountSucceeded(() => true),
  );
}

/** The department's contact details and about texts; `success` is not tested. */
export function getContactDetails(): Promise<CallResult<ContactDetails>> {
  return runCall(
    { tag: 'contact details' },
    () => ApiClient.get('/contact-details', { headers: headers() }),
    dataRecord(ContactDetailsSchema),
  );
}
