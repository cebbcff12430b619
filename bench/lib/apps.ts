/**
 * The small Expo projects of the benchmarks (bench/baseline, bench/webStorage), exported for the
 * web from the app's own node_modules. Within one `npm run bench` each is exported once and the
 * later benchmarks reuse it; a benchmark run on its own exports afresh.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { expoExport } from '../../scripts/expoExport';
import { writeCompressedCopies } from '../../scripts/webBuild';

/** The setting the runner gives every benchmark of one run, the same for all of them. */
export const RUN_ENV = 'MB_BENCH_RUN';

export type BenchApp = 'baseline' | 'webStorage';

/** Exports the project unless this run already did; resolves with its web root. */
export function exportBenchApp(app: BenchApp): string {
  const projectRoot = join(__dirname, '..', app);
  const webRoot = join(projectRoot, 'dist');
  const stamp = join(webRoot, '.bench-run');
  const run = process.env.MB_BENCH_RUN;
  if (run && existsSync(stamp) && readFileSync(stamp, 'utf8') === run) return webRoot;
  console.log(`${app}: exporting for the web…`);
  if (!expoExport({ projectRoot, platform: 'web', outputDir: webRoot })) {
    throw new Error(`the web export of bench/${app} failed`);
  }
  // Served as the app's build is: with the compressed copies made at build time.
  writeCompressedCopies(webRoot);
  if (run) writeFileSync(stamp, run);
  return webRoot;
}
