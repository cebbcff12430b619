/*
 * Sends requests the service cannot read and checks that it refuses them in its usual envelope
 * without leaving a trace. Three kinds are covered: path ids with broken escapes, bodies whose
 * compression fails, and photograph parts with bad headers. A refusal is checked by taking
 * `state()` before and after the request and comparing the two. The tokens are obtained once, in
 * `beforeAll`, since a sign-in between the two snapshots would add a token row and make them
 * differ. Two counterparts with readable input show that the refusals are not simply the answer to
 * everything.
 */
import Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import path from 'node:path';
import zlib from 'node:zlib';

import {
  call,
  filesIn,
  multipartBody,
  signIn,
  startTestService,
  type TestService,
} from './harness';

let service: TestService;
let field: string;
let sdo: string;
/**
 * The visit posted in `beforeAll`; it takes the place of `{draft}` in the update path.
 */
let draftId: number;

const BOQ_ID = 3;

/**
 * A function, so each caller gets its own object to spread or change. The values are text, as form
 * fields carry nothing else.
 */
const visit = () => ({
  boq_master_id: String(BOQ_ID),
  visit_counts: '0',
  latitude: '31.5',
  longitude: '74.3',
  address: 'Gate 2',
  item_measurementData: '[]',
});

/** Every table row by row, and the photograph and upload folders: what a refusal must not touch. */
function state() {
  // A second, read-only connection to the database the running service uses, so taking a snapshot
  // cannot alter what it measures.
  const db = new Database(path.join(service.dataDir, 'service.db'), { readonly: true });
  try {
    const hash = createHash('sha256');
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
      .all() as { name: string }[];
    for (const { name } of tables) {
      // The table's name goes into the hash before its rows, so the same rows under another table
      // give another digest.
      hash.update(name).update(JSON.stringify(db.prepare(`SELECT * FROM "${name}"`).all()));
    }
    return {
      rows: hash.digest('hex'),
      media: filesIn(path.join(service.dataDir, 'media')),
      tmp: filesIn(path.join(service.dataDir, 'tmp')),
    };
  } finally {
    db.close();
  }
}

beforeAll(async () => {
  service = await startTestService();
  // Promise.all keeps the order of its input, so the tokens match the names whichever sign-in
  // finishes first.
  [field, sdo] = await Promise.all(
    ['field@example.org', 'sdo@example.org'].map((email) => signIn(service, email)),
  );
  const posted = await call(service, 'POST', 'mb', {
    token: field,
    rawBody: multipartBody(visit()).bytes,
    headers: { 'Content-Type': multipartBody(visit()).contentType },
  });
  draftId = posted.body.data.id;
});

afterAll(() => service.close());

/**
 * The wording is left open, but a key beyond these two fails the comparison.
 */
const envelope = { success: false, message: expect.any(String) };

describe('a path id with a broken percent-escape', () => {
  // Each fails to decode for its own reason: ZZ is not hex, a lone % has no digits, the third byte
  // of %E0%A4%A is cut short, and %C0%AF is proper hex but not valid UTF-8.
  const escapes = ['%ZZ', '%', '%E0%A4%A', '%C0%AF'];
  // With four escapes each, the six rows give 24 cases. The last one has no token and still
  // expects 400, so the broken address is answered ahead of the missing token.
  const paths: [string, string, (id: string) => string, boolean][] = [
    ['GET', 'a BOQ', (id) => `/api/v1/boq/${id}`, true],
    ['GET', 'an entry', (id) => `/api/v1/mb/${id}`, true],
    ['GET', 'an entry to edit', (id) => `/api/v1/mb/${id}/edit`, true],
    ['POST', 'an update', (id) => `/api/v1/mb/update/${id}`, true],
    ['GET', 'a photograph', (id) => `/media/${id}`, true],
    ['GET', 'a photograph, without a token', (id) => `/media/${id}`, false],
  ];
  const cases = paths.flatMap(([method, what, at, withToken]) =>
    escapes.map((escape) => [method, what, escape, at(escape), withToken] as const),
  );

  it.each(cases)(
    '%s %s (%s) answers 400 with the envelope',
    async (method, _what, _e, at, withToken) => {
      const before = state();
      // The update gets a readable form, which leaves the path id as the thing to refuse.
      const body = method === 'POST' ? multipartBody({ ...visit(), status_id: '2' }) : null;
      const response = await fetch(`${service.url}${at}`, {
        method,
        headers: {
          Accept: 'application/json',
          ...(withToken ? { Authorization: `Bearer ${field}` } : {}),
          ...(body ? { 'Content-Type': body.contentType } : {}),
        },
        body: body && new Uint8Array(body.bytes),
      });
      expect(response.status).toBe(400);
      expect(await response.json()).toEqual(envelope);
      expect(state()).toEqual(before);
    },
  );
});

