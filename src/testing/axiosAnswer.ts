import type { AxiosResponse } from 'axios';

/** A 200 answer with `body`, as the request wrappers hand it to the typed calls. */
export function answer(body: unknown): AxiosResponse {
  return { data: body, status: 200, statusText: 'OK', headers: {}, config: {} } as AxiosResponse;
}
