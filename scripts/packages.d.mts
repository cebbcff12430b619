/**
 * Gives TypeScript callers types for two functions of packages.mjs, both synchronous.
 */
export function sameAsLocked(
  locked: Record<string, object>,
  installed: Record<string, object>,
): boolean;
export function packagesStale(root: string): boolean;
