import { logError } from '../../platform/log/log';
import { isRecord, readText } from '../../types/lenient';
import { NoAnswer } from './fetchClient';
import type { FieldErrors } from './types';
import { validationErrorParser } from './validationErrorParser';

/**
 * What a typed call gives back. It never throws; each screen tells the kinds apart:
 * - `ok`: the service answered with a success status and the body held what was asked for;
 * - `declined`: a success status, but the body's `success` was not true, or it did not hold the
 *   record asked for (an HTML page, nothing, a record of the wrong shape);
 * - `refused`: an error status, with the service's `message` and its 422 field messages (an
 *   empty map for any other status);
 * - `offline`: no answer at all: no connection, the connection refused, a time-out;
 * - `failed`: the request went wrong here (a picture that could not be read, an unexpected error).
 */
export type CallResult<T> =
  | { kind: 'ok'; data: T; message?: string }
  | { kind: 'declined'; message?: string }
  | { kind: 'refused'; status: number; message?: string; fieldErrors: FieldErrors }
  | { kind: 'offline' }
  | { kind: 'failed'; error: unknown };

/** The outcomes a screen reports as failures of its own, apart from "no connection". */
export type CallFailure = Exclude<CallResult<never>, { kind: 'ok' } | { kind: 'offline' }>;

/** The envelope fields of a body; a body that is not a record has none. */
export type Envelope = { success?: unknown; data?: unknown; message?: unknown };

/** What a call makes of the envelope of a success answer: the data, or nothing when unusable. */
export type EnvelopeReader<T> = (body: Envelope) => { data: T } | undefined;

type CallOptions = {
  /** The diagnostic log's tag for this call's failures. */
  tag: string;
  /** The wrapper logs its own failed requests (postService); then only unusable answers are. */
  wrapperLogs?: boolean;
};

function statusOf(error: unknown): number | undefined {
  if (!isRecord(error) || !isRecord(error.response)) return undefined;
  const { status } = error.response;
  return typeof status === 'number' ? status : undefined;
}

/**
 * A request that got no answer: an error of the client without a response (axios marks its own
 * errors), or the fetch post's `NoAnswer`. Read from the error itself, so that this module does
 * not bring the HTTP library into the sign-in screen's code.
 */
function gotNoAnswer(error: unknown): boolean {
  return error instanceof NoAnswer || (isRecord(error) && error.isAxiosError === true);
}

/** Sorts a failed request into an error status, no answer at all, or a failure here. */
export function failureOf(error: unknown): CallResult<never> {
  const status = statusOf(error);
  if (status !== undefined) {
    const body = isRecord(error) && isRecord(error.response) ? error.response.data : undefined;
    return {
      kind: 'refused',
      status,
      message: isRecord(body) ? readText(body.message) : undefined,
      fieldErrors: validationErrorParser(error) ?? {},
    };
  }
  if (gotNoAnswer(error)) return { kind: 'offline' };
  return { kind: 'failed', error };
}

/** Sends one request and unpacks its envelope once, with `read`. */
export async function runCall<T>(
  options: CallOptions,
  send: () => Promise<{ data: unknown }>,
  read: EnvelopeReader<T>,
): Promise<CallResult<T>> {
  let response: { data: unknown };
  try {
    response = await send();
  } catch (error) {
    if (!options.wrapperLogs) logError(options.tag, error);
    return failureOf(error);
  }
  const body: Envelope = isRecord(response.data) ? response.data : {};
  const message = readText(body.message);
  const unpacked = read(body);
  if (unpacked === undefined) {
    logError(options.tag, new Error('answer without the expected data'));
    return { kind: 'declined', message };
  }
  return { kind: 'ok', data: unpacked.data, message };
}

/**
 * A local operation (the offline database, the phone's files) as a call result: `ok` with its
 * value, or `failed` with what it threw, logged under `tag` (none when the operation logs its
 * own failures).
 */
export async function localCall<T>(run: () => Promise<T>, tag?: string): Promise<CallResult<T>> {
  try {
    return { kind: 'ok', data: await run() };
  } catch (error) {
    if (tag !== undefined) logError(tag, error);
    return { kind: 'failed', error };
  }
}
