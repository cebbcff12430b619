import path from 'node:path';

import type { BoqItem, BoqObject } from '../src/types';
import {
  call,
  entryForm,
  filesIn,
  items,
  type Loose,
  treeItems,
  JPEG,
  measurementOf,
  photo,
  PNG,
  signIn,
  startTestService,
  type TestService,
} from './harness';

let service: TestService;
let field: string;
let field2: string;
let sdo: string;
let xen: string;
let boq: BoqObject;
let boqItems: BoqItem[];

const BOQ_ID = 7;

beforeAll(async () => {
  service = await startTestService();
  [field, field2, sdo, xen] = await Promise.all(
    ['field@example.org', 'field2@example.org', 'sdo@example.org', 'xen@example.org'].map((email) =>
      signIn(service, email),
    ),
  );
  boq = (await call(service, 'GET', `boq/${BOQ_ID}`, { token: field })).body.data;
  boqItems = items(boq);
});

afterAll(() => service.close());

function visitFields(
  measurements: unknown[],
  overrides: Record<string, string> = {},
): Record<string, string> {
  return {
    boq_master_id: String(BOQ_ID),
    visit_counts: '0',
    latitude: '31.4504',
    longitude: '73.135',
    address: 'Chak 91/WB, near the water tank',
    item_measurementData: JSON.stringify(measurements),
    ...overrides,
  };
}

async function postVisit(token: string, measurements: unknown[], photos: [Blob, string][] = []) {
  return call(service, 'POST', 'mb', { token, form: entryForm(visitFields(measurements), photos) });
}

/** What a failed request must leave as it was. */
async function snapshot() {
  const entries = await call(service, 'GET', 'mb', { token: field, query: { per_page: 100 } });
  const visits = (await call(service, 'GET', `boq/${BOQ_ID}`, { token: field })).body.data
    .visit_counts;
  return {
    entries: entries.body.data.total,
    visits,
    media: filesIn(path.join(service.dataDir, 'media')).length,
    tmp: filesIn(path.join(service.dataDir, 'tmp')).length,
  };
}

