import net from 'node:net';
import path from 'node:path';

import {
  call,
  entryForm,
  filesIn,
  JPEG,
  photo,
  PNG,
  signIn,
  startTestService,
  type TestService,
} from './harness';

let service: TestService;
let field: string;
let field2: string;

const BOQ_ID = 5;

beforeAll(async () => {
  service = await startTestService();
  [field, field2] = await Promise.all(
    ['field@example.org', 'field2@example.org'].map((email) => signIn(service, email)),
  );
});

afterAll(() => service.close());

/** A stored visit's parts as the upload sends them, the reference last. */
function visitForm(clientRef: string | null, address = 'Pump house'): FormData {
  return entryForm(
    {
      boq_master_id: String(BOQ_ID),
      visit_counts: '0',
      latitude: '30.66',
      longitude: '73.1',
      address,
      item_measurementData: '[]',
      ...(clientRef === null ? {} : { client_ref: clientRef }),
    },
    [
      [photo(PNG, 'image/png'), 'site.png'],
      [photo(JPEG, 'image/jpeg'), 'gate.jpg'],
    ],
  );
}

const post = (token: string, form: FormData) => call(service, 'POST', 'mb', { token, form });

/** The counts a repeated visit must not raise. */
async function counts(token = field) {
  const entries = await call(service, 'GET', 'mb', {
    token,
    query: { boq_master_id: BOQ_ID, per_page: 100 },
  });
  const boq = await call(service, 'GET', `boq/${BOQ_ID}`, { token });
  return {
    entries: entries.body.data.total as number,
    visits: boq.body.data.visit_counts as number,
    photographs: filesIn(path.join(service.dataDir, 'media')).length,
    uploads: filesIn(path.join(service.dataDir, 'tmp')).length,
  };
}

/**
 * Sends the visit over a bare connection and drops it as soon as the answer begins to arrive:
 * the service has stored the visit and answered, the client never reads the answer.
 */
async function postAndLoseTheAnswer(token: string, form: FormData): Promise<void> {
  const request = new Request(`${service.url}/api/v1/mb`, { method: 'POST', body: form });
  const body = Buffer.from(await request.arrayBuffer());
  const head = [
    'POST /api/v1/mb HTTP/1.1',
    `Host: 127.0.0.1:${service.port}`,
    `Authorization: Bearer ${token}`,
    `Content-Type: ${request.headers.get('content-type')}`,
    `Content-Length: ${body.length}`,
    'Connection: close',
    '',
    '',
  ].join('\r\n');
  await new Promise<void>((resolve, reject) => {
    const socket = net.connect(service.port, '127.0.0.1', () => {
      socket.write(head);
      socket.write(body);
    });
    socket.once('data', () => socket.destroy());
    socket.on('close', () => resolve());
    socket.on('error', reject);
  });
}

describe('a visit posted with a client reference', () => {
  it('is stored once: a repeat gets success and the same data, and adds no entry, number or photograph', async () => {
    const before = await counts();
    const first = await post(field, visitForm('ref-repeat-1'));
    expect(first.status).toBe(200);
    const after = await counts();
    expect(after).toEqual({
      ...before,
      entries: before.entries + 1,
      visits: before.visits + 1,
      photographs: before.photographs + 2,
    });

    const again = await post(field, visitForm('ref-repeat-1'));
    expect(again).toEqual(first);
    expect(await counts()).toEqual(after);
  });

  it('is stored once when the answer to the first post was lost', async () => {
    const before = await counts();
    await postAndLoseTheAnswer(field, visitForm('ref-lost-1'));
    const lost = await counts();
    expect(lost.entries).toBe(before.entries + 1);

    const retry = await post(field, visitForm('ref-lost-1'));
    expect(retry.status).toBe(200);
    expect(retry.body).toMatchObject({ success: true, data: { visit_count: lost.visits } });
    expect(await counts()).toEqual(lost);
    const detail = await call(service, 'GET', `mb/${retry.body.data.id}`, { token: field });
    expect(detail.body.data.media.map((m: { file_name: string }) => m.file_name)).toEqual([
      'site.png',
      'gate.jpg',
    ]);
  });

  it('is stored once when the same visit is posted several times at the same moment', async () => {
    const before = await counts();
    const replies = await Promise.all(
      Array.from({ length: 6 }, () => post(field, visitForm('ref-concurrent-1'))),
    );
    expect(replies.map((reply) => reply.status)).toEqual(replies.map(() => 200));
    expect(new Set(replies.map((reply) => JSON.stringify(reply.body))).size).toBe(1);
    expect(await counts()).toEqual({
      ...before,
      entries: before.entries + 1,
      visits: before.visits + 1,
      photographs: before.photographs + 2,
    });
  });

  it('keeps references apart per user: another engineer with the same reference gets his own entry', async () => {
    const mine = await post(field, visitForm('ref-shared-1'));
    const his = await post(field2, visitForm('ref-shared-1'));
    expect(his.body.success).toBe(true);
    expect(his.body.data.id).not.toBe(mine.body.data.id);
    expect(his.body.data.user_id).not.toBe(mine.body.data.user_id);
  });

  it.each([
    ['without the part', null],
    ['with an empty reference', ''],
    ['with a blank reference', '   '],
  ])('stores every post %s, as before', async (_case, clientRef) => {
    const before = await counts();
    const first = await post(field, visitForm(clientRef));
    const second = await post(field, visitForm(clientRef));
    expect(second.body.data.id).not.toBe(first.body.data.id);
    expect(second.body.data.visit_count).toBe(first.body.data.visit_count + 1);
    expect((await counts()).entries).toBe(before.entries + 2);
  });

  it('refuses a reference over 200 characters with 422, and stores nothing', async () => {
    const before = await counts();
    const reply = await post(field, visitForm('r'.repeat(201)));
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.body.errors)).toEqual(['client_ref']);
    expect(await counts()).toEqual(before);
  });

  it('answers a repeat with the entry as it stands, even if the repeat differs', async () => {
    const first = await post(field, visitForm('ref-differs-1', 'First address'));
    const again = await post(field, visitForm('ref-differs-1', 'Another address'));
    expect(again.body.data).toEqual(first.body.data);
    expect(again.body.data.address).toBe('First address');
  });
});
