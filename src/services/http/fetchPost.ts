import { accessTokenOf } from '../../state/accessToken';
import { joinUrl, pageOrigin, resolveBaseUrl } from './baseUrl';
import { signedInUser } from './signedInUser';

/** An answer with a success status, shaped as the client's: its status and its body. */
export type FetchAnswer = { status: number; data: unknown };

/** The service answered with a status outside 200 to 299; `response` carries that answer. */
export class ServiceFailure extends Error {
  constructor(readonly response: FetchAnswer) {
    super(`Request failed with status code ${response.status}`);
    this.name = 'ServiceFailure';
  }
}

/** No answer at all: no connection, the connection refused or cut. */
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

/**
 * Posts a record as JSON through the browser's own fetch, with what `ApiClient`'s request step
 * adds to every request: the same base URL and path joining, "Accept" = "application/json" and
 * the signed-in user's bearer token read at the moment of sending (none while signed out). No
 * time-out. Fails with a `ServiceFailure` that carries the answer's status and body, as the
 * client's errors do, or with `NoAnswer`. The first screen's one call goes through this, so that
 * the code it needs to sign in holds no HTTP library.
 */
export async function fetchPost(path: string, body: unknown): Promise<FetchAnswer> {
  // Written out in full so that Expo inlines the build setting into the bundle.
  const base = resolveBaseUrl(process.env.EXPO_PUBLIC_API_URL, pageOrigin());
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };
  const token = accessTokenOf(signedInUser());
  if (token) headers.Authorization = `Bearer ${token}`;
  let response: Response;
  let text: string;
  try {
    response = await fetch(joinUrl(base, path), {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
    });
    text = await response.text();
  } catch (error) {
    throw new NoAnswer(error);
  }
  const answer = { status: response.status, data: readBody(text) };
  if (response.status < 200 || response.status > 299) throw new ServiceFailure(answer);
  return answer;
}
