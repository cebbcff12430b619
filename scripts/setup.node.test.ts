/*
 * Checks the set-up helpers: whether installed packages still match the lock, where Chromium is
 * found, whether a Node version fits a range, and which Node ABI compiled packages were built for.
 * The lock comparison, version and range cases work on plain values. The others build a small tree
 * in a fresh temporary folder before a test and delete it afterwards, so no state passes between
 * tests through the disk.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromiumPath } from './chromium.mjs';
import {
  builtForAbi,
  compiledPackages,
  nodeLines,
  nodeVerdict,
  recordBuiltForAbi,
} from './nodeLines.mjs';
import { packagesStale, sameAsLocked } from './packages.mjs';

const tsx = { version: '4.23.16', integrity: 'sha512-a', dev: true };
/**
 * Both esbuild entries are optional and differ only in their system, while tsx carries no optional
 * flag; the missing-package cases turn on that difference.
 */
const esbuildLinux = { version: '0.25.0', optional: true, os: ['linux'] };
const esbuildDarwin = { version: '0.25.0', optional: true, os: ['darwin'] };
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
    expect(sameAsLocked(locked, installed)).toBe(expected);
  });
});

describe('packagesStale', () => {
  let root: string;
  // Times are in seconds and set explicitly after writing, so which file counts as newer never
  // depends on how fast the test runs.
  const write = (file: string, packages: object, mtime: number) => {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), JSON.stringify({ packages }));
    fs.utimesSync(path.join(root, file), mtime, mtime);
  };
  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'mb-setup-'));
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  // The lock is always dated 1000. An install dated 500 is older, yet it is stale only if its
  // contents differ too: the same packages give false, tsx at 4.0.0 gives true.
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
      // The installed record is written without the '' entry, which describes the project itself
      // and not a package under node_modules.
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
    // Mode 0o644 has no execute bit, so the search has to pass over this file: PATH 'a:b' gives
    // the one in b, and 'a' alone gives null.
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
    // Turns the short 'a:b' of a case into absolute folders under dir, joined with the system's
    // own PATH separator.
    const inDir = (value: string) =>
      value
        .split(':')
        .map((part) => path.join(dir, part))
        .join(path.delimiter);
    const found = chromiumPath({ ...env, PATH: inDir(env.PATH) });
    // Null and absolute expectations are compared as they stand; a relative one such as
    // 'b/chromium-browser' is first placed under dir, whose name changes with every run.
    expect(found).toBe(
      expected === null || path.isAbsolute(expected) ? expected : path.join(dir, expected),
    );
  });
});

describe('nodeVerdict', () => {
  // A version below the least of its own major is too old, as is 18, below every listed major; 21,
  // 23 and 26 have no entry and are untested. 20.9.0 guards the numeric comparison, since as text
  // '9' would sort after '19'.
  const range = '^20.19.4 || ^22.13.0 || ^24.3.0';
  it.each([
    ['20.19.4', 'supported'],
    ['20.20.2', 'supported'],
    ['22.13.0', 'supported'],
    ['22.24.0', 'supported'],
    ['24.3.0', 'supported'],
    ['24.24.0', 'supported'],
    ['v24.10.1', 'supported'],
    ['20.19.3', 'too old'],
    ['20.9.0', 'too old'],
    ['22.12.9', 'too old'],
    ['24.2.0', 'too old'],
    ['18.20.8', 'too old'],
    ['21.7.3', 'untested'],
    ['23.11.0', 'untested'],
    ['26.1.0', 'untested'],
  ])('Node %s is %s', (version, verdict) => {
    expect(nodeVerdict(range, version)).toBe(verdict);
  });

  it('reads a single line as a range of one', () => {
    expect(nodeLines('^20.19.4')).toEqual([{ major: 20, least: [20, 19, 4] }]);
    // With no entry for 22, the verdict is untested, where the three-part range above would make
    // 22.1.0 too old.
    expect(nodeVerdict('^20.19.4', '22.1.0')).toBe('untested');
  });

  it.each(['>=20', '^20.19', '20.19.4', '^20.19.4 | ^22.13.0'])(
    'stops at a range it cannot read: %s',
    (unread) => {
      // The message has to name engines.node, so that a reader learns which setting could not be
      // read.
      expect(() => nodeLines(unread)).toThrow(/engines\.node/);
    },
  );
});

describe('compiled packages and the Node they were built for', () => {
  let root: string;
  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'mb-native-'));
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  // The .cache folder holds a binding.gyp as well but must not be reported, because dot-named
  // folders are not packages.
  it('finds the packages that hold a binding.gyp, scoped ones among them', () => {
    for (const [name, file] of [
      ['better-sqlite3', 'binding.gyp'],
      ['@scope/addon', 'binding.gyp'],
      ['plain', 'index.js'],
      ['@scope/plain', 'index.js'],
      ['.cache', 'binding.gyp'],
    ]) {
      fs.mkdirSync(path.join(root, 'node_modules', name), { recursive: true });
      fs.writeFileSync(path.join(root, 'node_modules', name, file), '');
    }
    // Sorted first, so the test does not depend on the order in which folders are listed.
    expect(compiledPackages(root).sort()).toEqual(['@scope/addon', 'better-sqlite3']);
  });

  it('knows no Node before the set-up records one, then the one it recorded', () => {
    fs.mkdirSync(path.join(root, 'node_modules'));
    expect(builtForAbi(root)).toBeNull();
    recordBuiltForAbi(root, '127');
    expect(builtForAbi(root)).toBe('127');
    // Without an explicit ABI the running Node's own is recorded, and it replaces the earlier
    // '127'.
    recordBuiltForAbi(root);
    expect(builtForAbi(root)).toBe(process.versions.modules);
  });
});
