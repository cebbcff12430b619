const { spawnSync } = require('node:child_process');
const { createHash } = require('node:crypto');
const { existsSync, readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');

/**
 * The web build's fonts: WOFF2 subsets of the faces the app draws, written before Metro looks at
 * the files and put in place of the full TTF files by the web resolver (the phone keeps its
 * fonts as they are).
 *
 * - The seven text faces keep printable ASCII, the typographic marks that names and item texts
 *   bring, and every other Latin character the sources hold. A character outside a subset is
 *   drawn in the system's sans-serif face that the styles name after each text face, never as
 *   a box.
 * - The Urdu lines are drawn by one Arabic-script face (Noto Sans Arabic, Regular), cut to the
 *   Arabic-script characters the sources hold; the page registers it under each text family for
 *   those characters only.
 * - The icon font keeps the glyphs whose names stand as strings in the sources.
 *
 * Hinting and the layout features that plain text never asks for (stylistic sets, alternates,
 * figures) are left out; kerning, ligatures and the Arabic joining forms stay.
 */

const TEXT_FONTS = [
  'Poppins-SemiBold',
  'Poppins-Regular',
  'Poppins-Medium',
  'Poppins-Light',
  'Montserrat-Regular',
  'Montserrat-Medium',
  'Montserrat-SemiBold',
];

/** The Arabic-script face, as the page asks for it (the resolver answers with its subset). */
const URDU_FACE = '@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-400-normal.woff2';

/** The Unicode blocks the Urdu face is registered for (its unicode-range). */
const ARABIC_SCRIPT = [
  [0x0600, 0x06ff],
  [0x0750, 0x077f],
  [0x08a0, 0x08ff],
  [0xfb50, 0xfdff],
  [0xfe70, 0xfeff],
];

const ICON_FONT = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';
const ICON_GLYPHS =
  '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

/** Dashes, quotation marks, the bullet and the ellipsis: what typed names and texts bring. */
const TYPOGRAPHIC = '\u2013\u2014\u2018\u2019\u201c\u201d\u2022\u2026';

const LAYOUT_FEATURES = [
  // Every script
  'ccmp',
  'locl',
  'kern',
  'liga',
  'clig',
  'calt',
  'mark',
  'mkmk',
  // Arabic joining and its required ligatures
  'isol',
  'init',
  'medi',
  'fina',
  'rlig',
  'rclt',
  'curs',
];

const WRITER = path.join(__dirname, 'writeFontSubsets.mjs');

function inArabicScript(codePoint) {
  return ARABIC_SCRIPT.some(([first, last]) => codePoint >= first && codePoint <= last);
}

function sourceFiles(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** The texts of the app's sources (tests left out). */
function sourceTexts(projectRoot) {
  return sourceFiles(path.join(projectRoot, 'src')).map((file) => readFileSync(file, 'utf8'));
}

/**
 * The characters each subset keeps: the text faces' (Latin) and the Urdu face's, each sorted.
 * Every character outside ASCII that a source holds goes to one of the two by its script.
 */
function characterSets(texts) {
  const latin = new Set();
  for (let code = 0x20; code < 0x7f; code += 1) latin.add(String.fromCharCode(code));
  for (const mark of TYPOGRAPHIC) latin.add(mark);
  const urdu = new Set();
  for (const text of texts) {
    for (const character of text) {
      const codePoint = character.codePointAt(0);
      if (codePoint < 0x20 || (codePoint >= 0x7f && codePoint < 0xa0)) continue;
      (inArabicScript(codePoint) ? urdu : latin).add(character);
    }
  }
  const sorted = (set) => [...set].sort((a, b) => a.codePointAt(0) - b.codePointAt(0)).join('');
  return { latin: sorted(latin), urdu: sorted(urdu) };
}

/**
 * The icon glyphs the sources name: every quoted string (or template without a placeholder)
 * that is a glyph's name in the icon family. A string that only happens to be a glyph's name
 * costs that glyph's few hundred bytes, never a missing icon.
 */
function iconNames(texts, glyphMap) {
  const names = new Set();
  for (const text of texts) {
    for (const [, , name] of text.matchAll(/(['"`])([a-z0-9-]+)\1/g)) {
      if (Object.hasOwn(glyphMap, name)) names.add(name);
    }
  }
  return [...names].sort();
}

/** What the writer is asked for: each subset's source, characters and file name. */
function subsetJobs(projectRoot) {
  const resolve = (request) => require.resolve(request, { paths: [projectRoot] });
  const texts = sourceTexts(projectRoot);
  const { latin, urdu } = characterSets(texts);
  const glyphMap = JSON.parse(readFileSync(resolve(ICON_GLYPHS), 'utf8'));
  const icons = iconNames(texts, glyphMap);
  const jobs = TEXT_FONTS.map((name) => ({
    source: path.join(projectRoot, 'assets', 'fonts', `${name}.ttf`),
    name,
    text: latin,
  }));
  jobs.push({ source: resolve(URDU_FACE), name: 'NotoSansArabic-Regular', text: urdu });
  jobs.push({
    source: resolve(ICON_FONT),
    name: 'Ionicons',
    text: icons.map((icon) => String.fromCodePoint(glyphMap[icon])).join(''),
  });
  return { jobs, icons };
}

/** The writer's own version goes into the stamp, so a new subsetter writes the files anew. */
function subsetterVersion(projectRoot) {
  const manifest = require.resolve('subset-font/package.json', { paths: [projectRoot] });
  return JSON.parse(readFileSync(manifest, 'utf8')).version;
}

/**
 * Writes the subsets under node_modules/mb-web-fonts (a folder whose name has no leading dot, as
 * the exported copy keeps the path and the service serves no dot-named folder) and answers the
 * full file each one stands in for, mapped to the subset's path. The files are written again
 * only when a source font, a kept character or glyph, or the subsetter changed.
 */
function writeWebFonts(projectRoot) {
  const { jobs } = subsetJobs(projectRoot);
  const folder = path.join(projectRoot, 'node_modules', 'mb-web-fonts');
  const stamp = createHash('sha256');
  stamp.update(subsetterVersion(projectRoot)).update(readFileSync(WRITER));
  stamp.update(JSON.stringify({ LAYOUT_FEATURES }));
  for (const job of jobs) stamp.update(job.name).update(job.text).update(readFileSync(job.source));
  const digest = stamp.digest('hex');
  const stampFile = path.join(folder, 'stamp');
  const current = existsSync(stampFile) ? readFileSync(stampFile, 'utf8') : null;
  if (current !== digest) {
    const written = spawnSync(process.execPath, [WRITER], {
      input: JSON.stringify({ folder, stamp: digest, features: LAYOUT_FEATURES, jobs }),
      stdio: ['pipe', 'inherit', 'inherit'],
      timeout: 120_000,
    });
    if (written.status !== 0) throw new Error('writing the web fonts failed');
  }
  return new Map(jobs.map((job) => [job.source, path.join(folder, `${job.name}.woff2`)]));
}

module.exports = {
  ARABIC_SCRIPT,
  URDU_FACE,
  characterSets,
  iconNames,
  sourceTexts,
  subsetJobs,
  writeWebFonts,
};
