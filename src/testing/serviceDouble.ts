import {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { ApiClient } from '../services/http/ApiClient';

/** How the service answers one request: a status and a body, no answer at all, or later. */
export type ServiceAnswer =
  | { status: number; body: unknown }
  | { network: true }
  | { pending: Promise<{ status: number; body: unknown }> };

const NOT_FOUND: ServiceAnswer = { status: 404, body: { message: 'Not found' } };

/**
 * Puts a double in place of the client's transport: each request is recorded in `sent` and gets
 * the answer `next` gives for it (404 when it gives none). Everything above the transport, the
 * request step, the wrappers and the typed calls, runs as in the app.
 */
export function installServiceDouble(
  sent: InternalAxiosRequestConfig[],
  next: (config: InternalAxiosRequestConfig) => ServiceAnswer | undefined,
) {
  ApiClient.defaults.adapter = async (config): Promise<AxiosResponse> => {
    sent.push(config);
    let answer = next(config) ?? NOT_FOUND;
    if ('network' in answer) throw new AxiosError('Network Error', 'ERR_NETWORK', config);
    if ('pending' in answer) answer = await answer.pending;
    const response: AxiosResponse = {
      data: answer.body,
      status: answer.status,
      statusText: String(answer.status),
      headers: new AxiosHeaders(),
      config,
    };
    if (answer.status >= 200 && answer.status < 300) return response;
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      'ERR_BAD_REQUEST',
      config,
      null,
      response,
    );
  };
}
