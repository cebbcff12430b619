/*
 * Posts visits to the service and checks what a repeat under the same client_ref does: an equal
 * visit gets the stored entry back, a changed one is refused, and neither stores anything. The
 * tests share one service and mostly one BOQ, so they compare counts taken before and after a post
 * instead of absolute numbers. That works only while they run one after another and each uses a
 * reference of its own. Counts cover the API's totals and the files on disk, so a leftover upload
 * is noticed too.
 */
import net from 'node:net';
import path from 'node:path';

import { openDatabase } from '../src/app';
import type { BoqItem } from '../src/types';
import {
  call,
  entryForm,
  filesIn,
  items,
  JPEG,
  measurementOf,
  photo,
  PNG,
  signIn,
  startTestService,
  type Loose,
  type TestService,
} from './harness';

let service: TestService;
let field: string;
let field2: string;

const BOQ_ID = 5;

beforeAll(async () => {
  service = await startTestService();
  // Promise.all keeps the order of its input, so each token lands in the variable of its own user
  // even though the sign-ins overlap.
  [field, field2] = await Promise.all(
    ['field@example.org', 'field2@example.org'].map((email) => signIn(service, email)),
  );
});

afterAll(() => service.close());

/** A stored visit's parts as the upload sends them, the reference last. */
function visitForm(clientRef: string | null, address = 'Pump house'): FormData {
  // null leaves the client_ref part out of the form altogether, while an empty string still sends
  // the part with no content; the tests need both.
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

/**
 * Resolves to status and body together, so toEqual on two replies compares both.
 */
const post = (token: string, form: FormData) => call(service, 'POST', 'mb', { token, form });

/** The counts a repeated visit must not raise. */
async function counts(token = field) {
  const entries = await call(service, 'GET', 'mb', {
    token,
    query: { boq_master_id: BOQ_ID, per_page: 100 },
  });
  const boq = await call(service, 'GET', `boq/${BOQ_ID}`, { token });
  // The files are counted on disk, not through the API, so one that belongs to no entry still
  // shows. A folder that does not exist yet counts as 0.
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
  // This request is never sent. It only encodes the form, giving the body bytes and the
  // Content-Type with the boundary that matches them.
  const request = new Request(`${service.url}/api/v1/mb`, { method: 'POST', body: form });
  const body = Buffer.from(await request.arrayBuffer());
  // The two empty strings at the end make the join finish with a blank line, which ends the HTTP
  // header. Content-Length is taken from the Buffer, so it counts bytes and not characters.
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
    // The first chunk is enough to know that the service has answered. Destroying the socket leads
    // to 'close', which resolves the promise; the status is not looked at, so the caller has to
    // check what was stored.
    socket.once('data', () => socket.destroy());
    socket.on('close', () => resolve());
    // 'error' comes before 'close', so the rejection wins and the later resolve has no effect.
    socket.on('error', reject);
  });
}

describe('a visit posted with a client reference', () => {
  it('is stored once: a repeat gets success and the same data, and adds no entry, number or photograph', async () => {
    const before = await counts();
    const first = await post(field, visitForm('ref-repeat-1'));
    expect(first.status).toBe(200);
    const after = await counts();
    // Spreading before also demands that uploads is unchanged: no temporary file may stay behind
    // after a stored visit.
    expect(after).toEqual({
      ...before,
      entries: before.entries + 1,
      visits: before.visits + 1,
      photographs: before.photographs + 2,
    });

    const again = await post(field, visitForm('ref-repeat-1'));
    // Compares the whole reply, so the repeat must carry the same entry id and visit number as the
    // first answer.
    expect(again).toEqual(first);
    expect(await counts()).toEqual(after);
  });

  it('is stored once when the answer to the first post was lost', async () => {
    const before = await counts();
    await postAndLoseTheAnswer(field, visitForm('ref-lost-1'));
    const lost = await counts();
    // Shows that the unread post really was stored, so the next post is a true repeat.
    expect(lost.entries).toBe(before.entries + 1);

    const retry = await post(field, visitForm('ref-lost-1'));
    expect(retry.status).toBe(200);
    // lost.visits is the BOQ's visit number after the first post; a retry that was stored again
    // would get the next one.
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
    // All six posts are started before any is awaited, so they overlap. Each builds its own form.
    const replies = await Promise.all(
      Array.from({ length: 6 }, () => post(field, visitForm('ref-concurrent-1'))),
    );
    expect(replies.map((reply) => reply.status)).toEqual(replies.map(() => 200));
    // Six identical bodies collapse into a set of one, which means all the callers were given the
    // same entry.
    expect(new Set(replies.map((reply) => JSON.stringify(reply.body))).size).toBe(1);
    // The six posts carry 12 photographs between them, but only the 2 of the one stored visit may
    // remain.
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

  // A missing, empty or blank reference identifies nothing, so identical posts must each become an
  // entry and take the next visit number.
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
    // 201 is the first length past the limit.
    const reply = await post(field, visitForm('r'.repeat(201)));
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.body.errors)).toEqual(['client_ref']);
    // The refused post carried two photographs, so this also shows that neither stayed in the
    // media or the temporary folder.
    expect(await counts()).toEqual(before);
  });
});

