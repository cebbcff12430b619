/**
 * Types chromium.mjs for TypeScript importers, who must handle null when CHROMIUM_PATH is unset or
 * empty and PATH holds no match.
 */
export function chromiumPath(env?: Record<string, string | undefined>): string | null;
export const CHROMIUM_HINT: string;