describe('a body whose Content-Encoding cannot be decoded', () => {
  const gzipped = (text: Buffer) => zlib.gzipSync(text);
  // 400 means the bytes do not decode, 415 that the coding is not taken at all, even when the body
  // is correctly encoded, as with gzip applied twice. The cuts remove only the end: 6 of the 8
  // bytes of the gzip trailer, and the 4-byte checksum of deflate. The content itself is still
  // whole, so a reader that acts before the stream has ended would accept it.
  const codings: [string, string, (plain: Buffer) => Buffer, number][] = [
    ['gzip', 'not gzip', () => Buffer.from('plain text, not gzip'), 400],
    ['deflate', 'not deflate', () => Buffer.from('plain text, not deflate'), 400],
    ['br', 'not brotli', () => Buffer.from('plain text, not brotli'), 400],
    ['gzip', 'cut short', (plain) => gzipped(plain).subarray(0, -6), 400],
    ['deflate', 'cut short', (plain) => zlib.deflateSync(plain).subarray(0, -4), 400],
    ['compress', 'an unsupported coding', (plain) => plain, 415],
    ['gzip, gzip', 'two codings', (plain) => gzipped(gzipped(plain)), 415],
  ];
  // Tokens and bodies are functions because this table is built while the tests are being
  // collected, before `beforeAll` has set `field` and `sdo`. For the same reason the ids are
  // written as `{draft}` and `{submitted}` and filled in when a case runs.
  const calls: [string, string, () => string, () => { contentType: string; bytes: Buffer }][] = [
    [
      'sign-in',
      '/login',
      () => '',
      () => json({ email: 'field@example.org', password: 'demo1234' }),
    ],
    ['the name', '/update-user-account-details', () => field, () => json({ name: 'Changed' })],
    [
      'the password',
      '/change_password',
      () => field,
      () =>
        json({
          old_password: 'demo1234',
          new_password: 'changed-1234',
          new_password_confirmation: 'changed-1234',
        }),
    ],
    ['a visit', 'mb', () => field, () => multipartBody(visit())],
    [
      'an update',
      'mb/update/{draft}',
      () => field,
      () => multipartBody({ ...visit(), status_id: '2' }),
    ],
    [
      'an action',
      'actionPerfumeApi',
      () => sdo,
      () => multipartBody({ id: '{submitted}', status_id: '3', comment: 'ok' }),
    ],
  ];
  // Six calls by seven codings make 42 cases.
  const cases = calls.flatMap(([what, at, token, body]) =>
    codings.map(
      ([coding, how, encode, status]) =>
        [what, coding, how, status, at, token, body, encode] as const,
    ),
  );

  function json(value: unknown) {
    return { contentType: 'application/json', bytes: Buffer.from(JSON.stringify(value)) };
  }

  async function submittedId(): Promise<string> {
    // Needs at least one entry with status 2 in the SDO's list; on an empty list the index fails
    // before anything is sent.
    const list = await call(service, 'GET', 'mb', { token: sdo, query: { status: 2 } });
    return String(list.body.data.data[0].id);
  }

  it.each(cases)(
    '%s sent as %s (%s) answers %d with the envelope and changes nothing',
    async (_what, coding, _how, status, at, token, body, encode) => {
      const submitted = await submittedId();
      const { contentType, bytes } = body();
      // Filled in before encoding, as the placeholder could not be found in compressed bytes.
      // Going through a string is lossless here because these bodies hold text and no photograph.
      const plain = Buffer.from(bytes.toString().replace('{submitted}', submitted));
      const before = state();
      const reply = await call(service, 'POST', at.replace('{draft}', String(draftId)), {
        token: token(),
        rawBody: encode(plain),
        headers: { 'Content-Type': contentType, 'Content-Encoding': coding },
      });
      expect(reply).toEqual({ status, body: envelope });
      // For the sign-in this also shows that no token was issued, since the tokens table is part
      // of the snapshot.
      expect(state()).toEqual(before);
    },
  );

  // The counterpart of the refusals: the same three codings, intact. The address names the coding,
  // so its return in the reply shows that the body was really decoded.
  it.each([
    ['gzip', zlib.gzipSync],
    ['deflate', zlib.deflateSync],
    ['br', zlib.brotliCompressSync],
  ] as const)('reads a multipart visit sent as %s', async (coding, encode) => {
    const { contentType, bytes } = multipartBody({ ...visit(), address: `sent as ${coding}` });
    const reply = await call(service, 'POST', 'mb', {
      token: field,
      rawBody: encode(bytes),
      headers: { 'Content-Type': contentType, 'Content-Encoding': coding },
    });
    expect(reply.status).toBe(200);
    expect(reply.body.data).toMatchObject({ boq_master_id: BOQ_ID, address: `sent as ${coding}` });
  });
});

