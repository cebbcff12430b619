import type { NextFunction, Request, Response } from 'express';
import expressStaticGzip from 'express-static-gzip';
import fs from 'node:fs';
import path from 'node:path';

/** A year: the longest lifetime caches honour. */
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Stored by the browser, but never used without asking the service first. */
const ALWAYS_ASK = 'no-cache';

/**
 * Files whose name carries a hash of their content (the bundler's JS bundles, its copies of
 * fonts, pictures and the SQLite wasm): a new content gets a new name, so they never change.
 */
export const HASHED_NAME = /[.-][0-9a-f]{20,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/** The compressed copies the web build keeps beside its files (scripts/precompress.ts). */
const COMPRESSED_COPY = /\.(br|gz)$/;

/**
 * The cache header for a file of the web build, by its path below the build's root; a compressed
 * copy has the header of the file it is a copy of.
 */
export function cacheControlFor(relativePath: string): string {
  const file = path.basename(relativePath).replace(COMPRESSED_COPY, '');
  return HASHED_NAME.test(file) ? IMMUTABLE : ALWAYS_ASK;
}

/**
 * Serves the web build at "/": its files with their cache headers, each as its Brotli or gzip
 * copy made at build time when there is one and the browser accepts it, and index.html for every
 * other page address outside the `reserved` prefixes, so a reload on any screen's address opens
 * the app.
 */
export function webApp(root: string, reserved: readonly string[]) {
  const index = path.join(root, 'index.html');
  const files = expressStaticGzip(root, {
    enableBrotli: true,
    orderPreference: ['br', 'gzip'],
    index: 'index.html',
    serveStatic: {
      etag: false,
      setHeaders: (res, filePath) => {
        res.setHeader('Cache-Control', cacheControlFor(path.relative(root, filePath)));
      },
    },
  });
  return [
    files,
    (req: Request, res: Response, next: NextFunction): void => {
      // A page address names a screen and has no file extension; a missing file stays a 404
      // rather than being answered with the page.
      const isPage =
        req.method === 'GET' &&
        !path.posix.basename(req.path).includes('.') &&
        !reserved.some((prefix) => req.path.startsWith(prefix));
      if (isPage && fs.existsSync(index)) {
        res.setHeader('Cache-Control', ALWAYS_ASK);
        res.sendFile(index, { cacheControl: false });
      } else next();
    },
  ];
}
