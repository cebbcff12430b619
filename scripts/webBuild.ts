import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { expoExport } from './expoExport';

const root = join(__dirname, '..');
export const webRoot = join(root, 'dist');
const stampFile = join(webRoot, '.source-hash');

// Everything the web bundle is made from; a change in any of these means a new export.
const inputs = [
  'src',
  'assets',
  'index.ts',
  'app.json',
  'metro.config.js',
  'babel.config.js',
  'package-lock.json',
  'scripts/webBuild.ts',
  'scripts/expoExport.ts',
  'scripts/webBundle',
  'scripts/firstFrame',
  'scripts/offlineWorker.ts',
  'scripts/precompress.ts',
  // The hashed-name rule the offline worker shares with the service.
  'server/src/web.ts',
];

function hashInputs(): string {
  const hash = createHash('sha256');
  const visit = (path: string) => {
    if (!existsSync(path)) return;
    if (statSync(path).isDirectory()) {
      for (const name of readdirSync(path).sort()) {
        if (/\.test\.tsx?$/.test(name)) continue;
        visit(join(path, name));
      }
    } else {
      hash.update(path.slice(root.length)).update(readFileSync(path));
    }
  };
  for (const input of inputs) visit(join(root, input));
  hash.update(process.env.EXPO_PUBLIC_API_URL ?? '');
  return hash.digest('hex');
}

/**
 * Builds the web export and its offline worker unless the ones in dist/ were made from the same
 * sources.
 */
export function ensureWebBuild(): void {
  const hash = hashInputs();
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === hash) {
    console.log('web build: reusing dist/');
    return;
  }
  console.log('web build: exporting…');
  if (!expoExport({ projectRoot: root, platform: 'web', outputDir: webRoot })) {
    throw new Error('the web export failed');
  }
  // Before the offline worker, which keeps the page as it is then.
  const frame = spawnSync(
    process.execPath,
    ['--import', 'tsx', join(__dirname, 'firstFrame', 'firstFrame.ts'), webRoot],
    { cwd: root, stdio: 'inherit' },
  );
  if (frame.status !== 0) throw new Error('writing the first frame into the page failed');
  const worker = spawnSync(
    process.execPath,
    ['--import', 'tsx', join(__dirname, 'offlineWorker.ts'), webRoot],
    { cwd: root, stdio: 'inherit' },
  );
  if (worker.status !== 0) throw new Error('writing the offline worker failed');
  // Last, so the worker script gets its copies too.
  writeCompressedCopies(webRoot);
  writeFileSync(stampFile, hash);
}

/** Writes the Brotli and gzip copies of a web export's files (scripts/precompress.ts). */
export function writeCompressedCopies(exportRoot: string): void {
  const copies = spawnSync(
    process.execPath,
    ['--import', 'tsx', join(__dirname, 'precompress.ts'), exportRoot],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (copies.status !== 0) throw new Error(`compressing the web export in ${exportRoot} failed`);
}

if (require.main === module) ensureWebBuild();
