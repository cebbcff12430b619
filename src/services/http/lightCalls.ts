import { ApiClient } from './ApiClient';
import { getService } from './requests';

/**
 * The calls of the screens drawn first: the sign-in and the dashboards' counters. On the phone
 * they go through the client like every other call: the sign-in straight through it (no
 * time-out), the counters through `getService`.
 */
export function signInPost(path: string, body: unknown): Promise<{ data: unknown }> {
  return ApiClient.post(path, body);
}

export function dashboardGet(path: string): Promise<{ data: unknown }> {
  return getService(path);
}
