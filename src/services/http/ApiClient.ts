import { AxiosHeaders, create, type InternalAxiosRequestConfig } from 'axios';

import { accessTokenOf } from '../../state/accessToken';
import { joinUrl, pageOrigin, resolveBaseUrl } from './baseUrl';
import { signedInUser } from './signedInUser';

export { joinUrl };

function isFormData(data: unknown): data is FormData {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

/**
 * Runs just before every request is sent, after the caller's headers are in place: the URL is
 * joined here (axios's own joining keeps or drops slashes differently), the token is read at this
 * moment, so a sign-out takes effect at the next request.
 */
export function prepareRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  config.url = joinUrl(config.baseURL, config.url);
  config.baseURL = undefined;

  const headers = AxiosHeaders.from(config.headers);
  const token = accessTokenOf(signedInUser());
  if (token) headers.set('Authorization', `Bearer ${token}`);
  headers.set('Accept', 'application/json');
  // Callers name the multipart type without a boundary; the HTTP layer must write its own, or
  // the service cannot find where the parts begin.
  if (
    isFormData(config.data) &&
    /^multipart\/form-data;?\s*$/i.test(String(headers.getContentType()))
  ) {
    headers.delete('Content-Type');
  }
  config.headers = headers;
  return config;
}

/** The one configured client for the department's service. No default time-out. */
export const ApiClient = create({
  // Written out in full so that Expo inlines the build setting into the bundle.
  baseURL: resolveBaseUrl(process.env.EXPO_PUBLIC_API_URL, pageOrigin()),
});

ApiClient.interceptors.request.use(prepareRequest);