describe('a repeat under a stored client reference', () => {
  // One visit split into the parts that the cases below vary. The place values are form fields
  // already written as text, and measurements is kept as JSON text so that spacing and key order
  // can differ too.
  type Visit = {
    boq: number;
    place: { latitude: string; longitude: string; address: string; visit_counts: string };
    measurements: string;
    photos: [Blob, string][];
  };

  let item: BoqItem;
  // Lets the case with another BOQ send a measurement of an item that belongs to that BOQ.
  let otherBoq: { id: number; item: BoqItem };
  let visit: Visit;

  // Runs after the outer beforeAll, which provides the service and the token. The case tables
  // below are built earlier, while tests are being collected, so their entries are functions that
  // read visit only when a test runs.
  beforeAll(async () => {
    const boq = await call(service, 'GET', `boq/${BOQ_ID}`, { token: field });
    item = items(boq.body.data)[0];
    const other = await call(service, 'GET', 'boq/6', { token: field });
    otherBoq = { id: 6, item: items(other.body.data)[0] };
    visit = {
      boq: BOQ_ID,
      place: { latitude: '30.66', longitude: '73.1', address: 'Pump house', visit_counts: '0' },
      measurements: JSON.stringify([
        measurementOf(item, [
          { l: 12.5, w: 3, description: 'Plinth' },
          { l: 4, w: 2, description: 'Steps' },
        ]),
      ]),
      photos: [
        [photo(PNG, 'image/png'), 'site.png'],
        [photo(JPEG, 'image/jpeg'), 'gate.jpg'],
      ],
    };
  });

  function formOf(clientRef: string, { boq, place, measurements, photos }: Visit): FormData {
    return entryForm(
      {
        boq_master_id: String(boq),
        ...place,
        item_measurementData: measurements,
        client_ref: clientRef,
      },
      photos,
    );
  }

  /** The first measurement of a visit changed by `change`, written out again. */
  function withMeasurement(change: (measurement: Loose) => void): string {
    // Works on a parsed copy, so visit stays as it was for the other cases.
    const measurements = JSON.parse(visit.measurements);
    change(measurements[0]);
    return JSON.stringify(measurements);
  }

  const differentPng = (): Blob => {
    // Buffer.from copies the bytes, so the shared PNG is not altered. XOR with 0xff flips every
    // bit of the last byte, which always changes it and keeps the size.
    const bytes = Buffer.from(PNG);
    bytes[bytes.length - 1] ^= 0xff;
    return photo(bytes, 'image/png');
  };

  it.each<[string, () => Partial<Visit>]>([
    ['the same parts again', () => ({})],
    [
      'the photographs sent again, in another order and under other file names',
      () => ({
        photos: [
          [photo(JPEG, 'image/jpeg'), 'IMG_0002.jpg'],
          [photo(PNG, 'image/png'), 'IMG_0001.png'],
        ],
      }),
    ],
    [
      'the measurement text written with other spacing and key order, and fields the service drops',
      () => ({
        measurements: JSON.stringify(
          JSON.parse(visit.measurements).map((measurement: Loose) => {
            // Puts subMeasurment first and the remaining keys in reverse order, with new row ids.
            // The new unit comes after the spread and so replaces the old one.
            const { subMeasurment, ...rest } = measurement;
            return {
              subMeasurment: subMeasurment.map((row: Loose) => ({ ...row, id: 'another row id' })),
              ...Object.fromEntries(Object.entries(rest).reverse()),
              unit: 'written by another screen',
            };
          }),
          null,
          2,
        ),
      }),
    ],
    [
      'the place read again and another visit count',
      () => ({
        place: {
          latitude: '30.6601',
          longitude: '73.0999',
          address: 'Near the pump house',
          visit_counts: '4',
        },
      }),
    ],
  ])('with %s gets the stored entry and stores nothing', async (name, change) => {
    // The case name in the reference gives each case its own stored entry.
    const ref = `ref-same-${name}`;
    const first = await post(field, formOf(ref, visit));
    expect(first.status).toBe(200);
    const after = await counts();
    // Only the parts that change() returns replace those of visit; an empty object sends the same
    // visit again.
    const again = await post(field, formOf(ref, { ...visit, ...change() }));
    // Equality with the first reply means that a new place or visit count is ignored, not written
    // into the stored entry.
    expect(again).toEqual(first);
    expect(await counts()).toEqual(after);
  });

  // Each case alters one aspect of the visit, and even a change of type counts: quantity is the
  // number 2 for the two rows, and sending '2' is refused.
  it.each<[string, () => Partial<Visit>]>([
    [
      'a changed L',
      () => ({
        measurements: withMeasurement((measurement) => {
          // The length is held twice, as a number and as typed text, so both move from 12.5 to
          // 13.5.
          measurement.subMeasurment[0].length = 13.5;
          measurement.subMeasurment[0].rawLenght = '13.5';
        }),
      }),
    ],
    [
      'a changed item total',
      () => ({ measurements: withMeasurement((m) => (m.item_total = '9.999')) }),
    ],
    ['a number sent as text', () => ({ measurements: withMeasurement((m) => (m.quantity = '2')) })],
    [
      'another particular',
      () => ({ measurements: withMeasurement((m) => (m.subMeasurment[1].description = 'Ramp')) }),
    ],
    ['a row fewer', () => ({ measurements: withMeasurement((m) => m.subMeasurment.pop()) })],
    ['no measurements', () => ({ measurements: '[]' })],
    [
      'another BOQ',
      () => ({
        boq: otherBoq.id,
        measurements: JSON.stringify([
          measurementOf(otherBoq.item, [{ l: 1, w: 1, description: '' }]),
        ]),
      }),
    ],
    ['a photograph fewer', () => ({ photos: visit.photos.slice(0, 1) })],
    ['no photographs', () => ({ photos: [] })],
    [
      'a photograph more',
      () => ({ photos: [...visit.photos, [photo(PNG, 'image/png'), 'more.png']] }),
    ],
    [
      'a photograph of the same size with other bytes',
      () => ({ photos: [[differentPng(), 'site.png'], visit.photos[1]] }),
    ],
  ])('with %s is refused with 409 and stores nothing', async (name, change) => {
    const ref = `ref-changed-${name}`;
    const first = await post(field, formOf(ref, visit));
    expect(first.status).toBe(200);
    const after = await counts();
    const again = await post(field, formOf(ref, { ...visit, ...change() }));
    expect(again).toEqual({
      status: 409,
      body: { success: false, message: 'This visit was already saved with other values.' },
    });
    expect(await counts()).toEqual(after);
    const stored = await call(service, 'GET', `mb/${first.body.data.id}`, { token: field });
    // An unchanged updated_at shows that the refused repeat did not touch the stored entry.
    expect(stored.body.data.updated_at).toBe(first.body.data.updated_at);
    // The first post's values still answer as the stored entry.
    expect(await post(field, formOf(ref, visit))).toEqual(first);
  });

  it('takes any repeat as a retry for an entry stored before the service kept what was posted', async () => {
    const ref = 'ref-before-fingerprints';
    const first = await post(field, formOf(ref, visit));
    // Opens a second connection to the running service's data to clear the fingerprint, leaving
    // the entry with nothing to compare a repeat against. It is closed before the next post.
    const db = openDatabase(service.dataDir);
    db.prepare('UPDATE mb_entries SET client_fingerprint = NULL WHERE client_ref = ?').run(ref);
    db.close();
    // Dropping the measurements or the photographs gets 409 in the cases above; here both are gone
    // and the first reply still comes back.
    const again = await post(field, formOf(ref, { ...visit, measurements: '[]', photos: [] }));
    expect(again).toEqual(first);
  });
});
