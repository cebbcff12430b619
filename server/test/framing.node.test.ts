/*
 * Checks how a multipart body is cut into parts, first on the framing stream alone and then
 * through whole visits posted to a running service. The first half feeds small text bodies in
 * chosen chunks and compares the bytes passed on, the part count or the refusal. The second half
 * writes complete bodies by hand, with odd delimiters and boundary parameters, and checks that a
 * visit is either stored with both photographs or leaves nothing behind.
 */
import Database from 'better-sqlite3';
import path from 'node:path';
import { Readable } from 'node:stream';

import { HttpError } from '../src/http';
import { boundaryOf, MultipartFraming } from '../src/multipartFraming';
import { call, filesIn, PNG, signIn, startTestService, type TestService } from './harness';

/**
 * The expression that strips padding in the test below spells this boundary out, so the two must
 * change together.
 */
const B = 'xyz';

/** What the parser is given for a body sent in `chunks`, the parts counted, or the refusal. */
async function framed(chunks: string[]): Promise<{ out: string; parts: number } | number> {
  // Latin-1 maps each character to one byte, so cutting the text at an index cuts the body at the
  // same byte, and the output can be compared byte for byte.
  const framing = new MultipartFraming(B);
  const out: Buffer[] = [];
  try {
    for await (const piece of Readable.from(chunks.map((c) => Buffer.from(c, 'latin1'))).pipe(
      framing,
    ))
      out.push(piece as Buffer);
  } catch (error) {
    // An error that is not an `HttpError` becomes -1, so a crash in the stream cannot pass for an
    // expected 400.
    return error instanceof HttpError ? error.status : -1;
  }
  // The count is read once the stream has ended, when every delimiter has been seen.
  return { out: Buffer.concat(out).toString('latin1'), parts: framing.parts };
}

/**
 * `after` goes between the boundary and its line break, where padding may stand. Each part ends
 * with the line break that the next delimiter needs before it, so parts and `close` can simply be
 * joined.
 */
const part = (body: string, after = '') =>
  `--${B}${after}\r\nContent-Disposition: form-data; name="a"\r\n\r\n${body}\r\n`;
const close = `--${B}--`;

describe('the framing of a multipart body', () => {
  // A null in the third column means that the body should come out the same except for the padding
  // after its delimiters; a preamble is therefore passed on.
  it.each([
    ['no parts', `${close}\r\n`, `${close}`, 0],
    ['one part', `${part('1')}${close}\r\n`, `${part('1')}${close}`, 1],
    ['three parts', `${part('1')}${part('2')}${part('3')}${close}`, null, 3],
    ['a preamble', `preamble\r\n${part('1')}${close}`, null, 1],
    ['the boundary inside a value, not at a line start', `${part(`a--${B}b`)}${close}`, null, 1],
    ['spaces after a delimiter', `${part('1', '   ')}${part('2')}${close}`, null, 2],
    ['a tab after a delimiter', `${part('1')}${part('2', '\t ')}${close}`, null, 2],
    [
      'an epilogue, with parts in it',
      `${part('1')}${close}  \r\n${part('2')}junk`,
      `${part('1')}${close}`,
      1,
    ],
  ])(
    'passes on %s without padding or epilogue, and counts its parts',
    async (_case, body, expected, parts) => {
      // Turns `--xyz   ` before a line break into `--xyz`. The closing delimiter is not matched,
      // as dashes follow its boundary.
      const clean = expected ?? body.replace(/(--xyz)[ \t]+\r\n/g, '$1\r\n');
      expect(await framed([body])).toEqual({ out: clean, parts });
    },
  );

  // Here the boundary stands at a line start, so what follows it must be padding and a line break,
  // or the two closing dashes. Padding is also bounded: 300 spaces are refused although a proper
  // line break follows them.
  it.each([
    [
      'a lone CR after a delimiter',
      `${part('1')}--${B}\rContent-Disposition: x\r\n\r\n2\r\n${close}`,
    ],
    ['other bytes after a delimiter', `${part(`x\r\n--${B}zz`)}${close}`],
    ['padding and then no line break', `${part('1')}--${B}  x\r\n${close}`],
    ['one dash after a delimiter', `${part('1')}--${B}-\r\n${close}`],
    ['padding without end', `${part('1')}--${B}${' '.repeat(300)}\r\n${close}`],
  ])('refuses %s with 400', async (_case, body) => {
    expect(await framed([body])).toBe(400);
  });

  it('reads the same wherever the body is cut into chunks', async () => {
    // The second value is `\r\n--xy`, a delimiter short of its last letter. The framing has to
    // hold such bytes back at the end of a chunk and still pass them on once they prove to be
    // content.
    const body = `pre\r\n${part('1', ' \t')}${part(`\r\n--${B}`.slice(0, 6))}${part('3', '  ')}${close}\r\nepi`;
    const whole = await framed([body]);
    expect(whole).toMatchObject({ parts: 3 });
    // Tries every first cut, with second cuts at steps of five from it; where both fall on the
    // same place, the middle chunk is empty.
    for (let first = 0; first <= body.length; first += 1) {
      for (let second = first; second <= body.length; second += 5) {
        const chunks = [body.slice(0, first), body.slice(first, second), body.slice(second)];
        // The two cuts are part of the compared value so that a failure shows where the body was
        // cut.
        expect([first, second, await framed(chunks)]).toEqual([first, second, whole]);
      }
    }
    // Spreading the string sends each byte as a chunk of its own.
    expect(await framed([...body])).toEqual(whole);
  });

  // The first `boundary` parameter counts, its name in any case, and one inside another
  // parameter's quoted value is not a parameter. Reading it differently from the parser would
  // split the body at the wrong places.
  it.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['multipart/form-data; boundary="a b;c"', 'a b;c'],
    ['multipart/form-data; boundary="a\\"b"', 'a"b'],
    ['multipart/form-data; charset=utf-8; BOUNDARY=abc', 'abc'],
    ['multipart/form-data; boundary=first; boundary=second', 'first'],
    ['multipart/form-data; x="; boundary=inner"; boundary=outer', 'outer'],
    ['multipart/form-data', undefined],
  ])('reads the boundary of %s as the parser does', (contentType, boundary) => {
    expect(boundaryOf(contentType)).toBe(boundary);
  });
});

