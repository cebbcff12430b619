const PHONE_DEFAULT = 'http://127.0.0.1:8080/api/v1';

/**
 * The service's base URL. A build sets it with EXPO_PUBLIC_API_URL (inlined by Expo when the
 * bundle is made). Without it, the web build talks to the service that served it, on the same
 * origin, and the phone to a service on its own loopback (a development machine reached with
 * `adb reverse tcp:8080 tcp:8080`, or the iOS simulator).
 */
export function resolveBaseUrl(configured: string | undefined, origin: string | undefined): string {
  if (configured) return configured;
  if (origin) return `${origin}/api/v1`;
  return PHONE_DEFAULT;
}

/** The page's origin in a browser; React Native has a `window` but no `location`. */
export function pageOrigin(): string | undefined {
  if (typeof window === 'undefined') return undefined;
  const origin = window.location?.origin;
  return typeof origin === 'string' && origin !== 'null' ? origin : undefined;
}

/** Appends `path` to `base` with exactly one "/" between them; absolute URLs pass unchanged. */
export function joinUrl(base: string | undefined, path: string | undefined): string {
  const tail = path ?? '';
  if (/^[a-z][a-z\d+.-]*:\/\//i.test(tail) || !base) return tail;
  if (tail === '') return base;
  return `${base.replace(/\/+$/, '')}/${tail.replace(/^\/+/, '')}`;
}
