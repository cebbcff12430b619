// Whether node_modules holds what package-lock.json asks for. Plain Node: the set-up step asks
// before anything is installed.

import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The installed packages (npm's own record, node_modules/.package-lock.json) match the locked
 * ones: each as locked, none missing but optional ones, which npm leaves out on a system they
 * are not for (another CPU or OS).
 * @param {Record<string, object>} locked the `packages` of package-lock.json
 * @param {Record<string, object>} installed the `packages` of node_modules/.package-lock.json
 */
export function sameAsLocked(locked, installed) {
  for (const [where, entry] of Object.entries(installed)) {
    if (JSON.stringify(entry) !== JSON.stringify(locked[where])) return false;
  }
  return Object.entries(locked).every(
    ([where, entry]) => where === '' || where in installed || entry.optional === true,
  );
}

const packagesOf = (file) => JSON.parse(readFileSync(file, 'utf8')).packages ?? {};

/** True when `npm ci` is needed in `root`: node_modules missing, or older than a changed lock. */
export function packagesStale(root) {
  const lock = join(root, 'package-lock.json');
  const installed = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(installed)) return true;
  if (statSync(installed).mtimeMs >= statSync(lock).mtimeMs) return false;
  // A checkout gives the lock file a new time without changing it; only a change counts.
  return !sameAsLocked(packagesOf(lock), packagesOf(installed));
}
