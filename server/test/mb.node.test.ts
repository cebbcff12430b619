/*
 * Drives a running service over HTTP to check how a visit entry is created, read back, edited,
 * submitted and reviewed, and which requests are refused. One service, four signed-in users and
 * BOQ 7 are set up once and shared, so the database keeps growing and the tests compare with
 * counts read beforehand instead of fixed totals. The first block walks a single entry from draft
 * to approval, so its tests depend on running in their written order. Later blocks create the
 * entries they change. Refusal tests also compare the stored state and the files on disk before
 * and after the request.
 */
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

/**
 * The tokens stay undefined until beforeAll has run. Test tables are built earlier, while the
 * describe bodies run, which is why they hold functions such as `() => sdo` and not the tokens
 * themselves.
 */
let service: TestService;
let field: string;
let field2: string;
let sdo: string;
let xen: string;
/**
 * Read once before any visit is posted, so its visit_counts goes stale as tests add visits; tests
 * that need the current count fetch the BOQ again.
 */
let boq: BoqObject;
let boqItems: BoqItem[];

const BOQ_ID = 7;

beforeAll(async () => {
  service = await startTestService();
  // Promise.all returns results in the order of its input, not of completion, so each token lands
  // in the variable that matches its address in the list.
  [field, field2, sdo, xen] = await Promise.all(
    ['field@example.org', 'field2@example.org', 'sdo@example.org', 'xen@example.org'].map((email) =>
      signIn(service, email),
    ),
  );
  // Has to wait for the sign-ins above, because the request carries the field token.
  boq = (await call(service, 'GET', `boq/${BOQ_ID}`, { token: field })).body.data;
  boqItems = items(boq);
});

afterAll(() => service.close());

/**
 * Builds a complete, acceptable set of form fields. The overrides are spread last and win, so a
 * test can spoil one field and know that this field caused the refusal. Everything is text, as
 * multipart fields are; the measurements travel as a JSON string inside one of them.
 */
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

/**
 * Returns the reply without checking its status, so callers must assert success themselves before
 * they rely on `body.data.id`.
 */
async function postVisit(token: string, measurements: unknown[], photos: [Blob, string][] = []) {
  return call(service, 'POST', 'mb', { token, form: entryForm(visitFields(measurements), photos) });
}

/** What a failed request must leave as it was. */
async function snapshot() {
  // The comparison uses `total`, not the length of the page, so per_page does not limit what is
  // noticed. The total covers the list as the field user sees it, which is the user the refused
  // requests are sent as.
  const entries = await call(service, 'GET', 'mb', { token: field, query: { per_page: 100 } });
  const visits = (await call(service, 'GET', `boq/${BOQ_ID}`, { token: field })).body.data
    .visit_counts;
  // Counting files in both folders catches an upload that was stored although its entry was
  // refused, as well as one left behind in tmp.
  return {
    entries: entries.body.data.total,
    visits,
    media: filesIn(path.join(service.dataDir, 'media')).length,
    tmp: filesIn(path.join(service.dataDir, 'tmp')).length,
  };
}