describe('POST mb and the views of the new entry', () => {
  let entryId: number;
  let detail: Loose;
  const first = () => boqItems[0];
  const second = () => boqItems[1];

  beforeAll(async () => {
    const before = boq.visit_counts;
    const reply = await postVisit(
      field,
      [
        measurementOf(first(), [
          { l: 12.5, w: 4, description: 'North wall' },
          { l: null, w: '', description: 'Cleared L' },
        ]),
      ],
      [
        [photo(PNG, 'image/png'), 'site.png'],
        [photo(JPEG, 'image/jpeg'), '../../escape.jpg'],
      ],
    );
    expect(reply.status).toBe(200);
    expect(reply.body.success).toBe(true);
    entryId = reply.body.data.id;
    expect(reply.body.data).toMatchObject({
      status_id: 1,
      visit_count: before + 1,
      boq_master_id: BOQ_ID,
    });
    detail = (await call(service, 'GET', `mb/${entryId}`, { token: field })).body.data;
  });

  it('raises the BOQ visit count, whatever count was posted', async () => {
    const after = (await call(service, 'GET', `boq/${BOQ_ID}`, { token: field })).body.data;
    expect(after.visit_counts).toBe(detail.visit_count);
    const again = await call(service, 'POST', 'mb', {
      token: field,
      form: entryForm(visitFields([], { visit_counts: '41' })),
    });
    expect(again.body.data.visit_count).toBe(after.visit_counts + 1);
  });

  it('serves both photographs back byte for byte through original_url, under names of its own', async () => {
    expect(detail.media).toHaveLength(2);
    expect(detail.media.map((m: { file_name: string }) => m.file_name)).toEqual([
      'site.png',
      'escape.jpg',
    ]);
    for (const [media, bytes, type] of [
      [detail.media[0], PNG, 'image/png'],
      [detail.media[1], JPEG, 'image/jpeg'],
    ] as const) {
      expect(media.original_url).toMatch(
        new RegExp(`^${service.url}/media/[0-9a-f]{32}\\.(png|jpg)$`),
      );
      expect(media.mime_type).toBe(type);
      const response = await fetch(media.original_url);
      expect(response.headers.get('content-type')).toBe(type);
      expect(Buffer.from(await response.arrayBuffer()).equals(bytes)).toBe(true);
    }
    expect((await fetch(`${service.url}/media/..%2Fservice.db`)).status).toBe(404);
  });

  it('gives the detail with the place of the visit and the measured rows inside the BOQ tree', () => {
    expect(detail).toMatchObject({
      id: entryId,
      status_id: 1,
      status: { text: 'Draft', badgeColor: expect.any(String) },
      user: { name: 'Imran Aslam' },
      measurementDate: expect.any(String),
      boq: {
        boq_no: boq.boq_no,
        SchemeCode: boq.SchemeCode,
        SchemeName: boq.SchemeName,
        latitude: 31.4504,
        longitude: 73.135,
        sub_scheme: 'Chak 91/WB, near the water tank',
        created_at: detail.created_at,
      },
    });
    expect(detail.boq_child.map((s: { sub_head: string }) => s.sub_head)).toEqual(
      boq.boq_child.map((s) => s.sub_head),
    );
    const detailItems = treeItems(detail);
    expect(detailItems).toHaveLength(boqItems.length);
    const measured = detailItems.find((i: { id: number }) => i.id === first().id);
    expect(measured).toMatchObject({
      item_code: first().item_code,
      item_name: first().item_name,
      item_details: {
        unit_Metric: first().unit,
        item_Code: first().item_code,
        item_name: first().item_name,
      },
    });
    expect(measured.mb_child).toHaveLength(1);
    expect(measured.mb_child[0]).toMatchObject({
      mrs_item_id: first().item_details_id,
      total: (51 / 10.76).toFixed(3),
      item_entry_total: '51.00',
      no: 2,
      lenght: null,
      unit: first().unit,
    });
    expect(measured.mb_child[0].mb_items).toEqual([
      expect.objectContaining({
        no: '1',
        lenght: 12.5,
        width: 4,
        height: '',
        rawLenght: '12.5',
        total: 50,
        description: 'North wall',
      }),
      expect.objectContaining({
        no: '1',
        lenght: null,
        width: '',
        rawLenght: '',
        total: 1,
        description: 'Cleared L',
      }),
    ]);
    expect(detailItems.find((i: { id: number }) => i.id === second().id).mb_child).toEqual([]);
  });

  it('round-trips an update: edit view, replaced and new measurements, kept address, added photo', async () => {
    const edit = (await call(service, 'GET', `mb/${entryId}/edit`, { token: field })).body.data;
    expect(edit).toMatchObject({
      id: entryId,
      boq_master_id: BOQ_ID,
      visit_count: detail.visit_count,
      address: detail.address,
    });
    const editItems = treeItems(edit);
    expect(edit.boq_child[0]).toEqual({
      sub_head: boq.boq_child[0].sub_head,
      unit: boq.boq_child[0].sub_head_unit,
      categories: expect.any(Array),
    });
    const stored = editItems.find((i: { id: number }) => i.id === first().id);
    const fresh = editItems.find((i: { id: number }) => i.id === second().id);
    expect(stored).toMatchObject({
      mrs_item_id: first().item_details_id,
      unit: first().unit,
      item_details: {
        item_Code: first().item_code,
        item_name: first().item_name,
        unit_Metric: first().unit,
      },
      mbChild: { id: expect.any(Number), mb_items: expect.any(Array) },
    });
    expect(stored.mbChild.mb_items).toHaveLength(2);
    expect(fresh).not.toHaveProperty('mbChild');

    // As the edit form reports: every stored field carried along, its own fields over them.
    const replaced = {
      ...stored.mbChild,
      ...measurementOf(first(), [{ l: 3, w: 2, description: 'Re-measured' }]),
      id: stored.mbChild.id,
    };
    const added = {
      ...measurementOf(second(), [{ l: 7, w: 1, description: 'New item' }]),
      id: 0,
      mrs_item_id: fresh.mrs_item_id,
    };
    const form = entryForm(
      {
        id: String(entryId),
        status_id: '1',
        boq_master_id: String(BOQ_ID),
        item_measurementData: JSON.stringify([replaced, added]),
      },
      [[photo(PNG, 'image/png'), 'later.png']],
    );
    const reply = await call(service, 'POST', `mb/update/${entryId}`, { token: field, form });
    expect(reply.status).toBe(200);
    expect(reply.body.success).toBe(true);

    const after = (await call(service, 'GET', `mb/${entryId}`, { token: field })).body.data;
    const afterItems = treeItems(after);
    const one = afterItems.find((i: { id: number }) => i.id === first().id).mb_child;
    expect(one).toHaveLength(1);
    expect(one[0].id).toBe(stored.mbChild.id);
    expect(one[0].mb_items).toEqual([
      expect.objectContaining({ lenght: 3, width: 2, total: 6, description: 'Re-measured' }),
    ]);
    expect(
      afterItems.find((i: { id: number }) => i.id === second().id).mb_child[0].mb_items,
    ).toEqual([expect.objectContaining({ lenght: 7, description: 'New item' })]);
    expect(after.address).toBe(detail.address);
    expect(after.media.map((m: { file_name: string }) => m.file_name)).toEqual([
      'site.png',
      'escape.jpg',
      'later.png',
    ]);
  });

  it('refuses an update naming a measurement that is not of this entry, and changes nothing', async () => {
    const before = (await call(service, 'GET', `mb/${entryId}/edit`, { token: field })).body.data;
    const form = entryForm({
      id: String(entryId),
      status_id: '1',
      boq_master_id: String(BOQ_ID),
      address: 'Somewhere else',
      item_measurementData: JSON.stringify([{ ...measurementOf(first(), []), id: 424242 }]),
    });
    const reply = await call(service, 'POST', `mb/update/${entryId}`, { token: field, form });
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.body.errors)).toEqual(['item_measurementData']);
    expect((await call(service, 'GET', `mb/${entryId}/edit`, { token: field })).body.data).toEqual(
      before,
    );
  });

  it('lists the entry for its owner, by status, BOQ and search, and not for others', async () => {
    const byStatus = await call(service, 'GET', 'mb', {
      token: field,
      query: { status: 1, per_page: 100 },
    });
    expect(byStatus.body.data.data.map((e: { id: number }) => e.id)).toContain(entryId);
    for (const row of byStatus.body.data.data) expect(row.status_id).toBe(1);
    const row = byStatus.body.data.data.find((e: { id: number }) => e.id === entryId);
    expect(row).toMatchObject({
      boq_master_id: BOQ_ID,
      status: { text: 'Draft', badgeColor: expect.any(String) },
      visit_count: expect.any(Number),
      created_at: expect.any(String),
      measurementDate: expect.any(String),
      user: { name: 'Imran Aslam' },
      boq: { boq_no: boq.boq_no, SchemeCode: boq.SchemeCode, SchemeName: boq.SchemeName },
    });
    const byBoq = await call(service, 'GET', 'mb', {
      token: field,
      query: { boq_master_id: BOQ_ID },
    });
    for (const e of byBoq.body.data.data) expect(e.boq_master_id).toBe(BOQ_ID);
    for (const search of [boq.SchemeCode, boq.boq_no.toLowerCase(), 'imran']) {
      const found = await call(service, 'GET', 'mb', {
        token: field,
        query: { search, per_page: 100 },
      });
      expect(found.body.data.data.map((e: { id: number }) => e.id)).toContain(entryId);
    }
    const paged = await call(service, 'GET', 'mb', {
      token: field,
      query: { per_page: 1, page: 2 },
    });
    expect(paged.body.data).toMatchObject({ current_page: 2, per_page: 1 });
    expect(paged.body.data.data).toHaveLength(1);
    const otherUser = await call(service, 'GET', 'mb', { token: field2, query: { per_page: 100 } });
    expect(otherUser.body.data.data.map((e: { id: number }) => e.id)).not.toContain(entryId);
    const reviewer = await call(service, 'GET', 'mb', { token: sdo, query: { status: 1 } });
    expect(reviewer.body.data.total).toBe(0);
  });

  it.each([
    ['another field engineer opens it', () => field2, 'GET', () => `mb/${entryId}`],
    ['another field engineer opens its edit view', () => field2, 'GET', () => `mb/${entryId}/edit`],
    ['a reviewer opens a draft', () => sdo, 'GET', () => `mb/${entryId}`],
    ['a reviewer opens its edit view', () => xen, 'GET', () => `mb/${entryId}/edit`],
  ])('answers 403 when %s', async (_case, token, method, target) => {
    const reply = await call(service, method, target(), { token: token() });
    expect(reply.status).toBe(403);
    expect(reply.body).toEqual({ success: false, message: expect.any(String) });
  });

  it('refuses an update by another engineer with 403', async () => {
    const form = entryForm({
      id: String(entryId),
      status_id: '2',
      boq_master_id: String(BOQ_ID),
      item_measurementData: '[]',
    });
    const reply = await call(service, 'POST', `mb/update/${entryId}`, { token: field2, form });
    expect(reply.status).toBe(403);
  });

  it('submits the draft, after which the entry can no longer be changed (409)', async () => {
    const submit = entryForm({
      id: String(entryId),
      status_id: '2',
      boq_master_id: String(BOQ_ID),
      item_measurementData: '[]',
    });
    expect(
      (await call(service, 'POST', `mb/update/${entryId}`, { token: field, form: submit })).body
        .success,
    ).toBe(true);
    expect(
      (await call(service, 'GET', `mb/${entryId}`, { token: field })).body.data.status,
    ).toMatchObject({ text: 'Submitted' });
    const again = entryForm({
      id: String(entryId),
      status_id: '1',
      boq_master_id: String(BOQ_ID),
      item_measurementData: '[]',
    });
    const reply = await call(service, 'POST', `mb/update/${entryId}`, {
      token: field,
      form: again,
    });
    expect(reply.status).toBe(409);
    expect(reply.body.success).toBe(false);
    expect((await call(service, 'GET', `mb/${entryId}/edit`, { token: field })).status).toBe(409);
  });

  it('lets reviewers act on the submitted entry with their own actions only', async () => {
    const actions = await call(service, 'GET', 'user_action', { token: sdo });
    expect(actions.body.data).toEqual([
      { label: 'Verify', value: 3 },
      { label: 'Return', value: 5 },
    ]);
    const act = (token: string, statusId: string, photos: [Blob, string][] = []) =>
      call(service, 'POST', 'actionPerfumeApi', {
        token,
        form: entryForm(
          { id: String(entryId), status_id: statusId, comment: 'Checked the trench' },
          photos,
        ),
      });
    for (const statusId of ['', '4', '1', 'abc']) {
      const refused = await act(sdo, statusId);
      expect(refused.status).toBe(422);
      expect(Object.keys(refused.body.errors)).toEqual(['status_id']);
    }
    const verified = await act(sdo, '3', [[photo(JPEG, 'image/jpeg'), 'reviewer.jpg']]);
    expect(verified.body.success).toBe(true);
    const approved = await act(xen, '4');
    expect(approved.body.success).toBe(true);
    const after = (await call(service, 'GET', `mb/${entryId}`, { token: xen })).body.data;
    expect(after.status_id).toBe(4);
    expect(after.actions).toEqual([
      expect.objectContaining({
        status_id: 3,
        comment: 'Checked the trench',
        user: expect.objectContaining({ name: 'Khalid Mehmood' }),
      }),
      expect.objectContaining({
        status_id: 4,
        user: expect.objectContaining({ name: 'Ayesha Rauf' }),
      }),
    ]);
    expect(after.actions[0].media[0].file_name).toBe('reviewer.jpg');
    expect(after.media).toHaveLength(3);
  });
});

