import express, { type Response } from 'express';

/**
 * The JSON body parser (100 KB at most). It runs after the token check, so a caller without a
 * valid token gets 401 whatever the body; only the sign-in parses a body before that.
 */
export const jsonBody = express.json({ limit: '100kb' });

/** Field name → messages, as a 422 body carries them. */
export type FieldErrors = Record<string, string[]>;

/** A refusal that ends the request with the given status and the envelope. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly errors?: FieldErrors,
    /** Headers the answer carries, such as `Retry-After`. */
    readonly headers?: Record<string, string>,
  ) {
    super(message);
  }
}

export class ValidationError extends HttpError {
  constructor(errors: FieldErrors, message = firstMessage(errors)) {
    super(422, message, errors);
  }
}

function firstMessage(errors: FieldErrors): string {
  for (const messages of Object.values(errors)) {
    if (messages.length > 0) return messages[0];
  }
  return 'The given data was invalid.';
}

export const notFound = (what = 'Record'): HttpError => new HttpError(404, `${what} not found`);
export const forbidden = (message = 'You are not allowed to do this'): HttpError =>
  new HttpError(403, message);

export function sendData(res: Response, data: unknown, message = 'Success', status = 200): void {
  res.status(status).json({ success: true, message, data });
}

export function sendFailure(
  res: Response,
  status: number,
  message: string,
  errors?: FieldErrors,
): void {
  res
    .status(status)
    .json(errors ? { success: false, message, errors } : { success: false, message });
}

/** Collects per-field messages while a body is checked, then throws them all at once. */
export class ErrorBag {
  readonly errors: FieldErrors = {};

  add(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  get empty(): boolean {
    return Object.keys(this.errors).length === 0;
  }

  throwIfAny(): void {
    if (!this.empty) throw new ValidationError(this.errors);
  }
}
