/**
 * The gzipped JS of the web build against that of a bare Expo app with navigation and Redux
 * (bench/baseline), both exported in this run from the same node_modules:
 *
 * 1a. the JS that the page loads before its first screen, the scripts index.html names;
 * 1b. every JS file of the export, the SQLite worker and the chunks loaded later too, with the
 *     table of the largest packages in it printed beside it, so that growth shows where it
 *     comes from.
 *
 * Run: npx tsx bench/bundle.bench.ts
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { ensureWebBuild, webRoot } from '../scripts/webBuild';
import { exportBenchApp } from './lib/apps';
import { librarySizes, type LibraryShare } from './lib/jsLibraries';
import { kib, reportFigure, runBench } from './lib/report';

const BUDGET = { firstLoad: 1.3, all: 1.8 };
const LISTED_LIBRARIES = 15;

/** Gzipped bytes of every JS file of an export, and of those index.html loads itself. */
function gzippedJs(root: string): { all: number; firstLoad: number } {
  const folder = join(root, '_expo', 'static', 'js', 'web');
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  let all = 0;
  let firstLoad = 0;
  for (const name of readdirSync(folder).filter((file) => file.endsWith('.js'))) {
    const size = gzipSync(readFileSync(join(folder, name))).length;
    all += size;
    if (html.includes(name)) firstLoad += size;
  }
  return { all, firstLoad };
}

function printLibraries(libraries: readonly LibraryShare[]): void {
  const rows = libraries
    .slice(0, LISTED_LIBRARIES)
    .map((l) => [l.library, kib(l.all).toFixed(1), kib(l.firstLoad).toFixed(1)]);
  const header = ['package (gzipped on its own)', 'KiB', 'first load KiB'];
  const width = Math.max(header[0].length, ...rows.map((row) => row[0].length));
  console.log(`${header[0].padEnd(width)}  ${header[1].padStart(6)}  ${header[2]}`);
  for (const [name, all, first] of rows) {
    console.log(`${name.padEnd(width)}  ${all.padStart(6)}  ${first.padStart(14)}`);
  }
}

runBench(async () => {
  ensureWebBuild();
  const baselineRoot = exportBenchApp('baseline');
  const app = gzippedJs(webRoot);
  const bare = gzippedJs(baselineRoot);

  const firstLoad = app.firstLoad / bare.firstLoad;
  reportFigure({
    figure: '1a gzipped JS before the first screen, app / bare app',
    value: firstLoad,
    unit: '×',
    budget: `≤ ${BUDGET.firstLoad}×`,
    holds: firstLoad <= BUDGET.firstLoad,
    note: `app ${kib(app.firstLoad).toFixed(0)} KiB, bare ${kib(bare.firstLoad).toFixed(0)} KiB`,
  });

  const libraries = librarySizes(join(__dirname, '..'));
  printLibraries(libraries);
  const all = app.all / bare.all;
  const largest = libraries
    .slice(0, 4)
    .map((l) => `${l.library} ${kib(l.all).toFixed(0)}`)
    .join(', ');
  reportFigure({
    figure: '1b gzipped JS of the whole web build, app / bare app',
    value: all,
    unit: '×',
    budget: `≤ ${BUDGET.all}×`,
    holds: all <= BUDGET.all,
    note: `app ${kib(app.all).toFixed(0)} KiB, bare ${kib(bare.all).toFixed(0)} KiB; largest, KiB: ${largest}`,
  });
});
