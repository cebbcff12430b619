/**
 * `npm run bench`: runs every bench/*.bench.ts in turn (or those named on the command line), each
 * in its own process, then prints one table of every figure with its budget and whether it holds,
 * and writes the same as JSON to bench/results/latest.json.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { RUN_ENV } from './lib/apps';
import { formatValue, RESULTS_ENV, type Figure } from './lib/report';

/**
 * Each argument is a case-sensitive piece of a file name, and one match is enough: `start` picks
 * startup.bench.ts but not webStart.bench.ts.
 */
const only = process.argv.slice(2);
const benches = readdirSync(__dirname)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => only.length === 0 || only.some((wanted) => name.includes(wanted)))
  .sort();

const scratch = mkdtempSync(join(tmpdir(), 'mb-bench-run-'));
/**
 * Taken once before the loop, so every child process gets the same value under RUN_ENV.
 */
const runId = String(Date.now());
type BenchResult = { bench: string; ok: boolean; seconds: number; figures: Figure[] };
const results: BenchResult[] = [];

for (const name of benches) {
  console.log(`\n=== ${name}`);
  const file = join(scratch, `${name}.jsonl`);
  // Created empty beforehand, so the read after the run finds a file even when the benchmark stops
  // before reporting anything.
  writeFileSync(file, '');
  const started = Date.now();
  // Blocks until the child exits, so no two benchmarks compete for the machine. Its output goes
  // straight to the terminal, which is why the figures come back through the file.
  const run = spawnSync(process.execPath, ['--import', 'tsx', join(__dirname, name)], {
    stdio: 'inherit',
    env: { ...process.env, [RESULTS_ENV]: file, [RUN_ENV]: runId },
  });
  const figures = readFileSync(file, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as Figure);
  // A child killed by a signal has a null status, so it counts as not ok; figures it wrote before
  // that are kept.
  results.push({
    bench: name,
    ok: run.status === 0,
    seconds: (Date.now() - started) / 1000,
    figures,
  });
}
rmSync(scratch, { recursive: true, force: true });

// Numbered figures first, by number (a stable sort keeps each benchmark's own order).
const order = (figure: Figure) => Number.parseInt(figure.figure, 10) || Infinity;
/**
 * "9 …" and "9b …" both sort as 9. A label with no leading number sorts as Infinity, and two of
 * those subtract to NaN, which sort treats as equal.
 */
const figureRows = results
  .flatMap((result) => result.figures)
  .sort((a, b) => order(a) - order(b))
  .map((f) => [
    f.figure,
    `${formatValue(f.value)} ${f.unit}`,
    f.budget ?? '',
    f.holds === undefined ? 'reported' : f.holds ? 'holds' : 'MISSED',
    f.note ?? '',
  ]);
/**
 * A benchmark that reported figures and then failed gets no row here; its failure shows in the
 * JSON and the exit code.
 */
const silentRows = results
  .filter((result) => result.figures.length === 0)
  .map(({ bench, ok }) => [bench, '', '', ok ? 'ran' : 'FAILED', 'no figures reported']);
const rows = [...figureRows, ...silentRows];
const header = ['figure', 'value', 'budget', 'verdict', 'beside it'];
const widths = header.map((title, column) =>
  Math.max(title.length, ...rows.map((row) => row[column].length)),
);
const line = (cells: string[]) =>
  cells
    .map((cell, column) => cell.padEnd(widths[column]))
    .join('  ')
    .trimEnd();
console.log(`\n${line(header)}\n${line(widths.map((w) => '-'.repeat(w)))}`);
for (const row of rows) console.log(line(row));

const resultsDir = join(__dirname, 'results');
mkdirSync(resultsDir, { recursive: true });
writeFileSync(
  join(resultsDir, 'latest.json'),
  `${JSON.stringify({ finishedAt: new Date().toISOString(), benches: results }, null, 2)}\n`,
);
console.log(`\nwritten to bench/results/latest.json`);

/**
 * Figures without a verdict (`holds` undefined) never fail the run.
 */
const failed = results.some(
  (result) => !result.ok || result.figures.some((figure) => figure.holds === false),
);
process.exit(failed ? 1 : 0);
