// The first step of `npm start` and `npm test`: installs what is missing, so that a fresh clone
// needs no other command. Plain Node with nothing installed, because it runs before `npm ci`.
//   node scripts/setup.mjs             the packages (npm ci when node_modules is missing or stale)
//   node scripts/setup.mjs --chromium  and Chromium for the journeys
// Ends with status 1 after one line saying what is missing when it cannot install it.

import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { CHROMIUM_HINT, chromiumPath } from './chromium.mjs';
import { packagesStale } from './packages.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

function stop(line) {
  console.error(line);
  process.exit(1);
}

/** The Node of package.json `engines`, written there as "^major.minor.patch". */
function checkNode() {
  const wanted = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).engines.node;
  const least = wanted.replace(/^\^/, '').split('.').map(Number);
  const running = process.versions.node.split('.').map(Number);
  const order = running.map((part, i) => part - least[i]).find((difference) => difference !== 0);
  if (order !== undefined && order < 0) {
    stop(`Node ${process.versions.node} is too old: this project needs Node ${wanted}.`);
  }
  if (running[0] !== least[0]) {
    console.log(
      `Node ${process.versions.node}: this project is built and tested on Node ${wanted}.`,
    );
  }
}

function run(command, args, env = process.env) {
  console.log(`setup: ${command} ${args.join(' ')}`);
  return spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', env }).status === 0;
}

function ensurePackages() {
  if (!packagesStale(ROOT)) return;
  if (!run('npm', ['ci', '--no-audit', '--no-fund'])) {
    stop('setup: npm ci failed; run it by hand to see why (the packages come from the registry).');
  }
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
if (process.argv.includes('--chromium')) ensureChromium();
