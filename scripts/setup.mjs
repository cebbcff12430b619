// The first step of `npm start` and `npm test`: installs what is missing, so that a fresh clone
// needs no other command. Plain Node with nothing installed, because it runs before `npm ci`.
//   node scripts/setup.mjs             the packages (npm ci when node_modules is missing or stale,
//                                      npm rebuild of the compiled ones after a switch of Node)
//   node scripts/setup.mjs --chromium  and Chromium for the journeys
// Ends with status 1 after one line saying what is missing when it cannot install it.

import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { CHROMIUM_HINT, chromiumPath } from './chromium.mjs';
import { builtForAbi, compiledPackages, nodeVerdict, recordBuiltForAbi } from './nodeLines.mjs';
import { packagesStale } from './packages.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

function stop(line) {
  console.error(line);
  process.exit(1);
}

/** The Node of package.json `engines`: quiet on a supported line, a note on an untested one. */
function checkNode() {
  const wanted = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).engines.node;
  const verdict = nodeVerdict(wanted, process.versions.node);
  if (verdict === 'too old') {
    stop(`Node ${process.versions.node} is too old: this project needs Node ${wanted}.`);
  }
  if (verdict === 'untested') {
    console.log(
      `Node ${process.versions.node}: this project is built and tested on Node ${wanted}.`,
    );
  }
}

function run(command, args, env = process.env) {
  console.log(`setup: ${command} ${args.join(' ')}`);
  return spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', env }).status === 0;
}

/**
 * The settings npm compiles packages with: against the headers of the Node that runs, where its
 * installation holds them (include/node), rather than a download or a folder set for another.
 */
function compileEnv() {
  const prefix = dirname(dirname(process.execPath));
  if (!existsSync(join(prefix, 'include', 'node', 'node_version.h'))) return process.env;
  return { ...process.env, npm_config_nodedir: prefix };
}

function ensurePackages() {
  if (!packagesStale(ROOT)) return;
  if (!run('npm', ['ci', '--no-audit', '--no-fund'], compileEnv())) {
    stop('setup: npm ci failed; run it by hand to see why (the packages come from the registry).');
  }
  recordBuiltForAbi(ROOT);
}

/**
 * No compiled file of a package (build/Release/*.node) was built for another Node: one that was
 * fails to load with a NODE_MODULE_VERSION error (other files there, such as an SQLite
 * extension, are no Node modules and fail otherwise).
 */
function loadsHere(name) {
  const release = join(ROOT, 'node_modules', name, 'build', 'Release');
  if (!existsSync(release)) return false;
  const files = readdirSync(release)
    .filter((file) => file.endsWith('.node'))
    .map((file) => join(release, file));
  const script = `for (const file of ${JSON.stringify(files)}) {
    try { require(file); } catch (error) { if (/NODE_MODULE_VERSION/.test(error.message)) process.exit(3); }
  }`;
  return files.length > 0 && spawnSync(process.execPath, ['-e', script]).status === 0;
}

/**
 * The packages compiled against Node (better-sqlite3) are rebuilt after a switch to another
 * major version of Node, which cannot load what was built for the old one (NODE_MODULE_VERSION).
 * An install that has no record of the Node it was built for is tried by loading its files.
 */
function ensureCompiledForThisNode() {
  const builtFor = builtForAbi(ROOT);
  if (builtFor === process.versions.modules) return;
  const compiled = compiledPackages(ROOT);
  if (builtFor !== null || !compiled.every(loadsHere)) {
    if (compiled.length > 0 && !run('npm', ['rebuild', ...compiled], compileEnv())) {
      stop(`setup: npm rebuild ${compiled.join(' ')} failed; run it by hand to see why.`);
    }
  }
  recordBuiltForAbi(ROOT);
}

function onPath(name) {
  return (process.env.PATH ?? '').split(delimiter).some((dir) => existsSync(join(dir, name)));
}

function ensureChromium() {
  if (chromiumPath()) return;
  const canInstall = process.getuid?.() === 0 && onPath('apt-get');
  if (canInstall) {
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    if (
      run('apt-get', ['update', '-qq'], env) &&
      run('apt-get', ['install', '-y', '-qq', 'chromium'], env) &&
      chromiumPath()
    ) {
      return;
    }
  }
  stop(`The journeys need Chromium: ${CHROMIUM_HINT}.`);
}

checkNode();
ensurePackages();
ensureCompiledForThisNode();
if (process.argv.includes('--chromium')) ensureChromium();
