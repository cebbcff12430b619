/**
 * Writes the web build's service worker (dist/sw.js) with Workbox: it keeps a copy of the app's
 * page, its JS, the SQLite wasm, the fonts and the pictures, and answers page addresses with the
 * kept page, so the app opens without the network after its first load. Calls to the service
 * (below /api/) and photographs (below /media/) are not handled by the worker at all: they always
 * go to the network. Run by scripts/webBuild.ts after each export.
 */
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

import { HASHED_NAME } from '../server/src/web';

export async function writeOfflineWorker(webRoot: string): Promise<void> {
  const { count, size, warnings } = await generateSW({
    globDirectory: webRoot,
    globPatterns: [
      'index.html',
      'favicon.ico',
      '_expo/static/js/**/*.js',
      'assets/**/*.{wasm,png}',
      // The text, Urdu and icon fonts' subsets (scripts/webBundle/webFonts.js).
      'assets/node_modules/mb-web-fonts/*.woff2',
    ],
    // The bundler copies files of packages below assets/node_modules/; those are the app's too.
    globIgnores: [],
    swDest: join(webRoot, 'sw.js'),
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/api\//, /^\/media\//],
    // A hashed name is its own revision; the page gets one from its content.
    dontCacheBustURLsMatching: HASHED_NAME,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // A new worker waits for every tab of the app to close, then drops the old copy.
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  for (const warning of warnings) console.warn(`offline worker: ${warning}`);
  console.log(`offline worker: ${count} files, ${(size / 1024).toFixed(0)} KiB`);
}

if (require.main === module) {
  writeOfflineWorker(process.argv[2] ?? join(__dirname, '..', 'dist')).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
