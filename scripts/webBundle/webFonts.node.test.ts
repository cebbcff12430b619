import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import { ARABIC_SCRIPT, characterSets, iconNames, sourceTexts, writeWebFonts } from './webFonts';

const projectRoot = path.join(__dirname, '..', '..');
const iconPackage = path.join(projectRoot, 'node_modules', '@expo', 'vector-icons', 'build');
const glyphMap: Record<string, number> = JSON.parse(
  readFileSync(
    path.join(iconPackage, 'vendor', 'react-native-vector-icons', 'glyphmaps', 'Ionicons.json'),
    'utf8',
  ),
);

type Reading = { codePoints: number[]; shaped: Record<string, number[]> };

/**
 * Reads font files with harfbuzz in a child Node (its build is an ES module): the code points
 * each one draws, and the glyphs it shapes each given text into (glyph 0 is the box of a missing
 * character).
 */
function readFonts(files: string[], texts: string[] = []): Record<string, Reading> {
  const script = `
    import { readFileSync } from 'node:fs';
    import fontverter from 'fontverter';
    import * as hb from 'harfbuzzjs';
    const [files, texts] = JSON.parse(process.argv[1]);
    const out = {};
    for (const file of files) {
      const face = new hb.Face(new hb.Blob(await fontverter.convert(readFileSync(file), 'truetype')), 0);
      const font = new hb.Font(face);
      const shaped = {};
      for (const text of texts) {
        const buffer = new hb.Buffer();
        buffer.addText(text);
        buffer.guessSegmentProperties();
        hb.shape(font, buffer);
        shaped[text] = buffer.getGlyphInfos().map((glyph) => glyph.codepoint);
      }
      out[file] = { codePoints: [...face.collectUnicodes()], shaped };
    }
    console.log(JSON.stringify(out));
  `;
  const run = spawnSync(
    process.execPath,
    ['--input-type=module', '-e', script, JSON.stringify([files, texts])],
    { cwd: projectRoot, encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 },
  );
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout);
}

const codePoints = (text: string) => [...text].map((character) => character.codePointAt(0)!);
const inArabicScript = (codePoint: number) =>
  ARABIC_SCRIPT.some(([first, last]) => codePoint >= first && codePoint <= last);

function appSourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return appSourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** The app's sources, type-checked as the project's settings have them. */
function appProgram(): ts.Program {
  const config = ts.getParsedCommandLineOfConfigFile(
    path.join(projectRoot, 'tsconfig.json'),
    {},
    { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined },
  );
  if (!config) throw new Error('tsconfig.json could not be read');
  return ts.createProgram(appSourceFiles(path.join(projectRoot, 'src')), config.options);
}

/**
 * Every glyph name the app's code hands to the icon family, found by type rather than by text:
 * each expression whose expected type is the family's name type gives the names its own type
 * allows. An expression of the whole name type passes on a name given elsewhere (a prop), where
 * it was checked in turn; one of any other type (a string made at run time) cannot be read.
 */
