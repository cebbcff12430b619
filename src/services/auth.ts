/** The sign-in call. */
import { readRecord } from '../types/lenient';
import { SignInRefusalSchema, UserRecordSchema, type UserRecord } from '../types/user';
import { runCall, type CallResult } from './http/result';
import { signInPost } from './http/lightCalls';

type SignInAnswer = { refusal: string } | { record: UserRecord | undefined };

/**
 * Posts the texts as typed, with no time-out. A refusal that comes in a success answer
 * (`data.msgErr`) is `declined` with the service's words; otherwise `data` is the user record. A body without a record (an HTML page, nothing, a text)
 * brings no record, which leaves the user signed out.
 */
export async function signIn(
  email: string,
  password: string,
): Promise<CallResult<UserRecord | undefined>> {
  const result = await runCall<SignInAnswer>(
    { tag: 'sign-in' },
    () => signInPost('/login', { email, password }),
    (body) => {
      const msgErr = readRecord(SignInRefusalSchema, body.data)?.msgErr;
      if (msgErr) return { data: { refusal: msgErr } };
      return { data: { record: readRecord(UserRecordSchema, body.data) } };
    },
  );
  if (result.kind !== 'ok') return result;
  const answer = result.data;
  return 'refusal' in answer
    ? { kind: 'declined', message: answer.refusal }
    : { ...result, data: answer.record };
}
