/**
 * The whole test command: types, lint and format, unit and screen tests, then the journeys in
 * Chromium on the web build. Every stage runs even when an earlier one failed, and the run ends
 * with one line "N passed, N failed" counting the tests (a failed check counts as one failure).
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { EXPO_QUIET_ENV, expoExport } from './expoExport';
import { ensureWebBuild } from './webBuild';

const root = join(__dirname, '..');
Object.assign(process.env, EXPO_QUIET_ENV);
const scratch = mkdtempSync(join(tmpdir(), 'mb-test-'));

let passed = 0;
let failed = 0;
const failures: string[] = [];

function run(label: string, command: string, args: string[], timeoutMs: number) {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    encoding: 'utf8',
    timeout: timeoutMs,
    killSignal: 'SIGKILL',
    maxBuffer: 256 * 1024 * 1024,
  });
  process.stdout.write(result.stdout ?? '');
  const ok = result.status === 0;
  if (!ok) failures.push(result.error ? `${label} (${result.error.message})` : label);
  return { ok, stdout: result.stdout ?? '' };
}

function check(label: string, command: string, args: string[]) {
  const { ok } = run(label, command, args, 10 * 60_000);
  if (ok) passed += 1;
  else failed += 1;
}

const only = process.argv[2];

if (!only || only === 'static') {
  check('types', 'npx', ['tsc', '--noEmit']);
  check('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
  check('format', 'npx', ['prettier', '--check', '.']);
  // The phone's bundle resolves the native twins of the platform layer; building it catches an
  // import that only the web build can satisfy.
  const outputDir = join(scratch, 'android-export');
  console.log(`\n=== phone bundle: npx expo export --platform android --output-dir ${outputDir}`);
  if (expoExport({ projectRoot: root, platform: 'android', outputDir })) passed += 1;
  else {
    failed += 1;
    failures.push('phone bundle');
  }
}

if (!only || only === 'unit') {
  const report = join(scratch, 'jest.json');
  const { ok } = run(
    'unit and screen tests',
    'npx',
    ['jest', '--ci', '--json', `--outputFile=${report}`],
    30 * 60_000,
  );
  if (existsSync(report)) {
    const summary = JSON.parse(readFileSync(report, 'utf8'));
    passed += summary.numPassedTests;
    failed += summary.numFailedTests + summary.numRuntimeErrorTestSuites;
    if (!ok && summary.numFailedTests + summary.numRuntimeErrorTestSuites === 0) failed += 1;
  } else {
    failed += 1;
  }
}

if (!only || only === 'e2e') {
  let built = true;
  try {
    ensureWebBuild();
  } catch (error) {
    built = false;
    failed += 1;
    failures.push(`web build (${(error as Error).message})`);
  }
  const journeys = readdirSync(join(root, 'e2e'))
    .filter((name) => name.endsWith('.e2e.ts'))
    .map((name) => join('e2e', name));
  if (built && journeys.length) {
    const { ok, stdout } = run(
      'journeys',
      process.execPath,
      [
        '--import',
        'tsx',
        '--test',
        '--test-reporter=spec',
        '--test-concurrency=4',
        '--test-timeout=120000',
        ...journeys,
      ],
      20 * 60_000,
    );
    const count = (word: string) =>
      Number(stdout.match(new RegExp(`^\\S*\\s*${word} (\\d+)$`, 'm'))?.[1] ?? 0);
    passed += count('pass');
    failed += count('fail') + count('cancelled');
    if (!ok && count('fail') + count('cancelled') === 0) failed += 1;
  }
}

rmSync(scratch, { recursive: true, force: true });
if (failures.length) console.log(`\nfailed stages: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
