/*
 * Drives a running service with raw sockets and hand-built bodies to pin down how it treats
 * stalled uploads, too many connections from one address, compressed bodies that unpack to a huge
 * size, and file names outside ASCII. One service with small limits serves the whole file, and the
 * tests share it and one user's token. Raw sockets are used where a test must hold bytes back or
 * choose its source address; the rest goes through `call`. The tests that expect a body to be
 * refused compare `stored()` from before and after, so what earlier tests left behind does not
 * matter.
 */
import Database from 'better-sqlite3';
import net from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

import {
  call,
  filesIn,
  multipartBody,
  PNG,
  signIn,
  startTestService,
  type TestService,
} from './harness';

let service: TestService;
let field: string;

beforeAll(async () => {
  // The tests below depend on both numbers: the slow upload pauses 200 ms, which must stay under
  // the 300 ms idle time, and the four held connections must fill the cap exactly.
  service = await startTestService(undefined, { uploadIdleMs: 300, connectionsPerAddress: 4 });
  field = await signIn(service, 'field@example.org');
});
afterAll(() => service.close());

const visit = {
  boq_master_id: '3',
  visit_counts: '0',
  latitude: '31.5',
  longitude: '74.3',
  address: 'Gate 2',
  item_measurementData: '[]',
};

/**
 * Reads the database file over a second, read-only connection while the service runs, and lists
 * the files on disk. Two results that are equal show that a request left neither a row nor a file.
 * `pluck()` makes `get()` return the bare count instead of a row object.
 */
function stored() {
  const db = new Database(path.join(service.dataDir, 'service.db'), { readonly: true });
  try {
    return {
      entries: db.prepare('SELECT COUNT(*) FROM mb_entries').pluck().get(),
      media: filesIn(path.join(service.dataDir, 'media')),
      tmp: filesIn(path.join(service.dataDir, 'tmp')),
    };
  } finally {
    db.close();
  }
}

/** A connection to the service from `from`, and all it was sent back until it closed. */
function connect(from: string) {
  const socket = net.connect({ port: service.port, host: '127.0.0.1', localAddress: from });
  let received = '';
  // latin1 turns each byte into one character, so a chunk that ends inside a multi-byte character
  // cannot garble the text.
  socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
  const closed = new Promise<string>((resolve) => socket.on('close', () => resolve(received)));
  // Without a listener, a connection reset by the service would be thrown as an uncaught error.
  // `close` still follows an error, so `closed` resolves with whatever had arrived.
  socket.on('error', () => undefined);
  const connected = new Promise<void>((resolve) => socket.on('connect', () => resolve()));
  return { socket, connected, closed, received: () => received };
}

/**
 * An answer without a status line gives NaN, which fails the comparison instead of throwing here.
 */
const statusOf = (answer: string) => Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1]);

