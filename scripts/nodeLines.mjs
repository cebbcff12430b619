// Which Node runs the project, and whether the compiled packages were built for it. Plain Node:
// the set-up step asks before anything is installed.

import { existsSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const parse = (version) => version.replace(/^v/, '').split('.').map(Number);

/**
 * The Node lines of a range as package.json `engines` writes them, "^20.19.4 || ^22.13.0":
 * each line's major version and its least version.
 * @param {string} range
 */
export function nodeLines(range) {
  return range.split('||').map((part) => {
    const match = /^\s*\^(\d+)\.(\d+)\.(\d+)\s*$/.exec(part);
    if (!match)
      throw new Error(`engines.node: "${part.trim()}" is not of the form ^major.minor.patch`);
    const least = match.slice(1).map(Number);
    return { major: least[0], least };
  });
}

/**
 * What the set-up says of a Node version against the range: "supported" on one of its lines at
 * or past that line's least version; "too old" below the least version of its own line, or
 * below every line; "untested" on another major version past the oldest line (it goes on).
 * @param {string} range
 * @param {string} version
 * @returns {'supported' | 'too old' | 'untested'}
 */
export function nodeVerdict(range, version) {
  const running = parse(version);
  const lines = nodeLines(range);
  const atLeast = (least) => {
    const order = running.map((part, i) => part - least[i]).find((difference) => difference !== 0);
    return order === undefined || order > 0;
  };
  const own = lines.find((line) => line.major === running[0]);
  if (own) return atLeast(own.least) ? 'supported' : 'too old';
  return lines.some((line) => running[0] > line.major) ? 'untested' : 'too old';
}

const STAMP = join('node_modules', '.node-abi');

/** The packages that compile against Node itself (a binding.gyp), as node_modules holds them. */
export function compiledPackages(root) {
  const modules = join(root, 'node_modules');
  if (!existsSync(modules)) return [];
  return readdirSync(modules).flatMap((name) => {
    if (name.startsWith('.')) return [];
    const names = name.startsWith('@')
      ? readdirSync(join(modules, name)).map((inner) => `${name}/${inner}`)
      : [name];
    return names.filter((found) => existsSync(join(modules, found, 'binding.gyp')));
  });
}

/**
 * The Node module version (the ABI of `process.versions.modules`) the compiled packages in
 * node_modules were built for, as the set-up last wrote it; null when it never did.
 */
export function builtForAbi(root) {
  const file = join(root, STAMP);
  return existsSync(file) ? readFileSync(file, 'utf8').trim() : null;
}

/** Replaced, never written over, as node_modules may be hard-linked between checkouts. */
export function recordBuiltForAbi(root, abi = process.versions.modules) {
  const file = join(root, STAMP);
  writeFileSync(`${file}.${process.pid}`, `${abi}\n`);
  renameSync(`${file}.${process.pid}`, file);
}
