// Writes the web build's font subsets (scripts/webBundle/webFonts.js says which) with
// subset-font, harfbuzz's subsetter: reads its job as JSON on standard input and writes each
// subset as WOFF2, then the stamp. Each file is replaced, never written over, as node_modules may
// be hard-linked between checkouts.
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

const { folder, stamp, features, jobs } = JSON.parse(readFileSync(0, 'utf8'));

function replace(file, bytes) {
  const temporary = `${file}.${process.pid}`;
  writeFileSync(temporary, bytes);
  renameSync(temporary, file);
}

mkdirSync(folder, { recursive: true });
for (const { source, name, text } of jobs) {
  const subset = await subsetFont(readFileSync(source), text, {
    targetFormat: 'woff2',
    noHinting: true,
    keepFeatures: features,
  });
  replace(join(folder, `${name}.woff2`), subset);
}
replace(join(folder, 'stamp'), stamp);
