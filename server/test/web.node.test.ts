/*
 * Checks how the web build and JSON answers are sent: which files a browser may keep for a year,
 * how bodies are compressed, and what a missing file gets. The rule for Cache-Control is tested
 * alone first, then over HTTP against a small web folder written to disk. A second service starts
 * over the same folder once compressed copies lie beside the files, because copies are looked for
 * at start.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { startService, type RunningService } from '../src/app';
import { cacheControlFor } from '../src/web';
import { PASSWORD, signIn } from './harness';

/**
 * For names that contain a content hash: changed content gets a new name, so a browser may keep
 * the old file without ever asking again.
 */
const YEAR = 'public, max-age=31536000, immutable';
/**
 * no-cache lets a browser store the file but makes it ask before each use. Names that stay the
 * same from build to build need this, or an old page would keep loading old scripts.
 */
const ASK = 'no-cache';
const HASH = '0faad9764e6ea512ac8b2bb0584ac8c4';

describe('cacheControlFor', () => {
  it.each([
    [`_expo/static/js/web/index-${HASH}.js`, YEAR],
    [`_expo/static/js/web/worker-${HASH}.js`, YEAR],
    [`assets/assets/fonts/Poppins-Regular.${HASH}.ttf`, YEAR],
    [`assets/assets/images/sad.${HASH}.png`, YEAR],
    [`assets/node_modules/x/close-icon.${HASH}@2x.png`, YEAR],
    [`assets/node_modules/x/close-icon.${HASH}@1.5x.png`, YEAR],
    [`assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.${HASH}.wasm`, YEAR],
    ['index.html', ASK],
    ['sw.js', ASK],
    ['metadata.json', ASK],
    ['assets/images/sad.png', ASK],
    [`_expo/static/js/web/index-${HASH}.js.br`, YEAR],
    [`assets/assets/fonts/Poppins-Regular.${HASH}.ttf.gz`, YEAR],
    ['index.html.br', ASK],
    ['sw.js.gz', ASK],
    ['_expo/static/js/web/index-abc123.js', ASK],
  ])('%s: %s', (file, expected) => {
    expect(cacheControlFor(file)).toBe(expected);
  });
});

