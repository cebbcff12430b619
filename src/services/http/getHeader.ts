import type { UserDataState } from '../../state/types';

/**
 * The explicit header set of the account calls. On the wire the client's own step replaces this
 * "Authorization" with the access token; what lasts is the JSON content type.
 */
export function getHeader(userData: UserDataState) {
  return {
    Authorization: `Bearer ${userData?.token ?? ''}`,
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };
}
