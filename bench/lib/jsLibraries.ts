/**
 * Where the web build's JS comes from: the app exported once more, with source maps, into a
 * scratch folder, and every byte of each JS file laid to the package it was built from (or to the
 * app's own sources). Each package's bytes are gzipped on their own, so the shares add up to a
 * little more than the files gzipped whole; they show where growth comes from, not the total.
 */
import { decode } from '@jridgewell/sourcemap-codec';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { expoExport } from '../../scripts/expoExport';

export type LibraryShare = {
  library: string;
  /** Gzipped bytes in all the build's JS, and in the scripts that index.html names. */
  all: number;
  firstLoad: number;
};

type SourceMap = { sources: string[]; mappings: string };

const APP = 'the app (src/)';
const OTHER = 'other (runtime, polyfills, assets)';

/** The package a source path lies in: the innermost node_modules folder's package. */
export function libraryOf(source: string): string {
  const packages = [...source.matchAll(/node_modules\/((?:@[^/]+\/)?[^/]+)/g)];
  if (packages.length > 0) return packages[packages.length - 1][1];
  return source.startsWith('/src/') ? APP : OTHER;
}

/** Each source's code in one JS file, by the spans of its generated lines that map to it. */
function codeBySource(code: string, map: SourceMap): Map<string, string[]> {
  const bySource = new Map<string, string[]>();
  const lines = code.split('\n');
  decode(map.mappings).forEach((segments, line) => {
    const text = lines[line] ?? '';
    segments.forEach((segment, i) => {
      const end = i + 1 < segments.length ? segments[i + 1][0] : text.length;
      const source = segment.length === 1 ? '' : map.sources[segment[1]];
      const spans = bySource.get(source) ?? [];
      spans.push(text.slice(segment[0], end));
      bySource.set(source, spans);
    });
  });
  return bySource;
}

/** The app's JS by package, largest first. */
export function librarySizes(projectRoot: string): LibraryShare[] {
  const scratch = mkdtempSync(join(tmpdir(), 'mb-bench-mapped-'));
  try {
    if (!expoExport({ projectRoot, platform: 'web', outputDir: scratch, sourceMaps: true })) {
      throw new Error('the web export with source maps failed');
    }
    const html = readFileSync(join(scratch, 'index.html'), 'utf8');
    const folder = join(scratch, '_expo', 'static', 'js', 'web');
    const code = new Map<string, { all: string[]; firstLoad: string[] }>();
    for (const name of readdirSync(folder).filter((file) => file.endsWith('.js'))) {
      const mapFile = join(folder, `${name}.map`);
      if (!existsSync(mapFile)) continue;
      const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
      const loadedFirst = html.includes(name);
      for (const [source, spans] of codeBySource(readFileSync(join(folder, name), 'utf8'), map)) {
        const library = libraryOf(source);
        const of = code.get(library) ?? { all: [], firstLoad: [] };
        of.all.push(...spans);
        if (loadedFirst) of.firstLoad.push(...spans);
        code.set(library, of);
      }
    }
    const gzipped = (spans: string[]) => (spans.length ? gzipSync(spans.join('')).length : 0);
    return [...code]
      .map(([library, of]) => ({
        library,
        all: gzipped(of.all),
        firstLoad: gzipped(of.firstLoad),
      }))
      .sort((a, b) => b.all - a.all);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}