type Answer = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/** A GET with exactly the given headers (fetch would add its own Accept-Encoding). */
function get(service: RunningService, target: string, headers: http.OutgoingHttpHeaders = {}) {
  return new Promise<Answer>((resolve, reject) => {
    // The chunks are joined as bytes, not as text, because a compressed body would be damaged by
    // decoding it before it is complete.
    http
      .get(`${service.url}${target}`, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

describe('the web build and JSON answers over the wire', () => {
  let dir: string;
  let service: RunningService;
  // 4,000 repeated characters are well above the size at which compression starts and shrink under
  // either encoding. The page gets there through its style, 7 × 300 = 2,100 characters.
  const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;
  const files: Record<string, string> = {
    // Above the 1 KiB below which compressing does not pay.
    'index.html': `<!doctype html><title>app</title><style>${'#root{}'.repeat(300)}</style>`,
    'sw.js': script,
    [`_expo/static/js/web/index-${HASH}.js`]: script,
    [`assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.${HASH}.wasm`]: 'w'.repeat(4000),
    [`assets/assets/fonts/Poppins-Regular.${HASH}.ttf`]: 'f'.repeat(4000),
  };

  /** A local service over the test's web folder, with a data folder of its own. */
  const serveWeb = (data: string) =>
    startService({
      dataDir: path.join(dir, data),
      port: 0,
      demoPassword: PASSWORD,
      bcryptRounds: 4,
      log: false,
      webRoot: path.join(dir, 'web'),
    });

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mb-web-cache-'));
    // Files must be in place before the service starts over the folder; the parent folders are
    // created along the way, since the keys of files are nested paths.
    const web = path.join(dir, 'web');
    for (const [file, content] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(web, file)), { recursive: true });
      fs.writeFileSync(path.join(web, file), content);
    }
    service = await serveWeb('data');
  });
  afterAll(async () => {
    await service.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['/', ASK, 'text/html'],
    ['/index.html', ASK, 'text/html'],
    ['/BOQDetail', ASK, 'text/html'],
    ['/sw.js', ASK, 'javascript'],
    [`/_expo/static/js/web/index-${HASH}.js`, YEAR, 'javascript'],
    [`/assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.${HASH}.wasm`, YEAR, 'wasm'],
    [`/assets/assets/fonts/Poppins-Regular.${HASH}.ttf`, YEAR, 'font/ttf'],
  ])('%s is sent gzipped with Cache-Control "%s"', async (target, cacheControl, type) => {
    // The path /BOQDetail names no file and gets the page, so it must also carry the page's
    // Cache-Control: a year there would pin an old page to that address.
    const answer = await get(service, target, { 'Accept-Encoding': 'gzip' });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
    expect(answer.headers['content-type']).toContain(type);
    expect(answer.headers['content-encoding']).toBe('gzip');
    // Vary tells a shared cache to keep the answers apart by Accept-Encoding; without it, a
    // gzipped body could reach a client that cannot read it.
    expect(answer.headers.vary).toContain('Accept-Encoding');
  });

  it('prefers Brotli when the client accepts it, as browsers do', async () => {
    // gzip is listed first here, so the choice of Brotli comes from the service's preference and
    // not from the order in the header.
    const answer = await get(service, `/_expo/static/js/web/index-${HASH}.js`, {
      'Accept-Encoding': 'gzip, deflate, br, zstd',
    });
    expect(answer.headers['content-encoding']).toBe('br');
    expect(zlib.brotliDecompressSync(answer.body).toString()).toBe(script);
  });

  it('sends the same files uncompressed to a client that does not ask for gzip', async () => {
    const answer = await get(service, `/_expo/static/js/web/index-${HASH}.js`);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString()).toBe(script);
  });

  // The first name has the form of a hashed script but is not in the folder. A page sent in its
  // place with status 200 would be run as a script by the browser, so a missing file needs a real
  // 404, unlike an app path such as /BOQDetail.
  it.each([
    [`/_expo/static/js/web/index-${'1'.repeat(32)}.js`],
    ['/assets/assets/images/missing.png'],
    ['/favicon.ico'],
  ])('answers a missing file %s with 404, not with the page', async (target) => {
    const answer = await get(service, target);
    expect(answer.status).toBe(404);
    expect(answer.body.toString()).not.toContain('<title>app</title>');
  });

  describe('with the copies compressed at build time', () => {
    const font = `/assets/assets/fonts/Poppins-Regular.${HASH}.ttf`;
    // Marked copies, so an answer shows which file was sent.
    const copies: Record<string, Buffer> = {
      [`${font}.br`]: zlib.brotliCompressSync('font from the Brotli copy'),
      [`${font}.gz`]: zlib.gzipSync('font from the gzip copy'),
      ['/index.html.br']: zlib.brotliCompressSync('page from the Brotli copy'),
    };
    let copied: RunningService;
    // The copies get other content than the files they stand beside, so they are written here and
    // not in the outer setup. This service also needs its own data folder, as the outer one is
    // still running over the first.
    beforeAll(async () => {
      const web = path.join(dir, 'web');
      for (const [file, content] of Object.entries(copies))
        fs.writeFileSync(path.join(web, file), content);
      // The service finds the copies when it starts.
      copied = await serveWeb('data-copies');
    });
    // Runs before the outer afterAll, so the service is closed by the time the folder is deleted.
    afterAll(() => copied.close());

    it.each([
      ['gzip, deflate, br, zstd', 'br', 'font from the Brotli copy'],
      ['gzip', 'gzip', 'font from the gzip copy'],
    ])('sends a client accepting "%s" the %s copy', async (accepted, encoding, content) => {
      const answer = await get(copied, font, { 'Accept-Encoding': accepted });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      // The type must be that of the font and not of the .br or .gz file actually read, or the
      // browser would not take the decoded body for a font.
      expect(answer.headers['content-type']).toContain('font/ttf');
      expect(answer.headers['cache-control']).toBe(YEAR);
      expect(answer.headers.vary).toContain('Accept-Encoding');
      const decode = encoding === 'br' ? zlib.brotliDecompressSync : zlib.gunzipSync;
      expect(decode(answer.body).toString()).toBe(content);
    });

    it('sends the file itself to a client that accepts no compression', async () => {
      const answer = await get(copied, font);
      expect(answer.headers['content-encoding']).toBeUndefined();
      // The request path starts with a slash and the keys of files do not, so the first character
      // is cut off. The content is the original one, not that of a marked copy.
      expect(answer.body.toString()).toBe(files[font.slice(1)]);
    });

    it.each(['/', '/index.html'])(
      'sends the page %s from its copy, never cached',
      async (target) => {
        const answer = await get(copied, target, { 'Accept-Encoding': 'br' });
        expect(answer.headers['content-type']).toContain('text/html');
        expect(answer.headers['cache-control']).toBe(ASK);
        // The text inside the body proves that the copy was sent: compressing index.html on the
        // fly would have given the same headers. The path / leads to the same copy as /index.html.
        expect(zlib.brotliDecompressSync(answer.body).toString()).toBe('page from the Brotli copy');
      },
    );

    it('compresses a file without a copy when it is sent', async () => {
      // No copy of sw.js was written, so a decoded body equal to the script means that the service
      // compressed it while answering. Files with and without copies can thus lie side by side.
      const answer = await get(copied, '/sw.js', { 'Accept-Encoding': 'br' });
      expect(answer.headers['content-encoding']).toBe('br');
      expect(zlib.brotliDecompressSync(answer.body).toString()).toBe(script);
    });
  });

  it('gzips a JSON answer when asked, and sends it as is when not', async () => {
    const token = await signIn(service, 'field@example.org');
    const auth = { Authorization: `Bearer ${token}` };
    const zipped = await get(service, '/api/v1/boq', { ...auth, 'Accept-Encoding': 'gzip' });
    expect(zipped.status).toBe(200);
    expect(zipped.headers['content-encoding']).toBe('gzip');
    const plain = await get(service, '/api/v1/boq', auth);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(plain.body.toString()).success).toBe(true);
    // JSON answers change with the data and the account, so the long lifetime meant for hashed
    // files must not reach them.
    expect(plain.headers['cache-control']).not.toBe(YEAR);
  });
});
