/**
 * The gzipped JS of the web build against that of a bare Expo app with navigation and Redux
 * (bench/baseline), both exported in this run from the same node_modules:
 *
 * 1a. the JS that the page loads before its first screen, the scripts index.html names;
 * 1a'. the JS up to the field dashboard: those scripts and the dashboards' chunk
 *     (src/app/signedIn.ts), which the dashboard is drawn from;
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

const BUDGET = { firstLoad: 1.2, toDashboard: 1.5, all: 2.0 };
const LISTED_LIBRARIES = 15;

/** The chunk of the signed-in stack, which the dashboards are drawn from. */
const SIGNED_IN_CHUNK = /^signedIn-[0-9a-f]+\.js$/;

/**
 * Gzipped bytes of every JS file of an export, of those index.html loads itself, and of those
 * with the signed-in screens' chunk.
 */
function gzippedJs(root: string): { all: number; firstLoad: number; toDashboard: number } {
  const folder = join(root, '_expo', 'static', 'js', 'web');
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  let all = 0;
  let firstLoad = 0;
  let signedIn = 0;
  for (const name of readdirSync(folder).filter((file) => file.endsWith('.js'))) {
    const size = gzipSync(readFileSync(join(folder, name))).length;
    all += size;
    if (html.includes(name)) firstLoad += size;
    else if (SIGNED_IN_CHUNK.test(name)) signedIn += size;
  }
  return { all, firstLoad, toDashboard: firstLoad + signedIn };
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

  // The bare app has no signed-in part: its first screen is all it has.
  const toDashboard = app.toDashboard / bare.firstLoad;
  reportFigure({
    figure: "1a' gzipped JS up to the field dashboard, app / bare app",
    value: toDashboard,
    unit: '×',
    budget: `≤ ${BUDGET.toDashboard}×`,
    holds: toDashboard <= BUDGET.toDashboard,
    note: `app ${kib(app.toDashboard).toFixed(0)} KiB (the first screen's and the dashboards' chunk), bare ${kib(bare.firstLoad).toFixed(0)} KiB`,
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
