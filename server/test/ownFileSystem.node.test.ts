/*
 * Runs the service in a child process that has a tiny file system of its own, to see how it
 * behaves when the disk is full or the photograph folder is a separate mount. The child prints its
 * answers as JSON, and the tests compare them whole. Where such a mount cannot be made, the group
 * is skipped with a warning.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * Runs a scenario of ownFileSystem.run.ts with a 2 MB file system of its own mounted at `mountAt`,
 * in a mount namespace of its own (no privilege needed where user namespaces are allowed).
 */
function runWithOwnFileSystem(scenario: string, mountAt: string, arg: string) {
  const script = path.join(__dirname, 'ownFileSystem.run.ts');
  // The second 'sh' fills $0, so mountAt is $1, the Node binary $2, the script $3, and the
  // scenario and its argument $4 and $5.
  const result = spawnSync(
    'unshare',
    [
      '--map-root-user',
      '--mount',
      'sh',
      '-c',
      'mkdir -p "$1" && mount -t tmpfs -o size=2m tmpfs "$1" && exec "$2" --import tsx "$3" "$4" "$5"',
      'sh',
      mountAt,
      process.execPath,
      script,
      scenario,
      arg,
    ],
    { encoding: 'utf8', timeout: 60_000 },
  );
  // Takes the last line, so anything printed earlier is ignored. A scenario that fails also prints
  // JSON, with a "failed" key, and then differs from the expected answers.
  const line = result.stdout.trim().split('\n').at(-1) ?? '';
  if (!line.startsWith('{')) throw new Error(`${scenario}: ${result.stderr || result.stdout}`);
  return JSON.parse(line);
}

/**
 * Tries a real mount inside a throwaway namespace. A missing unshare command gives a null status
 * and so counts as no.
 */
const ownFileSystems =
  spawnSync('unshare', ['--map-root-user', '--mount', 'sh', '-c', 'mount -t tmpfs tmpfs /mnt'])
    .status === 0;
if (!ownFileSystems) {
  console.warn('No file system of its own can be mounted here: these tests are skipped.');
}
const where = ownFileSystems ? describe : describe.skip;

where('a data folder on a file system of its own', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mb-own-fs-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('that is full: the service starts, serves reads and photographs, and answers writes 507', () => {
    const fsDir = path.join(dir, 'volume');
    expect(runWithOwnFileSystem('full', fsDir, fsDir)).toEqual({
      dashboard: 200,
      detail: 200,
      served: [true, true],
      visit: {
        status: 507,
        body: { success: false, message: 'The service has no room to store this upload' },
      },
      signIn: 507,
      tmp: [],
      media: 2,
    });
  });

  it('with the photograph folder mounted apart: an upload is stored and its photographs served', () => {
    const dataDir = path.join(dir, '.data', 'service');
    expect(runWithOwnFileSystem('media', path.join(dataDir, 'media'), dataDir)).toEqual({
      visit: 200,
      detail: 200,
      served: [true, true],
      tmp: [],
    });
  });
});