describe('role checks', () => {
  it.each([
    ['a reviewer posts a visit', () => sdo, 'POST', 'mb'],
    ['a field engineer asks for the reviewer actions', () => field, 'GET', 'user_action'],
    ['a field engineer records an action', () => field, 'POST', 'actionPerfumeApi'],
  ])('answers 403 when %s', async (_case, token, method, target) => {
    const form =
      method === 'POST' ? entryForm({ id: '1', status_id: '3', ...visitFields([]) }) : undefined;
    const reply = await call(service, method, target, { token: token(), form });
    expect(reply.status).toBe(403);
    expect(reply.body.success).toBe(false);
  });

  it('refuses an action on a draft (403) and on an unknown entry (404)', async () => {
    const draft = await postVisit(field, []);
    const onDraft = await call(service, 'POST', 'actionPerfumeApi', {
      token: sdo,
      form: entryForm({ id: String(draft.body.data.id), status_id: '3', comment: '' }),
    });
    expect(onDraft.status).toBe(403);
    const unknown = await call(service, 'POST', 'actionPerfumeApi', {
      token: sdo,
      form: entryForm({ id: '999999', status_id: '3', comment: '' }),
    });
    expect(unknown.status).toBe(404);
    expect((await call(service, 'GET', 'mb/999999', { token: field })).status).toBe(404);
  });
});