describe('POST mb and the views of the new entry', () => {
  // Both are set by the beforeAll of this block and used by its tests. `detail` is the entry as it
  // was right after creation, so later tests can tell what an update kept.
  let entryId: number;
  let detail: Loose;
  // Functions, because `boqItems` is still undefined while this describe body runs; indexing it
  // here directly would throw before any test started.
  const first = () => boqItems[0];
  const second = () => boqItems[1];

  beforeAll(async () => {
    // The shared copy of the BOQ is still current here, since no visit has been posted before this
    // one. Posting a visit in an earlier block would break the `before + 1` check below.
    const before = boq.visit_counts;
    // The second row pairs a null length with an empty-string width, to show later that the two
    // are stored as different values. The second file name climbs out of its folder, to show that
    // the path in a posted name is dropped.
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

  // The form claims 41 visits, yet the new entry must get the stored count plus one: with a stored
  // count of 5 it becomes 6, not 42. This also leaves a second entry for the same engineer, which
  // the paging check further down relies on.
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
    // The order is that of the upload, and `../../escape.jpg` is reduced to its last segment.
    expect(detail.media.map((m: { file_name: string }) => m.file_name)).toEqual([
      'site.png',
      'escape.jpg',
    ]);
    for (const [media, bytes, type] of [
      [detail.media[0], PNG, 'image/png'],
      [detail.media[1], JPEG, 'image/jpeg'],
    ] as const) {
      // The stored name is 32 hexadecimal digits and an extension, so nothing of the posted file
      // name reaches the URL or the disk path it stands for.
      expect(media.original_url).toMatch(
        new RegExp(`^${service.url}/media/[0-9a-f]{32}\\.(png|jpg)$`),
      );
      expect(media.mime_type).toBe(type);
      const response = await fetch(media.original_url);
      expect(response.headers.get('content-type')).toBe(type);
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      expect(response.headers.get('cache-control')).toMatch(/^private\b/);
      // Compares raw bytes, so a photograph that was re-encoded or altered on the way would fail
      // even if it still looked the same.
      expect(Buffer.from(await response.arrayBuffer()).equals(bytes)).toBe(true);
    }
    // The slash is sent as %2F on purpose. With a plain `../`, fetch would resolve the path to
    // `/service.db` before sending it and the media route would not be reached.
    expect((await fetch(`${service.url}/media/..%2Fservice.db`)).status).toBe(404);
    // This name has the right shape but no file behind it. The 404 must come without a
    // cache-control header, so that the caching rule for real photographs is not attached to a
    // failed lookup.
    const missing = await fetch(`${service.url}/media/${'0'.repeat(32)}.png`);
    expect(missing.status).toBe(404);
    expect(missing.headers.get('cache-control')).toBeNull();
  });

  it('gives the detail with the place of the visit and the measured rows inside the BOQ tree', () => {
    // The coordinates were posted as text and come back as numbers. Inside `boq`, the place is
    // that of this visit: `sub_scheme` carries the posted address, and `created_at` is the time of
    // the entry.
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
    // The tree holds all items of the BOQ, although the visit measured just one of them.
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
    // Worked through: the first row is 12.5 × 4 = 50 and the cleared row counts 1, which gives the
    // entry total 51.00. Then 51 / 10.76 = 4.7398, stored as the text 4.740. `lenght` is the
    // spelling used in the replies, so it must not be corrected on one side alone.
    expect(measured.mb_child[0]).toMatchObject({
      mrs_item_id: first().item_details_id,
      total: (51 / 10.76).toFixed(3),
      item_entry_total: '51.00',
      no: 2,
      lenght: null,
      unit: first().unit,
    });
    // Rows keep the JSON types they were posted with: the cleared length stays null and the empty
    // width stays an empty string, while neither turns into 0.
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
    // An item that was not measured has an empty list here, whereas the edit view leaves its
    // `mbChild` key out altogether.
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
    // toEqual allows no extra keys, so this fixes the exact shape of a section in the edit view,
    // where the BOQ's `sub_head_unit` is called `unit`.
    expect(edit.boq_child[0]).toEqual({
      sub_head: boq.boq_child[0].sub_head,
      unit: boq.boq_child[0].sub_head_unit,
      categories: expect.any(Array),
    });
    const stored = editItems.find((i: { id: number }) => i.id === first().id);
    // The absence of `mbChild` is how the edit view tells an unmeasured item from a measured one,
    // so an empty object would not do.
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
    // An id of 0 marks a measurement that is not stored yet, while `replaced` above keeps its
    // stored id and so overwrites the existing one.
    const added = {
      ...measurementOf(second(), [{ l: 7, w: 1, description: 'New item' }]),
      id: 0,
      mrs_item_id: fresh.mrs_item_id,
    };
    // No address is sent, which must leave the stored one as it is. The form carries just the new
    // photograph, so the two earlier ones must survive without being mentioned.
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
    // Still one measurement with the same id, so the update replaced it and did not add another.
    // Its two old rows have given way to the single new one, 3 × 2 = 6.
    expect(one).toHaveLength(1);
    expect(one[0].id).toBe(stored.mbChild.id);
    expect(one[0].mb_items).toEqual([
      expect.objectContaining({ lenght: 3, width: 2, total: 6, description: 'Re-measured' }),
    ]);
    expect(
      afterItems.find((i: { id: number }) => i.id === second().id).mb_child[0].mb_items,
    ).toEqual([expect.objectContaining({ lenght: 7, description: 'New item' })]);
    expect(after.address).toBe(detail.address);
    // New photographs are appended after the existing ones.
    expect(after.media.map((m: { file_name: string }) => m.file_name)).toEqual([
      'site.png',
      'escape.jpg',
      'later.png',
    ]);
  });

  it('refuses an update naming a measurement that is not of this entry, and changes nothing', async () => {
    // Taken right before the request, so the comparison at the end covers the whole edit view and
    // not just the measurements.
    const before = (await call(service, 'GET', `mb/${entryId}/edit`, { token: field })).body.data;
    // The changed address is acceptable by itself. It is sent along to prove that an update is
    // applied as a whole or not at all: one bad measurement must keep the address from being
    // written too.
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
    // The large page keeps the entry from falling onto a later page as the shared database fills
    // up.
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
    // Covers three sources of a match: the scheme code, the BOQ number in lower case, which shows
    // that case is ignored, and part of the engineer's name.
    for (const search of [boq.SchemeCode, boq.boq_no.toLowerCase(), 'imran']) {
      const found = await call(service, 'GET', 'mb', {
        token: field,
        query: { search, per_page: 100 },
      });
      expect(found.body.data.data.map((e: { id: number }) => e.id)).toContain(entryId);
    }
    // A second page of size one needs at least two entries; the extra visit posted by the visit
    // count test guarantees that.
    const paged = await call(service, 'GET', 'mb', {
      token: field,
      query: { per_page: 1, page: 2 },
    });
    expect(paged.body.data).toMatchObject({ current_page: 2, per_page: 1 });
    expect(paged.body.data.data).toHaveLength(1);
    const otherUser = await call(service, 'GET', 'mb', { token: field2, query: { per_page: 100 } });
    expect(otherUser.body.data.data.map((e: { id: number }) => e.id)).not.toContain(entryId);
    // The entry is still a draft at this point, and drafts do not appear in a reviewer's list.
    // Submitting it before this test would make the lookups with status 1 above fail.
    const reviewer = await call(service, 'GET', 'mb', { token: sdo, query: { status: 1 } });
    expect(reviewer.body.data.total).toBe(0);
  });

  // Paths are functions too: a plain template string would be evaluated before the entry exists
  // and would contain `undefined`.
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
    // Tries to submit the entry, not just edit it. The draft has to stay a draft, because the next
    // test submits it as its owner.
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
    // The owner tries to pull the entry back to draft. Status 409 marks a conflict with the state
    // of the entry, as opposed to the 403 given to a user who has no right to it. The edit view is
    // closed in the same way.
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
    // Builds on the submission in the previous test; on a draft, the actions below would be
    // refused.
    const actions = await call(service, 'GET', 'user_action', { token: sdo });
    expect(actions.body.data).toEqual([
      { label: 'Verify', value: 3 },
      { label: 'Return', value: 1 },
    ]);
    // The entry is named by the `id` field of the form, since this route has no id in its path.
    const act = (token: string, statusId: string, photos: [Blob, string][] = []) =>
      call(service, 'POST', 'actionPerfumeApi', {
        token,
        form: entryForm(
          { id: String(entryId), status_id: statusId, comment: 'Checked the trench' },
          photos,
        ),
      });
    // Status 4 is a real action, but it belongs to the other reviewer, so it is refused for this
    // one just like an unknown number, an empty value or text. None of these attempts may move the
    // entry, or the verification after the loop would fail.
    for (const statusId of ['', '4', '5', 'abc']) {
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
    // Actions are listed in the order they were taken, each with its own comment, user and time.
    expect(after.actions).toEqual([
      expect.objectContaining({
        label: 'Verify',
        status_id: 3,
        status: expect.objectContaining({ text: 'Verified by SDO' }),
        comment: 'Checked the trench',
        user: expect.objectContaining({ name: 'Khalid Mehmood' }),
        created_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
      }),
      expect.objectContaining({
        label: 'Approve',
        status_id: 4,
        user: expect.objectContaining({ name: 'Ayesha Rauf' }),
      }),
    ]);
    // A reviewer's photograph hangs on the action it came with. The entry's own list stays at
    // three: two from the creation and one from the update.
    expect(after.actions[0].media[0].file_name).toBe('reviewer.jpg');
    expect(after.media).toHaveLength(3);
  });
});