function glyphsNamedInCode(program: ts.Program): { names: Set<string>; unread: string[] } {
  const checker = program.getTypeChecker();
  const glyphCount = Object.keys(glyphMap).length;
  const isNameType = (type: ts.Type | undefined) => {
    if (!type?.isUnion()) return false;
    const names = type.types.filter((part) => !(part.flags & ts.TypeFlags.Undefined));
    return (
      names.length >= glyphCount &&
      names.every((part) => part.isStringLiteral() && Object.hasOwn(glyphMap, part.value))
    );
  };
  const names = new Set<string>();
  const unread: string[] = [];
  for (const file of program.getSourceFiles()) {
    if (!file.fileName.startsWith(path.join(projectRoot, 'src'))) continue;
    const visit = (node: ts.Node) => {
      const expected =
        ts.isExpression(node) &&
        !ts.isJsxExpression(node) &&
        isNameType(checker.getContextualType(node));
      // A string's own text; a JSX attribute's string has the plain string type.
      if (expected && ts.isStringLiteralLike(node)) names.add(node.text);
      else if (expected) {
        const type = checker.getTypeAtLocation(node);
        const parts = type.isUnion() ? type.types : [type];
        if (!isNameType(type)) {
          for (const part of parts) {
            if (part.isStringLiteral()) names.add(part.value);
            else if (!(part.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null))) {
              const { line } = file.getLineAndCharacterOfPosition(node.getStart());
              unread.push(`${path.relative(projectRoot, file.fileName)}:${line + 1}`);
            }
          }
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return { names, unread };
}

/** The texts the sources hold in strings and JSX: what the app can show of its own. */
function textsInCode(program: ts.Program): string[] {
  const texts: string[] = [];
  for (const file of program.getSourceFiles()) {
    if (!file.fileName.startsWith(path.join(projectRoot, 'src'))) continue;
    const visit = (node: ts.Node) => {
      if (ts.isStringLiteralLike(node) || ts.isJsxText(node)) texts.push(node.text);
      else if (ts.isTemplateExpression(node)) {
        texts.push(node.head.text, ...node.templateSpans.map((span) => span.literal.text));
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return texts;
}

describe('characterSets', () => {
  it.each([
    ['nothing but the keyboard', ['Sign in'], '', ''],
    ['a Latin mark outside ASCII', ['12 m² at 45°'], '°²', ''],
    ['the Urdu lines, by their script', [" میرے BOQ'S۔", 'میری پیمائش '], '', 'ئارشمپیے۔'],
    ['control characters and line ends', ['a\u0007\n\tb\u0085'], '', ''],
  ])('%s', (_case, texts, moreLatin, urdu) => {
    const sets = characterSets(texts);
    const ascii = String.fromCharCode(...Array.from({ length: 95 }, (_, i) => 0x20 + i));
    for (const character of `${ascii}–—‘’“”•…${moreLatin}`) expect(sets.latin).toContain(character);
    expect(sets.latin).toHaveLength(ascii.length + 8 + [...moreLatin].length);
    expect(sets.urdu).toBe(urdu);
  });
});

describe('iconNames', () => {
  it('takes each quoted glyph name once, in quotes, double quotes or backticks', () => {
    const text = `<Ionicons name="add" />; const a = { icon: 'chevron-up' }; f(\`trash-outline\`, 'add');`;
    expect(iconNames([text], glyphMap)).toEqual(['add', 'chevron-up', 'trash-outline']);
  });

  it('leaves strings that name no glyph and names inside longer strings', () => {
    expect(iconNames(["'not-a-glyph' 'add it' 'Search BOQ'"], glyphMap)).toEqual([]);
  });
});

describe("the web build's fonts", () => {
  const subsets = writeWebFonts(projectRoot);
  const subsetOf = (source: string) => {
    const found = [...subsets].find(([full]) => full.endsWith(source));
    if (!found) throw new Error(`no subset stands in for ${source}`);
    return found[1];
  };
  const iconSubset = subsetOf('Ionicons.ttf');
  const urduSubset = subsetOf('noto-sans-arabic-arabic-400-normal.woff2');
  const textSubsets = [...subsets.values()].filter(
    (file) => file !== iconSubset && file !== urduSubset,
  );
  const program = appProgram();

  it('hold every glyph the code names for the icon family, and can read each name', () => {
    const { names, unread } = glyphsNamedInCode(program);
    expect(unread).toEqual([]);
    // The ones every screen draws, so an empty reading cannot pass.
    expect([...names]).toEqual(expect.arrayContaining(['chevron-forward', 'search', 'close']));
    const drawn = new Set(readFonts([iconSubset])[iconSubset].codePoints);
    const missing = [...names].filter((name) => !drawn.has(glyphMap[name]));
    expect(missing).toEqual([]);
    // The build's own reading of the names keeps them all too.
    expect(iconNames(sourceTexts(projectRoot), glyphMap)).toEqual(
      expect.arrayContaining([...names]),
    );
  });

  it('draw every character the code holds in its strings, the Urdu lines in the Urdu face', () => {
    const fonts = readFonts([...textSubsets, urduSubset]);
    const urdu = new Set(fonts[urduSubset].codePoints);
    const shown = new Set(textsInCode(program).flatMap(codePoints));
    for (const file of textSubsets) {
      const drawn = new Set(fonts[file].codePoints);
      const missing = [...shown].filter(
        (c) => c >= 0x20 && !drawn.has(c) && !(inArabicScript(c) && urdu.has(c)),
      );
      expect({ file: path.basename(file), missing }).toEqual({
        file: path.basename(file),
        missing: [],
      });
    }
    // The face is asked only for its own script, and holds nothing outside it.
    expect([...urdu].filter((c) => !inArabicScript(c))).toEqual([]);
  });

  it("shape the dashboard's Urdu words without a box, the full stop and ے among them", () => {
    const words = ['میرے', "BOQ'S۔", 'میری', 'پیمائش', '۔', 'ے'].map((word) =>
      [...word].filter((character) => inArabicScript(character.codePointAt(0)!)).join(''),
    );
    const { shaped } = readFonts([urduSubset], words)[urduSubset];
    for (const word of words) {
      expect(shaped[word].length).toBeGreaterThan(0);
      expect({ word, boxes: shaped[word].filter((glyph) => glyph === 0) }).toEqual({
        word,
        boxes: [],
      });
    }
  });

  it('name the Urdu face for the same script in the page as in the build', () => {
    const pageFaces = readFileSync(path.join(projectRoot, 'src', 'app', 'fontFaces.ts'), 'utf8');
    const range = /ARABIC_SCRIPT_RANGE\s*=\s*'([^']+)'/.exec(pageFaces)?.[1];
    const hex = (n: number) => n.toString(16).toUpperCase().padStart(4, '0');
    expect(range).toBe(
      ARABIC_SCRIPT.map(([first, last]) => `U+${hex(first)}-${hex(last)}`).join(', '),
    );
  });
});
