/*
 * Checks how the used valibot names are found and how the library's closing export is cut down to
 * them. The name scanner runs on short source texts held in the tables. The cutting runs on the
 * installed library, and the last test reads the app's real `src` folder, so those two depend on
 * what is on disk.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { namesUsedIn, subsetOf, usedBySources } from './valibotSubset';

const projectRoot = path.join(__dirname, '..', '..');

describe('namesUsedIn', () => {
  it.each([
    [
      'members of a namespace import, types among them',
      "import * as v from 'valibot';\nconst S = v.object({ a: v.string() });\ntype T = v.InferOutput<typeof S>;",
      ['object', 'string', 'InferOutput'],
    ],
    [
      'named imports, renamed and type-only ones',
      "import { pipe, null as nil, type InferOutput, transform } from 'valibot';",
      ['pipe', 'null', 'transform'],
    ],
    [
      'a type-only import besides a namespace import of another name',
      "import type * as t from 'valibot';\nimport * as s from 'valibot';\nconst a = s.array(s.number());\ntype A = t.InferOutput<typeof a>;",
      ['array', 'number'],
    ],
    ['no use at all', "import { z } from 'zod';", []],
  ])('%s', (_case, text, names) => {
    // Both sides are sorted copies, because the set keeps the order in which names were found,
    // which is no part of the contract.
    expect([...namesUsedIn('a.ts', text)].sort()).toEqual([...names].sort());
  });

  it.each([
    ['a namespace passed on whole', "import * as v from 'valibot';\nregister(v);"],
    ['a namespace read by key', "import * as v from 'valibot';\nconst f = v['string'];"],
    ['a require', "const v = require('valibot');"],
    ['a re-export', "export { string } from 'valibot';"],
  ])('stops at %s', (_case, text) => {
    expect(() => namesUsedIn('a.ts', text)).toThrow(/^a\.ts: /);
  });
});

describe('subsetOf', () => {
  const libraryFile = require.resolve('valibot').replace(/\.c?js$/, '.mjs');
  const library = readFileSync(libraryFile, 'utf8');

  it('keeps the library whole but exports only the names asked for, under their own names', () => {
    // `InferOutput` is a type with no runtime export, so asking for it adds nothing. `null` is
    // matched against the name after `as`, which keeps `null_ as null`.
    const subset = subsetOf(library, new Set(['string', 'null', 'InferOutput']));
    const closing = subset.slice(subset.lastIndexOf('\nexport {'));
    expect(closing).toBe('\nexport { null_ as null, string };\n');
    expect(subset.slice(0, subset.lastIndexOf('\nexport {'))).toBe(
      library.slice(0, library.lastIndexOf('\nexport {')),
    );
  });

  it('stops at a module without a closing export statement', () => {
    // Without the statement `lastIndexOf` gives -1, and `subsetOf` throws instead of slicing at a
    // wrong place.
    expect(() => subsetOf('function string() {}', new Set(['string']))).toThrow(/valibot/);
  });
});

describe('usedBySources', () => {
  it("reads the app's sources, where every schema is built from valibot's names", () => {
    const used = usedBySources(path.join(projectRoot, 'src'));
    expect([...used]).toEqual(expect.arrayContaining(['object', 'string', 'safeParse']));
  });
});
