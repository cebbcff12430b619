/**
 * The signed-in user's access token: a non-empty text under `access_token`, whatever else the
 * record holds. Anything else (no record, a record that is not an object, an empty token) means
 * signed out, both for the stack the app shows and for the requests it sends.
 */
export function accessTokenOf(userData: unknown): string | undefined {
  if (userData === null || typeof userData !== 'object') return undefined;
  const token = (userData as { access_token?: unknown }).access_token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}
