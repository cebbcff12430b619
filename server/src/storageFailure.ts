import { HttpError } from './http';

export const NO_ROOM = 'The service has no room to store this upload';
export const NO_FILES = 'The service cannot open more files just now; try again in a moment';

/**
 * The answer for a write that failed for want of room (a full disk or quota, a full database)
 * or of file descriptors; null for any other failure. The client can tell these from a refusal
 * of what it sent: the same request may succeed later.
 */
export function storageFailure(error: unknown): HttpError | null {
  const code =
    typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  switch (code) {
    case 'ENOSPC':
    case 'EDQUOT':
    case 'SQLITE_FULL':
      return new HttpError(507, NO_ROOM);
    case 'EMFILE':
    case 'ENFILE':
      return new HttpError(503, NO_FILES, undefined, { 'Retry-After': '5' });
    default:
      return null;
  }
}
