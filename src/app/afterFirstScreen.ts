import { logError } from '../platform/log/log';
import { keepAppForOffline } from '../platform/shell/offlineShell';
import { preloadPictures } from '../platform/shell/preload';
import { mImages } from '../theme';
import { loadLaterFonts } from './laterFonts';

let started = false;

function logged(tag: string, work: Promise<void>): Promise<void> {
  return work.catch((error: unknown) => logError(tag, error));
}

/**
 * What the first screen does not draw, started once (per app start) after it is shown: the
 * offline database is opened and the picture files no visit names are swept, and everything a
 * later screen or toast draws is fetched, so it is there before it is needed, also when the
 * service is down by then. The offline copy of the app is made last, so it finds those files in
 * the browser's cache instead of fetching them again.
 */
export function startAfterFirstScreen(): void {
  if (started) return;
  started = true;
  // After the frame that shows the first screen, and after the input that waits for it.
  requestAnimationFrame(() => setTimeout(startLoads, 0));
}

function startLoads(): void {
  // The database's code comes with the later screens', which use it (on the web a chunk of its
  // own, not loaded with the first screen); the connection logs its own failure to open.
  import('./laterScreens')
    .then((later) =>
      later.initOfflineDb().then(
        () => logged('picture sweep', later.removeUnnamedPictureFiles()),
        () => undefined,
      ),
    )
    .catch(() => undefined);
  void Promise.all([
    logged('fonts', loadLaterFonts()),
    logged('pictures', preloadPictures(Object.values(mImages))),
  ]).then(() => logged('offline shell', keepAppForOffline()));
}