describe('role checks', () => {
  it.each([
    ['a reviewer posts a visit', () => sdo, 'POST', 'mb'],
    ['a reviewer updates an entry', () => xen, 'POST', 'mb/update/1'],
    ['a reviewer opens an edit view', () => sdo, 'GET', 'mb/1/edit'],
    ['a field engineer asks for the reviewer actions', () => field, 'GET', 'user_action'],
    ['a field engineer records an action', () => field, 'POST', 'actionPerfumeApi'],
  ])('answers 403 when %s', async (_case, token, method, target) => {
    // A GET request cannot carry a body. The one form serves the three POST routes: id and status
    // for an update or an action, the visit fields for a new entry.
    const form =
      method === 'POST' ? entryForm({ id: '1', status_id: '3', ...visitFields([]) }) : undefined;
    const reply = await call(service, method, target, { token: token(), form });
    expect(reply.status).toBe(403);
    expect(reply.body.success).toBe(false);
  });

  // The users here do have the role for their route, so the 404 is about the entry and not about
  // permission.
  it.each([
    ['an action', () => sdo, 'POST', 'actionPerfumeApi'],
    ['an update', () => field, 'POST', 'mb/update/999999'],
    ['an edit view', () => field, 'GET', 'mb/999999/edit'],
    ['a detail', () => field, 'GET', 'mb/999999'],
  ])('answers 404 for %s of an unknown entry', async (_case, token, method, target) => {
    // The action finds its entry through the form's `id`, while the update also has it in the
    // path, so the same unknown number is used in both places.
    const form =
      method === 'POST'
        ? entryForm({ id: '999999', status_id: '3', boq_master_id: String(BOQ_ID) })
        : undefined;
    const reply = await call(service, method, target, { token: token(), form });
    expect(reply.status).toBe(404);
    expect(reply.body).toEqual({ success: false, message: expect.any(String) });
  });
});

