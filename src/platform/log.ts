/**
 * The diagnostic log: a short tag, the failure's status and message. Request headers, bodies and
 * tokens are never written, so an error object is reduced to those two facts before logging.
 */
type ErrorLike = { message?: unknown; response?: { status?: unknown }; status?: unknown };

export function describeFailure(error: unknown): { status: string; message: string } {
  if (error === null || typeof error !== 'object') {
    return { status: '', message: String(error) };
  }
  const e = error as ErrorLike;
  const status = e.response?.status ?? e.status;
  return {
    status: typeof status === 'number' || typeof status === 'string' ? String(status) : '',
    message: typeof e.message === 'string' ? e.message : '',
  };
}

export function logError(tag: string, error: unknown): void {
  const { status, message } = describeFailure(error);
  console.error(`[${tag}]`, status, message);
}

export function logInfo(tag: string, message: string): void {
  console.log(`[${tag}]`, message);
}
