// Where the journeys find Chromium: the CHROMIUM_PATH setting, else the first one on PATH.
// Plain Node, so that the set-up step can ask before anything is installed.

import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

/** @returns {string | null} */
export function chromiumPath(env = process.env) {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here; keep looking
      }
    }
  }
  return null;
}

export const CHROMIUM_HINT =
  "install Debian's chromium (sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary";