describe('bad visits change nothing', () => {
  // A correct measurement, so that each case below differs from an acceptable visit in the point
  // it names. It is a function because the items are loaded later, in beforeAll.
  const good = () => [measurementOf(boqItems[0], [{ l: 2, w: 3, description: '' }])];
  // Content and declared type agree here, so this file is refused for being a GIF and not for a
  // mismatch between the two.
  const gif = Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1');
  // Each case gives a name, a builder, the expected status and the one field to be blamed; the
  // field is empty for 413, where it is not checked. In the GIF and false JPEG cases an acceptable
  // PNG comes first, so a file already received must be removed again. The deeply nested list is
  // valid JSON of four million characters, which checks that such depth ends in a normal 422. The
  // oversized file starts with PNG bytes, followed by 10,485,760 zeros, so its size is what gets
  // it refused.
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
      'measurements nested two million lists deep',
      () => ({
        fields: visitFields([], {
          item_measurementData: `${'['.repeat(2_000_000)}${']'.repeat(2_000_000)}`,
        }),
      }),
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
      'a visit without item_measurementData',
      () => {
        // Drops the key completely, which differs from sending it empty: the service has to notice
        // a field that never arrived.
        const { item_measurementData: _left, ...fields } = visitFields(good());
        return { fields };
      },
      422,
      'item_measurementData',
    ],
    [
      'a text part in place of a photograph',
      () => ({ fields: { ...visitFields(good()), 'attachments[]': '[object Object]' } }),
      422,
      'attachments[]',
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
    // Has to be read before the request; taken afterwards, it would already contain whatever the
    // refused visit left behind.
    const before = await snapshot();
    const { fields, photos } = build();
    const reply = await call(service, 'POST', 'mb', {
      token: field,
      form: entryForm(fields, photos),
    });
    expect(reply.status).toBe(status);
    expect(reply.body.success).toBe(false);
    // The exact list of keys shows that the spoiled field is reported and that no correct field is
    // blamed with it.
    if (status === 422) expect(Object.keys(reply.body.errors)).toEqual([field422]);
    // Database errors and stack frames must not reach the client, however the request failed.
    expect(JSON.stringify(reply.body)).not.toMatch(/SQLITE|at .*\.ts:\d+/);
    expect(await snapshot()).toEqual(before);
  });

  it('refuses a body that is not multipart with 415', async () => {
    // The field values are the acceptable ones, so the body format is the sole reason for the
    // refusal.
    const reply = await call(service, 'POST', 'mb', { token: field, json: visitFields(good()) });
    expect(reply.status).toBe(415);
    expect(reply.body.success).toBe(false);
  });
});

