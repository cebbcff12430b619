/** The service worker the web build ships at its root (written by scripts/webBuild.ts). */
const WORKER_URL = '/sw.js';

/**
 * Registers the web build's service worker, which keeps the app's files so a reload or a new tab
 * opens without the network. A new build's worker waits until every tab of the app is closed
 * and takes over at the next opening, never during a visit. Development builds have no worker.
 */
export async function keepAppForOffline(): Promise<void> {
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  await navigator.serviceWorker.register(WORKER_URL);
}
