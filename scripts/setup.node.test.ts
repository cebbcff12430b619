/*
 * Checks the decisions the set-up step rests on: whether the installed packages match the lock,
 * whether they need installing again, and which Chromium is found. The comparison is tested on
 * plain objects sharing one `locked` fixture. The other two functions read the disk, so their
 * tests lay out a temporary folder first, with chosen file times or file modes, and remove it
 * afterwards.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromiumPath } from './chromium.mjs';
import { packagesStale, sameAsLocked } from './packages.mjs';

const tsx = { version: '4.23.16', integrity: 'sha512-a', dev: true };
/**
 * `optional` is what lets an entry be absent from the installed packages; `os` is not looked at by
 * sameAsLocked.
 */
const esbuildLinux = { version: '0.25.0', optional: true, os: ['linux'] };
const esbuildDarwin = { version: '0.25.0', optional: true, os: ['darwin'] };
/**
 * The '' key is the project itself, which sameAsLocked does not expect among the installed
 * packages.
 */
const locked = {
  '': { name: 'measurement-book', engines: { node: '^20.19.4' } },
  'node_modules/tsx': tsx,
  'node_modules/@esbuild/linux-x64': esbuildLinux,
  'node_modules/@esbuild/darwin-arm64': esbuildDarwin,
};

describe('sameAsLocked', () => {
  it.each([
    [
      'everything as locked, the other system’s optional package left out',
      { 'node_modules/tsx': tsx, 'node_modules/@esbuild/linux-x64': esbuildLinux },
      true,
    ],
    [
      'another version installed',
      {
        'node_modules/tsx': { ...tsx, version: '4.23.15' },
        'node_modules/@esbuild/linux-x64': esbuildLinux,
      },
      false,
    ],
    [
      'a package that is not optional missing',
      { 'node_modules/@esbuild/linux-x64': esbuildLinux },
      false,
    ],
    [
      'a package installed that the lock no longer has',
      { 'node_modules/tsx': tsx, 'node_modules/left-pad': { version: '1.3.0' } },
      false,
    ],
  ])('%s', (_case, installed, expected) => {
    // In the last row left-pad has no locked entry, so its JSON is compared with undefined and
    // differs; the missing linux package alone would have passed.
    expect(sameAsLocked(locked, installed)).toBe(expected);
  });
});

describe('packagesStale', () => {
  let root: string;
  // Sets the file's time (in seconds) outright, so which file is newer does not depend on how fast
  // the test writes them.
  const write = (file: string, packages: object, mtime: number) => {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), JSON.stringify({ packages }));
    fs.utimesSync(path.join(root, file), mtime, mtime);
  };
  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'mb-setup-'));
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  // The lock's time is 1000. At 2000 the install is newer and the answer is false without
  // comparing contents; at 500 the contents decide, so the same time gives false for equal
  // packages and true for a changed tsx.
  it.each([
    ['nothing installed', null, 1000, true],
    ['installed after the lock was written', locked, 2000, false],
    ['installed before a checkout that left the lock as it was', locked, 500, false],
    [
      'installed before the lock changed',
      { ...locked, 'node_modules/tsx': { version: '4.0.0' } },
      500,
      true,
    ],
  ])('%s', (_case, installed, installedAt, expected) => {
    write('package-lock.json', locked, 1000);
    if (installed) {
      // npm's own record has no entry for the project itself, so the '' key is left out.
      const { '': _root, ...packages } = installed as Record<string, object>;
      write('node_modules/.package-lock.json', packages, installedAt);
    }
    expect(packagesStale(root)).toBe(expected);
  });
});

describe('chromiumPath', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mb-chromium-'));
    fs.mkdirSync(path.join(dir, 'a'));
    fs.mkdirSync(path.join(dir, 'b'));
    // Not executable, though its folder comes first in 'a:b': the search must pass over it and go
    // on to b.
    fs.writeFileSync(path.join(dir, 'a', 'chromium'), '', { mode: 0o644 });
    fs.writeFileSync(path.join(dir, 'b', 'chromium-browser'), '', { mode: 0o755 });
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it.each([
    [
      'the CHROMIUM_PATH setting first',
      { CHROMIUM_PATH: '/opt/chromium', PATH: 'b' },
      '/opt/chromium',
    ],
    ['else the first executable one on PATH', { PATH: 'a:b' }, 'b/chromium-browser'],
    ['none when PATH has none', { PATH: 'a' }, null],
  ])('%s', (_case, env, expected) => {
    // Turns 'a:b' into the two temporary folders, joined by the separator the running system uses
    // in PATH.
    const inDir = (value: string) =>
      value
        .split(':')
        .map((part) => path.join(dir, part))
        .join(path.delimiter);
    const found = chromiumPath({ ...env, PATH: inDir(env.PATH) });
    // An absolute path and null are compared as they stand; a relative one is placed below the
    // temporary folder.
    expect(found).toBe(
      expected === null || path.isAbsolute(expected) ? expected : path.join(dir, expected),
    );
  });
});