describe('broken multipart bodies change nothing', () => {
  // Writes one multipart section by hand, since a FormData object would produce a well-formed
  // body. The CRLF line ends and the blank line before the value are required by the format. The
  // closing `--XYZ--` is left to the caller, and the cases below omit it.
  const part = (name: string, value: string) =>
    `--XYZ\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  it.each([
    ['without a boundary', 'multipart/form-data', part('boq_master_id', '7')],
    [
      'cut off inside a part',
      'multipart/form-data; boundary=XYZ',
      `${part('boq_master_id', String(BOQ_ID))}--XYZ\r\nContent-Disposition: form-data; name="item_measurementData"\r\n\r\n[{"id`,
    ],
    [
      // The file part's own stream fails too; unheard, that error would end the process.
      'cut off inside a file part',
      'multipart/form-data; boundary=XYZ',
      `${part('boq_master_id', String(BOQ_ID))}--XYZ\r\nContent-Disposition: form-data; name="attachments[]"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG\r\n\x1a\n0000`,
    ],
  ])('answers 400 for a body %s', async (_case, contentType, rawBody) => {
    // The second and third bodies begin with a complete, correct part, so the service has already
    // accepted some input when the break comes. The snapshot shows that none of it is kept,
    // neither as an entry nor as a half-written file.
    const before = await snapshot();
    const reply = await call(service, 'POST', 'mb', {
      token: field,
      rawBody,
      headers: { 'Content-Type': contentType },
    });
    expect(reply.status).toBe(400);
    // An exact match: a body that cannot be parsed has no `errors` key, because no particular
    // field can be blamed.
    expect(reply.body).toEqual({ success: false, message: expect.any(String) });
    expect(await snapshot()).toEqual(before);
  });
});

