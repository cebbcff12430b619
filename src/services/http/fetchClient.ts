import { accessTokenOf } from '../../state/accessToken';
import { joinUrl, pageOrigin, resolveBaseUrl } from './baseUrl';
import { signedInUser } from './signedInUser';

/**
 * A small client over the browser's fetch for the calls of the screens drawn before the signed-in
 * screens' code arrives (the sign-in, the dashboards' counters), so that the code they need holds
 * no HTTP library. It follows `ApiClient`'s request step and fails as its errors do.
 */

/** An answer with a success status, shaped as the client's: its status and its body. */
export type FetchAnswer = { status: number; data: unknown };

/** The service answered with a status outside 200 to 299; `response` carries that answer. */
export class ServiceFailure extends Error {
  constructor(readonly response: FetchAnswer) {
    super(`Request failed with status code ${response.status}`);
    this.name = 'ServiceFailure';
  }
}

/** No answer at all: no connection, the connection refused or cut, a time-out. */
export class NoAnswer extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : 'Network Error');
    this.name = 'NoAnswer';
  }
}

/** A body as the client reads it: JSON when it parses, else the text as it came. */
function readBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** The client's request step: the service's address of `path` and the headers it adds. */
function prepared(path: string, headers: Record<string, string>) {
  // Written out in full so that Expo inlines the build setting into the bundle.
  const base = resolveBaseUrl(process.env.EXPO_PUBLIC_API_URL, pageOrigin());
  const token = accessTokenOf(signedInUser());
  const all: Record<string, string> = { ...headers, Accept: 'application/json' };
  if (token) all.Authorization = `Bearer ${token}`;
  return { url: joinUrl(base, path), headers: all };
}

/** Sends one request; an answer outside 200 to 299 fails as the client's errors do. */
async function send(url: string, init: RequestInit): Promise<FetchAnswer> {
  let response: Response;
  let text: string;
  try {
    response = await fetch(url, init);
    text = await response.text();
  } catch (error) {
    throw new NoAnswer(error);
  }
  const answer = { status: response.status, data: readBody(text) };
  if (response.status < 200 || response.status > 299) throw new ServiceFailure(answer);
  return answer;
}

/**
 * Posts a record as JSON through the browser's own fetch, with what `ApiClient`'s request step
 * adds to every request: the same base URL and path joining, "Accept" = "application/json" and
 * the signed-in user's bearer token read at the moment of sending (none while signed out). No
 * time-out. Fails with a `ServiceFailure` that carries the answer's status and body, as the
 * client's errors do, or with `NoAnswer`.
 */
export function fetchPost(path: string, body: unknown): Promise<FetchAnswer> {
  const { url, headers } = prepared(path, { 'Content-Type': 'application/json' });
  return send(url, { method: 'POST', headers, body: JSON.stringify(body) });
}

/**
 * Gets `path` as `fetchPost` posts, within `timeoutMs`: an answer not complete by then fails with
 * `NoAnswer`, as a wrapper's time-out does.
 */
export async function fetchGet(path: string, timeoutMs: number): Promise<FetchAnswer> {
  const { url, headers } = prepared(path, {});
  const abort = new AbortController();
  const timer = setTimeout(
    () => abort.abort(new Error(`timeout of ${timeoutMs}ms exceeded`)),
    timeoutMs,
  );
  try {
    return await send(url, { method: 'GET', headers, signal: abort.signal });
  } finally {
    clearTimeout(timer);
  }
}
