/**
 * One `expo export` of a project, as the test command, the web build and the benchmarks run it.
 * A good export prints only its "Bundled" line; the rest of what the CLI prints (the list of
 * every asset, the bundles, the files) is shown only when the export fails, where it holds the
 * cause.
 */
import { spawnSync } from 'node:child_process';

/** The expo CLI makes no network look-ups, sends no telemetry and watches no files in our runs. */
export const EXPO_QUIET_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

type ExportOptions = {
  projectRoot: string;
  platform: 'android' | 'ios' | 'web';
  outputDir: string;
  /** Writes a source map beside each bundle. */
  sourceMaps?: boolean;
};

/** Exports the project; true when the export succeeded. */
export function expoExport({
  projectRoot,
  platform,
  outputDir,
  sourceMaps = false,
}: ExportOptions): boolean {
  const maps = sourceMaps ? ['--source-maps'] : [];
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, ...maps, '--output-dir', outputDir],
    {
      cwd: projectRoot,
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
      env: { ...process.env, ...EXPO_QUIET_ENV },
      maxBuffer: 64 * 1024 * 1024,
      // An export takes well under a minute; one that hangs is stopped rather than waited for.
      timeout: 10 * 60_000,
      killSignal: 'SIGKILL',
    },
  );
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  if (result.status === 0) {
    for (const line of output.split('\n')) if (/ Bundled /.test(line)) console.log(line.trim());
    return true;
  }
  process.stdout.write(output);
  if (result.error) console.log(result.error.message);
  return false;
}