describe('a visit in every framing', () => {
  let service: TestService;
  let field: string;

  beforeAll(async () => {
    service = await startTestService();
    field = await signIn(service, 'field@example.org');
  });
  afterAll(() => service.close());

  const fields = {
    boq_master_id: '3',
    visit_counts: '0',
    latitude: '31.5',
    longitude: '74.3',
    address: 'Gate 2',
    item_measurementData: '[]',
  };

  /** A visit with two photographs, each delimiter written by `delimiter` (the index of its part). */
  function body(boundary: string, delimiter: (index: number) => string): Buffer {
    // Parts stay buffers throughout, since the PNG's bytes would not survive being turned into
    // text.
    const parts = [
      ...Object.entries(fields).map(([name, value]) =>
        Buffer.from(`Content-Disposition: form-data; name="${name}"\r\n\r\n${value}`),
      ),
      ...['a.png', 'b.png'].map((name) =>
        Buffer.concat([
          Buffer.from(
            `Content-Disposition: form-data; name="attachments[]"; filename="${name}"\r\nContent-Type: image/png\r\n\r\n`,
          ),
          PNG,
        ]),
      ),
    ];
    // `delimiter` supplies everything after the boundary, including the line break, so a case can
    // spoil one delimiter alone. The first has no line break before it, as the body starts there.
    return Buffer.concat([
      ...parts.flatMap((bytes, index) => [
        Buffer.from(`${index === 0 ? '' : '\r\n'}--${boundary}${delimiter(index)}`),
        bytes,
      ]),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
  }

  // Counts the entries straight from the service's database file, over a second, read-only
  // connection that is closed even if the query fails.
  function rows() {
    const db = new Database(path.join(service.dataDir, 'service.db'), { readonly: true });
    try {
      return db.prepare('SELECT COUNT(*) FROM mb_entries').pluck().get() as number;
    } finally {
      db.close();
    }
  }

  // The six fields are parts 0 to 5, so 6 is the first photograph; adding a field moves it.
  const photo = 6;
  // The second column is what the Content-Type header says, the third the boundary the body is
  // really written with.
  it.each([
    [
      'spaces after the delimiter of a photograph',
      'boundary=b',
      'b',
      (i: number) => (i === photo ? '   \r\n' : '\r\n'),
      200,
    ],
    ['a tab after every delimiter', 'boundary=b', 'b', () => '\t\r\n', 200],
    [
      'a lone CR after the delimiter of a photograph',
      'boundary=b',
      'b',
      (i: number) => (i === photo ? '\r' : '\r\n'),
      400,
    ],
    [
      'the boundary named twice, the body in the first',
      'boundary=b; boundary=c',
      'b',
      () => '\r\n',
      200,
    ],
    [
      'the boundary named twice, the body in the second',
      'boundary=b; boundary=c',
      'c',
      () => '\r\n',
      400,
    ],
    ['a boundary inside another parameter', 'x="; boundary=c"; boundary=b', 'b', () => '\r\n', 200],
    ['a quoted boundary with an escape', 'boundary="b\\"q"', 'b"q', () => '\r\n', 200],
  ])(
    'with %s is refused with 400 or stored with both photographs',
    async (_case, named, used, delimiter, status) => {
      const before = { rows: rows(), media: filesIn(path.join(service.dataDir, 'media')).length };
      const reply = await call(service, 'POST', 'mb', {
        token: field,
        rawBody: body(used, delimiter),
        headers: { 'Content-Type': `multipart/form-data; ${named}` },
      });
      expect(reply.status).toBe(status);
      if (status === 400) {
        expect(reply.body.success).toBe(false);
        // A refusal may come after all the fields have arrived, as with the lone CR at the first
        // photograph, and must still leave neither an entry nor a file.
        expect({
          rows: rows(),
          media: filesIn(path.join(service.dataDir, 'media')).length,
        }).toEqual(before);
        return;
      }
      const detail = await call(service, 'GET', `mb/${reply.body.data.id}`, { token: field });
      expect(detail.body.data.media.map((m: { file_name: string }) => m.file_name)).toEqual([
        'a.png',
        'b.png',
      ]);
    },
  );
});
