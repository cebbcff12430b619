/**
 * What every benchmark shares: the median of timed runs after a warm-up, and one line per figure,
 * printed and, under `npm run bench`, handed to the runner for its table.
 */
import { appendFileSync } from 'node:fs';

/** One measured figure; `holds` is absent for a figure that has no budget (reported only). */
export type Figure = {
  figure: string;
  value: number;
  unit: string;
  budget?: string;
  holds?: boolean;
  /** What the value was measured against, or other figures of the same run. */
  note?: string;
};

/** The setting naming the runner's results file; each benchmark appends a JSON line per figure. */
export const RESULTS_ENV = 'MB_BENCH_RESULTS';

export function reportFigure(figure: Figure): void {
  const verdict = figure.holds === undefined ? 'reported' : figure.holds ? 'holds' : 'MISSED';
  const budget = figure.budget ? `  budget ${figure.budget}` : '';
  const note = figure.note ? `  (${figure.note})` : '';
  console.log(
    `${figure.figure}: ${formatValue(figure.value)} ${figure.unit}${budget}  ${verdict}${note}`,
  );
  const file = process.env.MB_BENCH_RESULTS;
  if (file) appendFileSync(file, `${JSON.stringify(figure)}\n`);
  if (figure.holds === false) process.exitCode = 1;
}

export function formatValue(value: number): string {
  if (Math.abs(value) >= 100) return value.toFixed(0);
  if (Math.abs(value) >= 10) return value.toFixed(1);
  return value.toFixed(2);
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Runs `measure` `warmUps` times unrecorded, then `runs` times; the median of the recorded runs. */
export async function medianOf(
  runs: number,
  measure: () => Promise<number> | number,
  warmUps = 1,
): Promise<number> {
  for (let i = 0; i < warmUps; i += 1) await measure();
  const values: number[] = [];
  for (let i = 0; i < runs; i += 1) values.push(await measure());
  return median(values);
}

export const kib = (bytes: number) => bytes / 1024;

/** The ends of a benchmark's main: a failure is printed and fails the run. */
export function runBench(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
