/**
 * The diagnostic log: a short tag, the failure's status and message. Request headers, bodies and
 * tokens are never written, so an error object is reduced to those two facts before logging, and
 * a token that a message quotes (a bearer credential, a token field) is blanked out.
 */
type ErrorLike = { message?: unknown; response?: { status?: unknown }; status?: unknown };

const HIDDEN = '[hidden]';
const SECRETS = [
  /(\bBearer\s+)[^\s"',;]+/gi,
  /(\b(?:access_token|token|password)["']?\s*[:=]\s*["']?)[^\s"',;&}]+/gi,
];

/** `text` with every quoted credential replaced by "[hidden]". */
export function redact(text: string): string {
  return SECRETS.reduce((result, pattern) => result.replace(pattern, `$1${HIDDEN}`), text);
}

export function describeFailure(error: unknown): { status: string; message: string } {
  if (error === null || typeof error !== 'object') {
    return { status: '', message: redact(String(error)) };
  }
  const e = error as ErrorLike;
  const status = e.response?.status ?? e.status;
  return {
    status: typeof status === 'number' || typeof status === 'string' ? String(status) : '',
    message: typeof e.message === 'string' ? redact(e.message) : '',
  };
}

export function logError(tag: string, error: unknown): void {
  const { status, message } = describeFailure(error);
  console.error(`[${tag}]`, status, message);
}

export function logInfo(tag: string, message: string): void {
  console.log(`[${tag}]`, redact(message));
}
