import { CHROMIUM_HINT, chromiumPath } from '../scripts/chromium.mjs';

/** The chromium to drive: the CHROMIUM_PATH setting, else the first one on PATH. */
export function findChromium(): string {
  const found = chromiumPath();
  if (found) return found;
  throw new Error(`no chromium found: ${CHROMIUM_HINT}`);
}
