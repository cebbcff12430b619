const { mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } = require('node:fs');
const path = require('node:path');

/**
 * valibot ships every schema and action in one module, and Metro keeps a module whole. For the
 * web export the app's sources get a copy of that module that exports only the names they use;
 * the minifier then drops the functions nothing reaches, about nine tenths of the library.
 *
 * The names are read from the sources' imports: `import * as v from 'valibot'` with `v.name`
 * uses, or `import { name } from 'valibot'`. Any other use of the library (a namespace passed on
 * whole, a re-export, a require) stops the build, since the copy could lack what it reaches.
 */

const namespaceImport = /import\s+\*\s+as\s+(\w+)\s+from\s+['"]valibot['"]/g;
const namedImport = /import\s*\{([^}]*)\}\s*from\s+['"]valibot['"]/g;
const typeImport = /import\s+type\s[^;]*?from\s+['"]valibot['"]/g;
const anyReference = /['"]valibot['"]/g;

function sourceFiles(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** The valibot names one source file uses. */
function namesUsedIn(file, text) {
  const names = new Set();
  const fail = (why) => {
    throw new Error(`${file}: ${why}; the web build's copy of valibot keeps only named uses`);
  };
  let understood = text.match(typeImport)?.length ?? 0;
  for (const [, item] of text.matchAll(namedImport)) {
    understood += 1;
    for (const part of item.split(',')) {
      const name = part
        .trim()
        .replace(/^type\s+/, '')
        .split(/\s+as\s+/)[0];
      if (name && !part.trim().startsWith('type ')) names.add(name);
    }
  }
  for (const [statement, namespace] of text.matchAll(namespaceImport)) {
    understood += 1;
    const rest = text.replace(statement, '');
    for (const [, name] of rest.matchAll(new RegExp(`\\b${namespace}\\.(\\w+)`, 'g'))) {
      names.add(name);
    }
    if (new RegExp(`(?<![.\\w])${namespace}\\b(?!\\s*\\.)`).test(rest)) {
      fail(`the namespace ${namespace} is used other than as ${namespace}.name`);
    }
  }
  if ((text.match(anyReference)?.length ?? 0) !== understood) {
    fail('valibot is reached other than by an import statement');
  }
  return names;
}

/** The valibot names the sources under a folder use, test files left out. */
function usedBySources(folder) {
  const used = new Set();
  for (const file of sourceFiles(folder)) {
    for (const name of namesUsedIn(file, readFileSync(file, 'utf8'))) used.add(name);
  }
  return used;
}

/**
 * valibot's module with only the given names in the statement `export { a, b as c, … };` that
 * closes it.
 */
function subsetOf(library, used) {
  const start = library.lastIndexOf('\nexport {');
  const end = library.indexOf('};', start);
  if (start < 0 || end < 0) throw new Error('valibot: its closing export statement was not found');
  const kept = library
    .slice(start + '\nexport {'.length, end)
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item && used.has(item.split(/\s+as\s+/).pop()));
  return `${library.slice(0, start)}\nexport { ${kept.join(', ')} };\n`;
}

/**
 * Writes the copy of valibot for the app's sources under node_modules/.cache and answers its
 * path. The file is replaced, never written over, as node_modules may be hard-linked between
 * checkouts; it is left alone when it already holds the same text.
 */
function writeValibotSubset(projectRoot) {
  const libraryFile = require.resolve('valibot', { paths: [projectRoot] });
  const library = readFileSync(libraryFile.replace(/\.c?js$/, '.mjs'), 'utf8');
  const text = subsetOf(library, usedBySources(path.join(projectRoot, 'src')));

  const folder = path.join(projectRoot, 'node_modules', '.cache', 'web-bundle');
  const target = path.join(folder, 'valibot.mjs');
  let current = null;
  try {
    current = readFileSync(target, 'utf8');
  } catch {
    // Not written yet.
  }
  if (current !== text) {
    mkdirSync(folder, { recursive: true });
    const temporary = `${target}.${process.pid}`;
    writeFileSync(temporary, text);
    renameSync(temporary, target);
  }
  return target;
}

module.exports = { namesUsedIn, usedBySources, subsetOf, writeValibotSubset };
