/** The photographs of an entry read whole, for pages that carry them rather than link them. */
import axios from 'axios';

import { base64Of, dataUri } from '../platform/files/base64';
import { logError } from '../platform/log/log';
import { ApiClient } from './http/ApiClient';
import { REQUEST_TIMEOUT_MS } from './http/requests';

/** Whether `address` lies on the service's own origin, the only one the session's token goes to. */
export function onServiceOrigin(address: string, serviceBase: string | undefined): boolean {
  try {
    return new URL(address).origin === new URL(serviceBase ?? '').origin;
  } catch {
    return false;
  }
}

/**
 * A photograph of the service as a data: address, fetched with the session's token where it lies
 * on the service and without it anywhere else. Anything but a picture, or no answer, gives
 * undefined (and a line in the diagnostic log).
 */
export async function getPhotoData(address: string): Promise<string | undefined> {
  const client = onServiceOrigin(address, ApiClient.defaults.baseURL) ? ApiClient : axios;
  try {
    const response = await client.get<ArrayBuffer>(address, {
      responseType: 'arraybuffer',
      timeout: REQUEST_TIMEOUT_MS,
    });
    const type = String(response.headers['content-type'] ?? '')
      .split(';')[0]
      .trim();
    if (!type.startsWith('image/')) throw new Error(`not a picture: ${type || 'no type'}`);
    return dataUri(type, base64Of(response.data));
  } catch (error) {
    logError('photo', error);
    return undefined;
  }
}