describe('visits as the screens send them', () => {
  /** An item whose section was opened and left alone, as the add screen reports it. */
  const untouched = (item: BoqItem) => ({
    id: item.id,
    mrs_item_id: item.item_details_id,
    quantity: 1,
    item_length: 0,
    item_width: 0,
    item_height: 0,
    item_total: '0.000',
    subMeasurment: [
      {
        id: '1',
        quantity: '1',
        length: '',
        width: '',
        height: '',
        rawLenght: '',
        rawWidth: '',
        rawHeight: '',
        total: '0',
        description: '',
      },
    ],
    unit: item.unit,
    item_entry_total: '0',
  });

  // Reads the first stored measurement of one item as the field user, who must own the entry. The
  // result is undefined if the item was not measured in that entry.
  async function storedChild(entryId: number, item: BoqItem) {
    const detail = (await call(service, 'GET', `mb/${entryId}`, { token: field })).body.data;
    return treeItems(detail).find((i: { id: number }) => i.id === item.id).mb_child[0];
  }

  // The last column lists what must come back under the stored names: `quantity` returns as `no`
  // and `item_length` as `lenght`. In the second case null stays null, while the height that was
  // not overridden stays 0.
  it.each([
    ['an untouched item', () => untouched(boqItems[2]), { total: '0.000', no: 1, lenght: 0 }],
    [
      'JSON null sums of a cleared expression',
      () => ({ ...untouched(boqItems[2]), quantity: null, item_length: null, item_width: null }),
      { total: '0.000', no: null, lenght: null, width: null, height: 0 },
    ],
    [
      'a long typed expression',
      () => {
        // 400 numbers of four characters and 399 plus signs make 1,999 characters, which must
        // still be accepted. Together with the 12,000 characters refused in the next test, this
        // brackets the cap.
        const expression = Array.from({ length: 400 }, () => '1.25').join('+');
        const report = untouched(boqItems[2]);
        // Each call of `untouched` builds a new object, so changing this one does not leak into
        // other cases, and calling `report()` again in the test gives the same text to compare
        // with.
        report.subMeasurment[0] = { ...report.subMeasurment[0], rawLenght: expression };
        return report;
      },
      { total: '0.000' },
    ],
  ])('keeps %s with its JSON types', async (_case, report, stored) => {
    const reply = await postVisit(field, [report()]);
    expect(reply.status).toBe(200);
    const child = await storedChild(reply.body.data.id, boqItems[2]);
    expect(child).toMatchObject({ ...stored, item_entry_total: '0' });
    // Totals and quantities posted as text come back as text, '0' and not 0, and the typed
    // expression is returned unchanged.
    expect(child.mb_items).toEqual([
      expect.objectContaining({
        no: '1',
        lenght: '',
        width: '',
        total: '0',
        rawLenght: report().subMeasurment[0].rawLenght,
      }),
    ]);
  });

  it('refuses a typed expression over the cap, naming the item, row and field', async () => {
    const report = untouched(boqItems[2]);
    // '1+' repeated 6,000 times gives 12,000 characters.
    report.subMeasurment[0] = { ...report.subMeasurment[0], rawWidth: '1+'.repeat(6000) };
    const reply = await postVisit(field, [report]);
    expect(reply.status).toBe(422);
    // Items and rows are counted from 1 in the message, so index 0 is reported as item 1, row 1.
    expect(reply.body.errors.item_measurementData).toEqual([
      expect.stringMatching(/^Item 1, row 1: rawWidth may not be longer than/),
    ]);
  });

  it('takes an update carrying the stored fields, a new all-numbers row and a 3-decimal entry total', async () => {
    const item = boqItems[3];
    // Uses an entry and an item of its own, so the result does not depend on what the other tests
    // stored.
    const posted = await postVisit(field, [
      measurementOf(item, [{ l: 2.5, w: 4, description: 'Stored row' }]),
    ]);
    const entryId = posted.body.data.id;
    const edit = (await call(service, 'GET', `mb/${entryId}/edit`, { token: field })).body.data;
    // The stored measurement uses the reply names `no`, `lenght` and `mb_items`. The report below
    // spreads them in and adds the form's names beside them, so the service must accept both sets
    // in one object. The figures fit the stored row: 2.5 × 4 = 10, and 10 / 10.76 = 0.929.
    const { mbChild } = treeItems(edit).find((i: { id: number }) => i.id === item.id);
    // As the edit form reports: the stored measurement and its stored rows with the form's
    // fields over them, and a row added with the plus icon.
    const report = {
      ...mbChild,
      id: mbChild.id,
      mrs_item_id: item.item_details_id,
      quantity: 2,
      item_length: 2.5,
      item_width: 4,
      item_height: 0,
      item_total: '0.929',
      unit: item.unit,
      item_entry_total: '10.000',
      subMeasurment: [
        ...mbChild.mb_items.map((row: Loose) => ({
          ...row,
          quantity: row.no,
          length: row.lenght,
          description: 'Stored row, checked',
        })),
        {
          id: '9001',
          quantity: 1,
          length: 0,
          width: 0,
          height: 0,
          rawLenght: '',
          rawWidth: '',
          rawHeight: '',
          total: 0,
          description: '',
        },
      ],
    };
    const reply = await call(service, 'POST', `mb/update/${entryId}`, {
      token: field,
      form: entryForm({
        id: String(entryId),
        status_id: '1',
        boq_master_id: String(BOQ_ID),
        item_measurementData: JSON.stringify([report]),
      }),
    });
    expect(reply.status).toBe(200);
    const child = await storedChild(entryId, item);
    // The id is unchanged, so the measurement was updated in place, and the entry total keeps all
    // three decimals as text.
    expect(child).toMatchObject({ id: mbChild.id, no: 2, item_entry_total: '10.000' });
    // The stored row keeps its quantity as the text '1', while the added row keeps the number 1:
    // the types are preserved row by row, even within one measurement.
    expect(child.mb_items).toEqual([
      expect.objectContaining({
        no: '1',
        lenght: 2.5,
        width: 4,
        description: 'Stored row, checked',
      }),
      expect.objectContaining({ no: 1, lenght: 0, width: 0, height: 0, total: 0 }),
    ]);
  });

  // Two requests that read the count before either had written it would get the same number;
  // posting eight at once gives such an overlap a chance to show.
  it('gives visits posted at the same moment on one BOQ distinct numbers', async () => {
    const before = (await call(service, 'GET', `boq/${BOQ_ID}`, { token: field })).body.data;
    const replies = await Promise.all(Array.from({ length: 8 }, () => postVisit(field, [])));
    // Replies are in the order of the calls, which need not be the order in which the service
    // numbered them, hence the sort. The comparison function is needed because the default sort
    // compares text and would put 10 before 9.
    const numbers = replies.map((reply) => reply.body.data.visit_count).sort((a, b) => a - b);
    // With a count of 12 beforehand, the numbers must be 13 to 20, without gaps or repeats.
    expect(numbers).toEqual(Array.from({ length: 8 }, (_, i) => before.visit_counts + i + 1));
    const after = (await call(service, 'GET', `boq/${BOQ_ID}`, { token: field })).body.data;
    expect(after.visit_counts).toBe(before.visit_counts + 8);
  });
});

