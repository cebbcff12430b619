import { ApiClient } from './ApiClient';

/** The sign-in's post, straight through the client: no time-out. */
export function signInPost(path: string, body: unknown): Promise<{ data: unknown }> {
  return ApiClient.post(path, body);
}
