/**
 * The gzipped JS of the web build against that of a bare Expo app with navigation and Redux
 * (bench/baseline), both exported in this run from the same node_modules. Every JS file of an
 * export counts, the SQLite worker and chunks loaded later too; the first load's share is
 * printed beside it. Run: npx tsx bench/bundle.bench.ts
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { ensureWebBuild, webRoot } from '../scripts/webBuild';
import { exportBenchApp } from './lib/apps';
import { kib, reportFigure, runBench } from './lib/report';

const BUDGET_RATIO = 1.3;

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

runBench(async () => {
  ensureWebBuild();
  const baselineRoot = exportBenchApp('baseline');
  const app = gzippedJs(webRoot);
  const bare = gzippedJs(baselineRoot);
  const ratio = app.all / bare.all;
  reportFigure({
    figure: '1 gzipped JS, app / bare app',
    value: ratio,
    unit: '×',
    budget: `≤ ${BUDGET_RATIO}×`,
    holds: ratio <= BUDGET_RATIO,
    note: `app ${kib(app.all).toFixed(0)} KiB (first load ${kib(app.firstLoad).toFixed(0)} KiB), bare ${kib(bare.all).toFixed(0)} KiB`,
  });
});