describe('an upload that stops sending', () => {
  it('is ended with 408 once idle, its connection closed and its temporary file removed', async () => {
    const before = stored();
    const { bytes, contentType } = multipartBody(visit);
    // Cut before the closing delimiter, so that the multipart body is still open when the file
    // part follows.
    const head = bytes.subarray(0, bytes.indexOf('--mb-test-boundary--'));
    const filePart = Buffer.concat([
      Buffer.from(
        '--mb-test-boundary\r\nContent-Disposition: form-data; name="attachments[]"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n',
      ),
      PNG,
    ]);
    const client = connect('127.0.0.1');
    await client.connected;
    // The declared length is 100,000 bytes more than will be sent, so the service has to keep
    // waiting for the rest.
    client.socket.write(
      `POST /api/v1/mb HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${field}\r\n` +
        `Content-Type: ${contentType}\r\nContent-Length: ${head.length + filePart.length + 100_000}\r\n\r\n`,
    );
    client.socket.write(head);
    client.socket.write(filePart);
    // Then nothing, with the connection held open.
    const answer = await client.closed;
    expect(statusOf(answer)).toBe(408);
    expect(answer).toContain('"success":false');
    // This covers `tmp` too: the partly received photograph must be gone by the time the
    // connection has closed.
    expect(stored()).toEqual(before);
  });

  it('is not ended while it sends, however slowly', async () => {
    const { bytes, contentType } = multipartBody(visit);
    const client = connect('127.0.0.1');
    await client.connected;
    client.socket.write(
      `POST /api/v1/mb HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${field}\r\n` +
        `Content-Type: ${contentType}\r\nContent-Length: ${bytes.length}\r\nConnection: close\r\n\r\n`,
    );
    // Four pieces 200 ms apart: 800 ms in all, each pause shorter than the idle time.
    const piece = Math.ceil(bytes.length / 4);
    // Rounding the piece up keeps the count to four: 1001 bytes go as 251, 251, 251 and 248, where
    // rounding down would leave a fifth. The whole upload outlasts the 300 ms limit, so it passes
    // only if arriving data restarts the idle clock.
    for (let at = 0; at < bytes.length; at += piece) {
      client.socket.write(bytes.subarray(at, at + piece));
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    expect(statusOf(await client.closed)).toBe(200);
  });
});

describe('connections from one address', () => {
  it('are capped: one past the cap is answered 503 and closed, other addresses are served', async () => {
    const held = Array.from({ length: 4 }, () => connect('127.0.0.9'));
    await Promise.all(held.map((client) => client.connected));
    const extra = connect('127.0.0.9');
    await extra.connected;
    extra.socket.write('GET /api/v1/contact-details HTTP/1.1\r\nHost: x\r\n\r\n');
    const refused = await extra.closed;
    expect(statusOf(refused)).toBe(503);
    expect(refused).toMatch(/\r\nRetry-After: 5\r\n/);

    const other = connect('127.0.0.10');
    await other.connected;
    other.socket.write(
      'GET /api/v1/contact-details HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
    );
    // 401 is the ordinary answer to this request without a token, so the connection got past the
    // cap.
    expect(statusOf(await other.closed)).toBe(401);

    // Giving up one held connection makes room for another from the same address: the cap counts
    // open connections, not all those ever made.
    held[0].socket.destroy();
    await held[0].closed;
    const next = connect('127.0.0.9');
    await next.connected;
    next.socket.write(
      'GET /api/v1/contact-details HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
    );
    expect(statusOf(await next.closed)).toBe(401);
    for (const client of held) client.socket.destroy();
  });
});

describe('a compressed body', () => {
  /** A visit followed by `megabytes` of zeros outside its parts, compressed with brotli. */
  function withZeros(where: 'before' | 'after', megabytes: number) {
    const { bytes, contentType } = multipartBody(visit);
    const encoder = zlib.createBrotliCompress({
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 1 },
    });
    const out: Buffer[] = [];
    encoder.on('data', (chunk: Buffer) => out.push(chunk));
    const zeros = Buffer.alloc(1024 * 1024);
    const done = new Promise<Buffer>((resolve) =>
      encoder.on('end', () => resolve(Buffer.concat(out))),
    );
    // Multipart readers ignore what stands before the first delimiter and after the last, so the
    // zeros belong to no part and no limit on a field or file would count them.
    if (where === 'after') encoder.write(bytes);
    for (let i = 0; i < megabytes; i += 1) encoder.write(zeros);
    // A delimiter has to start a line, hence the line break between the zeros and the first one.
    if (where === 'before') encoder.write(Buffer.concat([Buffer.from('\r\n'), bytes]));
    encoder.end();
    return done.then((body) => ({ body, contentType }));
  }

  it.each(['before', 'after'] as const)(
    'with hundreds of megabytes of zeros %s its parts is refused with 413 and stores nothing',
    async (where) => {
      const before = stored();
      const { body, contentType } = await withZeros(where, 400);
      // 400 MiB shrink to under 100,000 bytes, so the 413 has to come from the unpacked size, not
      // from what was sent.
      expect(body.length).toBeLessThan(100_000);
      const reply = await call(service, 'POST', 'mb', {
        token: field,
        rawBody: body,
        headers: { 'Content-Type': contentType, 'Content-Encoding': 'br' },
      });
      expect(reply).toEqual({
        status: 413,
        body: { success: false, message: 'The body is too large' },
      });
      expect(stored()).toEqual(before);
    },
  );

  // With zero megabytes the loop writes nothing and the body is just the compressed visit, which
  // shows that brotli as such is not refused.
  it('with a line break after its closing delimiter is read', async () => {
    const { body, contentType } = await withZeros('after', 0);
    const reply = await call(service, 'POST', 'mb', {
      token: field,
      rawBody: body,
      headers: { 'Content-Type': contentType, 'Content-Encoding': 'br' },
    });
    expect(reply.status).toBe(200);
  });
});

describe('a photograph file name', () => {
  it('is read as UTF-8, as clients send it', async () => {
    const name = 'پل-نہر ٹیوب ویل é.png';
    const { bytes, contentType } = multipartBody(visit);
    // The part is written by hand so that the name travels as raw UTF-8 bytes. Read as latin1, its
    // `é` (bytes C3 A9) would come back as two characters, `Ã©`.
    const body = Buffer.concat([
      bytes.subarray(0, bytes.indexOf('--mb-test-boundary--')),
      Buffer.from(
        `--mb-test-boundary\r\nContent-Disposition: form-data; name="attachments[]"; filename="${name}"\r\nContent-Type: image/png\r\n\r\n`,
        'utf8',
      ),
      PNG,
      Buffer.from('\r\n--mb-test-boundary--\r\n'),
    ]);
    const reply = await call(service, 'POST', 'mb', {
      token: field,
      rawBody: body,
      headers: { 'Content-Type': contentType },
    });
    expect(reply.status).toBe(200);
    const detail = await call(service, 'GET', `mb/${reply.body.data.id}`, { token: field });
    expect(detail.body.data.media[0].file_name).toBe(name);
  });
});