describe('a photograph part whose headers cannot be read', () => {
  const boundary = 'mb-part-boundary';
  const PNG = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );

  /** A visit with one readable photograph and one more under the given part headers. */
  function visitWithPart(headers: string): Buffer {
    // The parts are put together by hand so that a header can be malformed at will. An empty line
    // ends a part's headers, and what follows is its value.
    const text = Object.entries(visit()).map(
      ([name, value]) => `Content-Disposition: form-data; name="${name}"\r\n\r\n${value}`,
    );
    // Adds a correct Content-Type below whatever header it is given, so the fault stays in the
    // line under test.
    const photo = (head: string) =>
      Buffer.concat([Buffer.from(`${head}\r\nContent-Type: image/png\r\n\r\n`), PNG]);
    // The readable photograph comes before the faulty part, so a service that keeps files as they
    // arrive would leave one behind, and `state()` would show it.
    const parts = [
      ...text.map((part) => Buffer.from(part)),
      photo('Content-Disposition: form-data; name="attachments[]"; filename="site.png"'),
      photo(headers),
    ];
    return Buffer.concat([
      ...parts.flatMap((part) => [Buffer.from(`--${boundary}\r\n`), part, Buffer.from('\r\n')]),
      Buffer.from(`--${boundary}--\r\n`),
    ]);
  }

  const post = (headers: string) =>
    call(service, 'POST', 'mb', {
      token: field,
      rawBody: visitWithPart(headers),
      headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
    });

  // The raw quote ends the file name early and leaves 1.png" over; the CR LF splits the header,
  // and its second line has no colon; the unquoted name ends at the space. The message must be the
  // same for all of them, and the readable photograph must not be kept alone.
  it.each([
    ['a raw quote in the file name', 'form-data; name="attachments[]"; filename="gate"1.png"'],
    ['a CR LF in the file name', 'form-data; name="attachments[]"; filename="gate\r\n1.png"'],
    ['an unterminated quote', 'form-data; name="attachments[]"; filename="gate.png'],
    ['a trailing ";;"', 'form-data; name="attachments[]"; filename="gate.png";;'],
    ['"attachment" for "form-data"', 'attachment; name="attachments[]"; filename="gate.png"'],
    ['a space in an unquoted file name', 'form-data; name="attachments[]"; filename=gate 1.png'],
  ])('with %s refuses the whole visit with 400 and stores nothing', async (_case, disposition) => {
    const before = state();
    const reply = await post(`Content-Disposition: ${disposition}`);
    expect(reply).toEqual({
      status: 400,
      body: { success: false, message: 'A part of the upload could not be read' },
    });
    expect(state()).toEqual(before);
  });

  it('without a Content-Disposition refuses the whole visit with 400 and stores nothing', async () => {
    const before = state();
    // Another header takes its place, so the part has neither a field name nor a file name.
    const reply = await post('Content-Language: en');
    expect(reply.status).toBe(400);
    expect(reply.body.message).toBe('A part of the upload could not be read');
    expect(state()).toEqual(before);
  });

  // A space is fine inside quotes, unlike in the unquoted case above. Both parts carry the same
  // picture, so the count of 2 also shows that equal photographs in one visit are not merged.
  it('is told from a readable one: the same visit with both parts readable keeps both photographs', async () => {
    const reply = await post(
      'Content-Disposition: form-data; name="attachments[]"; filename="gate 1.png"',
    );
    expect(reply.status).toBe(200);
    const detail = await call(service, 'GET', `mb/${reply.body.data.id}`, { token: field });
    expect(detail.body.data.media).toHaveLength(2);
  });
});
