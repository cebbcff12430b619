import type { UserData } from '../../state/types';

/** What a sign-in answer with a success status means for the screen. */
export type SignInOutcome =
  { kind: 'refused'; message: string } | { kind: 'user'; record: UserData | undefined };

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Reads the body of a sign-in that the service answered with a success status. A refusal comes
 * as `data.msgErr`; otherwise `data` is the user record. A body without a record (an HTML page,
 * nothing, a text) yields no record, which leaves the user signed out.
 */
export function readSignInAnswer(body: unknown): SignInOutcome {
  const data = isRecord(body) ? body.data : undefined;
  if (!isRecord(data)) return { kind: 'user', record: undefined };
  const { msgErr } = data;
  if (typeof msgErr === 'string' && msgErr !== '') return { kind: 'refused', message: msgErr };
  return { kind: 'user', record: data as UserData };
}
