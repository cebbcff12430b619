import type { AxiosProgressEvent, AxiosResponse, RawAxiosRequestHeaders } from 'axios';

import { logError } from '../../platform/log/log';
import { ApiClient } from './ApiClient';
import { REQUEST_TIMEOUT_MS } from './timeouts';
import type { QueryParams } from './types';

export { REQUEST_TIMEOUT_MS };

/** The parameters that have a value; an absent one is left out of the URL altogether. */
export function presentParams(params: QueryParams | undefined): QueryParams | undefined {
  if (!params) return undefined;
  return Object.fromEntries(
    Object.entries(params).filter(([, value]) => value !== undefined && value !== null),
  );
}

export function getService<T = unknown>(
  path: string,
  params?: QueryParams,
): Promise<AxiosResponse<T>> {
  return ApiClient.get<T>(path, { params: presentParams(params), timeout: REQUEST_TIMEOUT_MS });
}

/** Told the share of a request's body sent so far, from 0 to 1. */
export type UploadProgress = (sent: number) => void;

export async function postService<T = unknown>(
  path: string,
  body: unknown,
  headers: RawAxiosRequestHeaders = {},
  onProgress?: UploadProgress,
): Promise<AxiosResponse<T>> {
  const onUploadProgress = onProgress
    ? (event: AxiosProgressEvent) => {
        const sent = event.progress ?? (event.total ? event.loaded / event.total : undefined);
        if (sent !== undefined) onProgress(Math.min(1, Math.max(0, sent)));
      }
    : undefined;
  try {
    return await ApiClient.post<T>(path, body, {
      headers,
      timeout: REQUEST_TIMEOUT_MS,
      onUploadProgress,
    });
  } catch (error) {
    logError(`POST ${path}`, error);
    throw error;
  }
}

export function patchService<T = unknown>(
  path: string,
  body: unknown,
  headers: RawAxiosRequestHeaders = {},
): Promise<AxiosResponse<T>> {
  return ApiClient.patch<T>(path, body, { headers, timeout: REQUEST_TIMEOUT_MS });
}

export function putService<T = unknown>(path: string, body: unknown): Promise<AxiosResponse<T>> {
  return ApiClient.put<T>(path, body, { timeout: REQUEST_TIMEOUT_MS });
}

export function deleteService<T = unknown>(
  path: string,
  params?: QueryParams,
): Promise<AxiosResponse<T>> {
  return ApiClient.delete<T>(path, { params: presentParams(params), timeout: REQUEST_TIMEOUT_MS });
}

/** A POST that waits without limit, for bodies too large to bound. */
export function multipartService<T = unknown>(
  path: string,
  body: unknown,
): Promise<AxiosResponse<T>> {
  return ApiClient.post<T>(path, body);
}

/** The wrappers as one set; screens take them from here or singly, with the same effect. */
export const services = {
  getService,
  postService,
  patchService,
  putService,
  deleteService,
  multipartServices: multipartService,
};
