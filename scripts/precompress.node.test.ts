/*
 * Runs precompress on tiny made-up exports on the real disk and checks which copies it leaves and
 * what they decompress to. A test fills `root` through `write`, awaits precompress, then looks at
 * the folder with `has` or by decompressing a copy. `root` is a new temporary folder for each
 * test, so copies left by one are not seen by the next.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { precompress } from './precompress';

describe('precompress', () => {
  let root: string;
  const write = (file: string, content: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), content);
  };
  const has = (file: string) => fs.existsSync(path.join(root, file));

  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'mb-precompress-'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  it('writes copies that decompress to the file, beside every compressible file', async () => {
    // 6,000 characters of repeated text: above the 1,024-byte minimum, and shrinking far below 90%
    // of its size, so both copies are kept.
    const script = `console.log(${JSON.stringify('measurement '.repeat(500))});`;
    write('_expo/static/js/web/index-abc.js', script);
    write('assets/fonts/Poppins.ttf', 'glyph'.repeat(1000));
    await precompress(root);
    const copy = (suffix: string) =>
      fs.readFileSync(path.join(root, `_expo/static/js/web/index-abc.js${suffix}`));
    expect(zlib.brotliDecompressSync(copy('.br')).toString()).toBe(script);
    expect(zlib.gunzipSync(copy('.gz')).toString()).toBe(script);
    expect(has('assets/fonts/Poppins.ttf.br')).toBe(true);
  });

  // Each row fails just one condition: 500 bytes is under the minimum, .png is not a listed kind,
  // and the noise passes both but its copies exceed 3,600 bytes, 90% of 4,000.
  it.each([
    ['a file below 1 KiB', 'small.js', 'x'.repeat(500)],
    ['a kind that does not compress', 'picture.png', 'p'.repeat(4000)],
    ['content that compression does not shrink', 'noise.js', Buffer.from(randomBytes(4000))],
  ])('writes no copy of %s', async (_case, file, content) => {
    write(file, content);
    await precompress(root);
    expect(has(`${file}.br`) || has(`${file}.gz`)).toBe(false);
  });

  it('replaces the copies of an earlier build, so none is older than its file', async () => {
    write('index.html', `<title>one</title>${' '.repeat(2000)}`);
    await precompress(root);
    write('index.html', `<title>two</title>${' '.repeat(2000)}`);
    // A copy without its original: it goes only because precompress deletes the old copies first,
    // not just those it writes again.
    write('gone.js.br', 'a copy of a file no longer in the build');
    await precompress(root);
    const copy = fs.readFileSync(path.join(root, 'index.html.br'));
    expect(zlib.brotliDecompressSync(copy).toString()).toContain('two');
    expect(has('gone.js.br')).toBe(false);
  });
});

function randomBytes(length: number): Uint8Array {
  // A fixed sequence that does not compress: each byte from a linear congruential generator.
  const bytes = new Uint8Array(length);
  let state = 12345;
  for (let i = 0; i < length; i += 1) {
    state = (state * 1103515245 + 12345) >>> 0;
    // The top byte is taken because the low bits of such a generator are its least random.
    bytes[i] = state >>> 24;
  }
  return bytes;
}
