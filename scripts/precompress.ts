/**
 * Writes a Brotli (.br) and a gzip (.gz) copy beside every file of a web export worth
 * compressing, at the highest settings, once per build. The local service sends these copies to a
 * browser that accepts them instead of compressing the same file again on every request, which
 * made each first load wait for the compression and sent more bytes (a request has no time for
 * the highest settings). Run by scripts/webBuild.ts after each export.
 */
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

/** The kinds of file in an export that compress: text, the SQLite wasm, fonts and the icon. */
const COMPRESSIBLE = /\.(js|html|json|css|svg|wasm|ttf|otf|ico)$/i;
/** Below this size a compressed copy saves too little to be worth a file. */
const MIN_BYTES = 1024;
/** A copy is kept only when it is at most this share of the file's size. */
const MAX_SHARE = 0.9;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

export const COPY_SUFFIXES = ['.br', '.gz'] as const;

function filesBelow(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesBelow(path) : [path];
  });
}

async function compressedCopies(path: string): Promise<number> {
  const content = readFileSync(path);
  const copies = await Promise.all([
    brotli(content, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    }),
    gzip(content, { level: zlib.constants.Z_BEST_COMPRESSION }),
  ]);
  let written = 0;
  copies.forEach((copy, i) => {
    if (copy.length > content.length * MAX_SHARE) return;
    writeFileSync(path + COPY_SUFFIXES[i], copy);
    written += 1;
  });
  return written;
}

/** Replaces the compressed copies below `webRoot` by fresh ones of its current files. */
export async function precompress(webRoot: string): Promise<void> {
  const all = filesBelow(webRoot);
  for (const path of all) if (COPY_SUFFIXES.some((suffix) => path.endsWith(suffix))) rmSync(path);
  const originals = all.filter(
    (path) => COMPRESSIBLE.test(path) && statSync(path).size >= MIN_BYTES,
  );
  const written = await Promise.all(originals.map(compressedCopies));
  console.log(
    `precompressed: ${written.reduce((sum, n) => sum + n, 0)} copies of ${originals.length} files`,
  );
}

if (require.main === module) {
  precompress(process.argv[2] ?? join(__dirname, '..', 'dist')).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