describe('bad visits change nothing', () => {
  const good = () => [measurementOf(boqItems[0], [{ l: 2, w: 3, description: '' }])];
  const gif = Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1');
  const cases: [
    string,
    () => { fields: Record<string, string>; photos?: [Blob, string][] },
    number,
    string,
  ][] = [
    [
      'a missing boq_master_id',
      () => ({ fields: visitFields(good(), { boq_master_id: '' }) }),
      422,
      'boq_master_id',
    ],
    [
      'an unknown BOQ',
      () => ({ fields: visitFields(good(), { boq_master_id: '99999' }) }),
      422,
      'boq_master_id',
    ],
    [
      'a text as latitude',
      () => ({ fields: visitFields(good(), { latitude: 'north' }) }),
      422,
      'latitude',
    ],
    [
      'a latitude beyond 90',
      () => ({ fields: visitFields(good(), { latitude: '91' }) }),
      422,
      'latitude',
    ],
    [
      'measurements that are not JSON',
      () => ({ fields: visitFields([], { item_measurementData: '[{"id":' }) }),
      422,
      'item_measurementData',
    ],
    [
      'measurements that are not a list',
      () => ({ fields: visitFields([], { item_measurementData: '{"id":1}' }) }),
      422,
      'item_measurementData',
    ],
    [
      'an item of another BOQ',
      () => ({ fields: visitFields([{ ...good()[0], id: 1, mrs_item_id: 1 }]) }),
      422,
      'item_measurementData',
    ],
    [
      'a row value of a wrong type',
      () => ({ fields: visitFields([{ ...good()[0], subMeasurment: [{ total: { x: 1 } }] }]) }),
      422,
      'item_measurementData',
    ],
    [
      'a GIF',
      () => ({
        fields: visitFields(good()),
        photos: [
          [photo(PNG, 'image/png'), 'ok.png'],
          [photo(gif, 'image/gif'), 'a.gif'],
        ],
      }),
      422,
      'attachments[]',
    ],
    [
      'text declared as a JPEG',
      () => ({
        fields: visitFields(good()),
        photos: [
          [photo(PNG, 'image/png'), 'ok.png'],
          [photo(Buffer.from('<?php echo 1;'), 'image/jpeg'), 'x.jpg'],
        ],
      }),
      422,
      'attachments[]',
    ],
    [
      'a file over 10 MB',
      () => ({
        fields: visitFields(good()),
        photos: [
          [photo(Buffer.concat([PNG, Buffer.alloc(10 * 1024 * 1024)]), 'image/png'), 'big.png'],
        ],
      }),
      413,
      '',
    ],
    [
      'more than 20 files',
      () => ({
        fields: visitFields(good()),
        photos: Array.from({ length: 21 }, (_, i): [Blob, string] => [
          photo(PNG, 'image/png'),
          `p${i}.png`,
        ]),
      }),
      413,
      '',
    ],
  ];

  it.each(cases)('refuses %s', async (_case, build, status, field422) => {
    const before = await snapshot();
    const { fields, photos } = build();
    const reply = await call(service, 'POST', 'mb', {
      token: field,
      form: entryForm(fields, photos),
    });
    expect(reply.status).toBe(status);
    expect(reply.body.success).toBe(false);
    if (status === 422) expect(Object.keys(reply.body.errors)).toEqual([field422]);
    expect(JSON.stringify(reply.body)).not.toMatch(/SQLITE|at .*\.ts:\d+/);
    expect(await snapshot()).toEqual(before);
  });

  it('refuses a body that is not multipart with 415', async () => {
    const reply = await call(service, 'POST', 'mb', { token: field, json: visitFields(good()) });
    expect(reply.status).toBe(415);
    expect(reply.body.success).toBe(false);
  });
});
