import { fetchPost } from './fetchPost';

/**
 * The sign-in's post in the browser: through fetch, with the client's request step and no
 * time-out, so that the sign-in screen's code holds no HTTP library; the signed-in screens'
 * code brings `ApiClient`.
 */
export function signInPost(path: string, body: unknown): Promise<{ data: unknown }> {
  return fetchPost(path, body);
}
