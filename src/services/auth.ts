/** The sign-in call. */
import { readRecord } from '../types/lenient';
import { SignInRefusalSchema, UserRecordSchema, type UserRecord } from '../types/user';
import { ApiClient } from './http/ApiClient';
import { runCall, type CallResult } from './http/result';

/**
 * What a sign-in answered with a success status means: a refusal comes as `data.msgErr`;
 * otherwise `data` is the user record. A body without a record (an HTML page, nothing, a text)
 * brings no record, which leaves the user signed out.
 */
export type SignInOutcome =
  { kind: 'refused'; message: string } | { kind: 'user'; record: UserRecord | undefined };

/** Posts the texts as typed; straight through the client, so the sign-in has no time-out. */
export function signIn(email: string, password: string): Promise<CallResult<SignInOutcome>> {
  return runCall<SignInOutcome>(
    { tag: 'sign-in' },
    () => ApiClient.post('/login', { email, password }),
    (body) => {
      const msgErr = readRecord(SignInRefusalSchema, body.data)?.msgErr;
      if (msgErr) return { data: { kind: 'refused', message: msgErr } };
      return { data: { kind: 'user', record: readRecord(UserRecordSchema, body.data) } };
    },
  );
}
