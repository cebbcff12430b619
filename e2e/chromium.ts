import { CHROMIUM_HINT, chromiumPath } from '../scripts/chromium.mjs';

/** The chromium to drive: the CHROMIUM_PATH setting, else the first one on PATH. */
export function findChromium(): string {
  const found = chromiumPath();
  if (found) return found;
  throw new Error(`no chromium found: ${CHROMIUM_HINT}`);
}

/** The flags every headless run of ours starts Chromium with: no GPU, no background traffic. */
export const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
];