describe('the review chain', () => {
  const mediaCount = () => filesIn(path.join(service.dataDir, 'media')).length;
  const tmpCount = () => filesIn(path.join(service.dataDir, 'tmp')).length;

  // Sends one photograph with each action, which the file counts below rely on. Extra fields are
  // spread last and can replace the comment or add a field.
  const act = (token: string, id: number, statusId: number | string, fields = {}) =>
    call(service, 'POST', 'actionPerfumeApi', {
      token,
      form: entryForm({ id: String(id), status_id: String(statusId), comment: 'Seen', ...fields }, [
        [photo(PNG, 'image/png'), 'review.png'],
      ]),
    });

  // Sends the update as the engineer who owns the entries of this block. No address is included
  // unless the caller passes one.
  const update = (id: number, statusId: number, fields = {}, photos: [Blob, string][] = []) =>
    call(service, 'POST', `mb/update/${id}`, {
      token: field,
      form: entryForm(
        {
          id: String(id),
          status_id: String(statusId),
          boq_master_id: String(BOQ_ID),
          item_measurementData: '[]',
          ...fields,
        },
        photos,
      ),
    });

  // Reads as the owner, who can open the entry at each of the statuses used here, unlike a
  // reviewer facing a draft.
  const statusOf = async (id: number) =>
    (await call(service, 'GET', `mb/${id}`, { token: field })).body.data.status_id;

  /** A new entry walked along the chain to the given status. */
  async function entryAt(status: number): Promise<number> {
    const id = (await postVisit(field, [])).body.data.id as number;
    // The steps add up: status 3 means creating, submitting and verifying. Each one is asserted,
    // so a broken step fails here and not later as a puzzling result of the test proper. Verifying
    // and approving also store a photograph each.
    if (status >= 2) expect((await update(id, 2)).status).toBe(200);
    if (status >= 3) expect((await act(sdo, id, 3)).status).toBe(200);
    if (status >= 4) expect((await act(xen, id, 4)).status).toBe(200);
    expect(await statusOf(id)).toBe(status);
    return id;
  }

  it('offers each role its own step and a return to draft', async () => {
    for (const [token, forward] of [
      [sdo, { label: 'Verify', value: 3 }],
      [xen, { label: 'Approve', value: 4 }],
    ] as const) {
      const reply = await call(service, 'GET', 'user_action', { token });
      expect(reply.body.data).toEqual([forward, { label: 'Return', value: 1 }]);
    }
  });

  // The numbers are the expected reply status, the status the entry starts at, the action sent and
  // the status it must end at. A 409 means the role has this action but the entry is not at the
  // right step; a 422 means the action is not one of the role's own. So approving at status 2 is a
  // conflict for the XEN, while sending 3 is an invalid value.
  it.each([
    ['SDO', 'verifies a submitted entry', 200, 2, 3, 3],
    ['SDO', 'returns a submitted entry', 200, 2, 1, 1],
    ['SDO', 'verifies a draft', 409, 1, 3, 1],
    ['SDO', 'verifies a verified entry again', 409, 3, 3, 3],
    ['SDO', 'returns an entry the XEN approved', 409, 4, 1, 4],
    ['XEN', 'approves a verified entry', 200, 3, 4, 4],
    ['XEN', 'returns a verified entry', 200, 3, 1, 1],
    ['XEN', 'approves a submitted entry the SDO has not verified', 409, 2, 4, 2],
    ['XEN', 'approves an approved entry again', 409, 4, 4, 4],
    ['XEN', "sends the SDO's action", 422, 2, 3, 2],
  ])('the %s %s: %i', async (role, _case, status, at, action, after) => {
    const id = await entryAt(at);
    // Counted after `entryAt`, because walking the entry along the chain stores photographs of its
    // own.
    const [media, tmp] = [mediaCount(), tmpCount()];
    // The table names the role as text, since the tokens do not exist yet when it is built.
    const reply = await act(role === 'SDO' ? sdo : xen, id, action);
    expect(reply.status).toBe(status);
    expect(reply.body.success).toBe(status === 200);
    if (status === 422) expect(Object.keys(reply.body.errors)).toEqual(['status_id']);
    expect(await statusOf(id)).toBe(after);
    // A refused action leaves no photograph behind; a recorded one keeps its one.
    expect(mediaCount()).toBe(media + (status === 200 ? 1 : 0));
    // Holds for both outcomes: a recorded photograph has left tmp, and a refused one has been
    // removed from it.
    expect(tmpCount()).toBe(tmp);
  });

  it('lets the engineer correct a returned entry and submit it again, on to approval', async () => {
    const id = await entryAt(3);
    expect((await act(xen, id, 1, { comment: 'Trench depth is missing' })).status).toBe(200);
    // The reviewer who returned it still opens it and sees it back in draft.
    const returned = await call(service, 'GET', `mb/${id}`, { token: xen });
    // Contrast with the first block, where a reviewer opening a draft gets 403; here the XEN has
    // already acted on the entry.
    expect(returned.status).toBe(200);
    expect(returned.body.data.status_id).toBe(1);
    expect((await call(service, 'GET', `mb/${id}/edit`, { token: field })).status).toBe(200);
    expect((await update(id, 1, { address: 'Corrected at site' })).status).toBe(200);
    expect((await update(id, 2)).status).toBe(200);
    // A return sends the entry back to the start of the chain. The earlier verification no longer
    // counts, so the SDO has to verify again before the XEN can approve.
    expect((await act(sdo, id, 3)).status).toBe(200);
    expect((await act(xen, id, 4)).status).toBe(200);
    const detail = (await call(service, 'GET', `mb/${id}`, { token: xen })).body.data;
    expect(detail).toMatchObject({ status_id: 4, address: 'Corrected at site' });
    // The history survives the return: the first verification comes from `entryAt`, followed by
    // the return, the second verification and the approval.
    expect(detail.actions.map((a: { status_id: number }) => a.status_id)).toEqual([3, 1, 3, 4]);
    expect(detail.actions.map((a: { label: string }) => a.label)).toEqual([
      'Verify',
      'Return',
      'Verify',
      'Approve',
    ]);
    expect(detail.actions[1]).toMatchObject({
      comment: 'Trench depth is missing',
      user: { name: 'Ayesha Rauf' },
    });
  });

  // Puts plain text under the name used for photographs, which is what arrives when an object is
  // turned into a string in place of a file.
  const textPhoto = { 'attachments[]': '[object Object]' };
  // The id 0 stands for a new measurement, so the refusal is not about an unknown stored id.
  const badMeasurement = { item_measurementData: JSON.stringify([{ id: 0, mrs_item_id: 1 }]) };
  it.each([
    ['a text part in place of a photograph on an action', 'action', textPhoto, 'attachments[]'],
    ['a text part in place of a photograph on an update', 'update', textPhoto, 'attachments[]'],
    ['a bad measurement on an update', 'update', badMeasurement, 'item_measurementData'],
  ])('refuses %s with 422 and changes nothing', async (_case, kind, fields, errorField) => {
    // An action needs a submitted entry and an update needs a draft. With the wrong starting
    // status the reply would be 409 and the field check would not be seen.
    const id = await entryAt(kind === 'action' ? 2 : 1);
    const [media, tmp] = [mediaCount(), tmpCount()];
    const before = (await call(service, 'GET', `mb/${id}`, { token: field })).body.data;
    // Both requests also carry a real photograph, which must be discarded along with the rest. The
    // update asks for status 2 as well, so the comparison below shows that the entry was not
    // submitted by a refused form.
    const reply =
      kind === 'action'
        ? await act(sdo, id, 3, fields)
        : await update(id, 2, fields, [[photo(JPEG, 'image/jpeg'), 'update.jpg']]);
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.body.errors)).toEqual([errorField]);
    expect((await call(service, 'GET', `mb/${id}`, { token: field })).body.data).toEqual(before);
    expect([mediaCount(), tmpCount()]).toEqual([media, tmp]);
  });
});
