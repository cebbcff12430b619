import { fetchGet, fetchPost } from './fetchClient';
import { REQUEST_TIMEOUT_MS } from './timeouts';

/**
 * The calls of the screens drawn first, in the browser: through fetch with the client's request
 * step, so that the code up to the sign-in and the dashboards holds no HTTP library; the later
 * screens' code brings `ApiClient`. The sign-in waits without limit, the counters as long as a
 * wrapper does.
 */
export function signInPost(path: string, body: unknown): Promise<{ data: unknown }> {
  return fetchPost(path, body);
}

export function dashboardGet(path: string): Promise<{ data: unknown }> {
  return fetchGet(path, REQUEST_TIMEOUT_MS);
}
