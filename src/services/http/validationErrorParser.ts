import type { FieldErrors } from './types';

type FailureLike = { response?: { status?: unknown; data?: unknown } };

/**
 * The per-field messages of a validation failure (status 422): each field's first message, in the
 * order the service listed them. Any other failure, or one without a response, gives nothing.
 */
export function validationErrorParser(error: unknown): FieldErrors | undefined {
  if (error === null || typeof error !== 'object') return undefined;
  const response = (error as FailureLike).response;
  if (!response || response.status !== 422) return undefined;
  const body = response.data;
  const errors =
    body !== null && typeof body === 'object' ? (body as { errors?: unknown }).errors : undefined;
  const result: FieldErrors = {};
  if (errors === null || typeof errors !== 'object') return result;
  for (const [field, messages] of Object.entries(errors)) {
    const first: unknown = Array.isArray(messages) ? messages[0] : messages;
    if (typeof first === 'string') result[field] = first;
  }
  return result;
}
