/*
 * Checks what becomes of a stored visit when it is uploaded, first as a request body and then
 * against a service on loopback. The body tests turn a row into its upload and multipart parts and
 * compare them in order. The loopback tests post the row, then read both the service's entry and
 * the device's table, so a lost answer, a failed delete or a refusal shows on both sides. Both
 * kinds share `driver` and `db`, which are replaced before each test. The loopback tests sign in
 * before they fetch the BOQ that a visit is stored for.
 */
import { AxiosError } from 'axios';

import { ApiClient } from '../services/http/ApiClient';
import { getMb, listMbs, mbEntryParts } from '../services/mb';
import { buildMultipart } from '../services/http/multipart';
import { createBetterSqliteDriver, type BetterSqliteDriver } from '../testing/betterSqliteDriver';
import { installOfflineDbDriver, type OfflineDb } from '../storage';
import type { BoqObject, DraftRow, NewMeasurement } from '../storage/types';
import {
  actAs,
  firstBoq,
  okData,
  signInAs,
  withServiceOnLoopback,
} from '../testing/loopbackService';
import type { ItemMeasurement } from '../types/measurement';
import { draftUpload, forgetSentVisits, isSentVisit, uploadDraft } from './draftUpload';

// Node's FormData takes Blobs, as a browser's does: bodies are built the way the web build does.
jest.mock('../platform/files/multipart', () =>
  jest.requireActual('../platform/files/multipart.web'),
);
// The phone's file system is not loaded in Node; a 413 is told without a photograph's size.
jest.mock('../platform/files/files', () => ({
  files: { size: () => Promise.reject(new Error('no file system in Node')) },
}));
// The app's own SQLite is not loaded in Node; each test installs a better-sqlite3 driver.
jest.mock('../platform/sqlite/sqlite', () => ({
  openSqlDriver: () => Promise.reject(new Error('the tests install their own driver')),
}));

const PNG_BYTES = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The type in this URI is what a file part carries, even where the stored row names another type.
 */
const PNG = `data:image/png;base64,${PNG_BYTES.toString('base64')}`;

/**
 * Pass whole-number text: '2' gives a length of 2 and a total of '2.000', since the decimals are
 * simply appended. The description mixes quotes and non-Latin letters, so a second round of
 * escaping or a wrong encoding would show in the compared text.
 */
const measured = (id: number | undefined, rawLenght: string): ItemMeasurement => ({
  id,
  mrs_item_id: 4,
  quantity: 1,
  item_length: Number(rawLenght),
  item_width: 0,
  item_height: 0,
  item_total: `${rawLenght}.000`,
  subMeasurment: [
    {
      id: '1',
      quantity: '1',
      length: Number(rawLenght),
      width: '',
      height: '',
      rawLenght,
      rawWidth: '',
      rawHeight: '',
      total: Number(rawLenght),
      description: 'north "wall" – ڈیوار',
    },
  ],
  unit: 'Cft',
  item_entry_total: '0',
});

let driver: BetterSqliteDriver;
let db: OfflineDb;

beforeEach(async () => {
  driver = createBetterSqliteDriver();
  db = await installOfflineDbDriver(driver);
  db.openDatabase();
});
// Reads `driver` when it runs, so it closes a replacement too; a test that swaps the driver closes
// the first one itself.
afterEach(() => driver.close());

/**
 * Stores the BOQ, then one visit for it, and gives the visit as the storage reads it back. `extra`
 * is spread last, so its columns win over the defaults.
 */
async function storeVisit(boq: BoqObject, extra: Partial<NewMeasurement> = {}): Promise<DraftRow> {
  // A rejected insert is let pass, so a BOQ row that is already there does not keep the visit from
  // being stored.
  await db.insertBoqData(3, boq.id, 1, boq).catch(() => undefined);
  await db.insertMeasurement({
    boq_master_id: boq.id,
    visit_counts: boq.visit_counts,
    latitude: 33.5,
    longitude: 71.5,
    address: 'Lat: 33.5, Long: 71.5',
    item_measurementData: JSON.stringify([measured(11, '2')]),
    attachments: '[]',
    ...extra,
  });
  const rows = await db.getMeasurementsWithBoqDetails();
  // The last row is taken for the new visit; the tests that call this store one visit each.
  return rows[rows.length - 1];
}

/** The parts of a body as name, then the text or the file's name, type and size. */
async function partsOf(form: FormData) {
  const parts: (string | number)[][] = [];
  for (const [name, value] of form.entries()) {
    // Pairs in a list keep the order and the repeated `attachments[]` names, both of which an
    // object would lose.
    parts.push(
      typeof value === 'string' ? [name, value] : [name, value.name, value.type, value.size],
    );
  }
  return parts;
}

async function bodyOf(row: DraftRow) {
  const upload = draftUpload(row);
  // Throwing keeps a held-back row from passing for an empty body.
  if (!upload) throw new Error('row does not read back');
  return partsOf(await buildMultipart(mbEntryParts(upload.entry), upload.pictures));
}

describe('the upload body of a stored visit', () => {
  it('sends the columns, the measurement text unchanged and the reference last, without pictures', async () => {
    const row = await storeVisit({ id: 7, visit_counts: 2 }, { client_ref: 'ref-7' });
    // Here the measurements are a list, while the row holds them as JSON text; both must end as
    // the same part. There is no reference on this side, so only the first six of the row's seven
    // parts are compared with it.
    const online = mbEntryParts({
      boq_master_id: 7,
      visit_counts: 2,
      latitude: 33.5,
      longitude: 71.5,
      address: 'Lat: 33.5, Long: 71.5',
      item_measurementData: [measured(11, '2')],
    });

    expect(await bodyOf(row)).toEqual([
      ['boq_master_id', '7'],
      ['visit_counts', '2'],
      ['latitude', '33.5'],
      ['longitude', '71.5'],
      ['address', 'Lat: 33.5, Long: 71.5'],
      ['item_measurementData', JSON.stringify([measured(11, '2')])],
      ['client_ref', 'ref-7'],
    ]);
    // Byte for byte what the online screen sends for the same list.
    expect((await bodyOf(row)).slice(0, 6)).toEqual(online);
  });

  // The third element is the one part looked for. `draftUpload` hands a null visit count on as it
  // is, so the '0' arises elsewhere on the way, in the storage or in `mbEntryParts`.
  it.each([
    ['no visit count', { visit_counts: null }, ['visit_counts', '0']],
    ['no position', { latitude: 0, longitude: 0, address: '' }, ['address', '']],
  ])('sends a visit with %s', async (_, extra, part) => {
    const row = await storeVisit({ id: 7 }, extra);
    expect(await bodyOf(row)).toContainEqual(part);
  });

  it('sends one file per stored picture, in order, with its type and name', async () => {
    const attachments = JSON.stringify([
      { uri: PNG, type: 'image/png', name: 'site.png' },
      { uri: PNG, type: 'image/jpeg', name: 'site-1.jpg' },
    ]);
    const row = await storeVisit({ id: 7 }, { attachments });

    // The second picture is stored as image/jpeg, yet its part says image/png, after its data URI.
    // The name is sent as stored.
    expect((await bodyOf(row)).filter(([name]) => name === 'attachments[]')).toEqual([
      ['attachments[]', 'site.png', 'image/png', PNG_BYTES.length],
      ['attachments[]', 'site-1.jpg', 'image/png', PNG_BYTES.length],
    ]);
  });

  it('sends a visit adopted from a version-1 file with its fresh reference', async () => {
    driver.close();
    driver = createBetterSqliteDriver();
    // The old tables have no column for a client reference or a sent mark, and their JSON columns
    // are encoded twice: '"[]"' is a JSON string that holds the text []. The body must carry the
    // inner text, [].
    driver.database.exec(`
      CREATE TABLE Boq (id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER,
        boq_id INTEGER UNIQUE, status INTEGER DEFAULT 1, boq_object BLOB);
      CREATE TABLE Measurement (ID INTEGER PRIMARY KEY AUTOINCREMENT, boq_master_id INTEGER,
        visit_counts INTEGER, latitude REAL, longitude REAL, address TEXT,
        item_measurementData BLOB, attachments BLOB);
      INSERT INTO Boq (user_id, boq_id, boq_object) VALUES (3, 7, '{"id":7}');
      INSERT INTO Measurement (boq_master_id, visit_counts, latitude, longitude, address,
        item_measurementData, attachments) VALUES (7, 1, 0, 0, '', '"[]"', '"[]"');
      PRAGMA user_version = 1;`);
    db = await installOfflineDbDriver(driver);
    const [row] = await db.getMeasurementsWithBoqDetails();

    const body = await bodyOf(row);
    expect(body.slice(0, 6)).toEqual([
      ['boq_master_id', '7'],
      ['visit_counts', '1'],
      ['latitude', '0'],
      ['longitude', '0'],
      ['address', ''],
      ['item_measurementData', '[]'],
    ]);
    // The reference is made when the old row is adopted, so only its shape can be checked: 32
    // lower-case hex digits.
    expect(body[6]).toEqual(['client_ref', expect.stringMatching(/^[0-9a-f]{32}$/)]);
  });

  // Undefined stands for a column that does not read back. It differs from an empty list, which is
  // sent as a visit without pictures.
  it('keeps back a row whose pictures or measurements do not read back', async () => {
    const row = await storeVisit({ id: 7 });
    expect(draftUpload({ ...row, pictures: undefined })).toBeUndefined();
    expect(draftUpload({ ...row, item_measurementData: undefined })).toBeUndefined();
  });
});

describe('uploads to the local service', () => {
  withServiceOnLoopback('mb-drafts-');

  /** A visit measuring the BOQ's first item, length `rawLenght`. */
  function measuredFirstItem(boq: BoqObject, rawLenght: string) {
    // A measurement carries two ids of the item: its own `id` and, as `mrs_item_id`, its
    // `item_details_id`.
    const item = boq.boq_child?.[0]?.categories?.[0]?.sub_category?.[0];
    const measurement = { ...measured(item?.id, rawLenght), mrs_item_id: item?.item_details_id };
    return { item, item_measurementData: JSON.stringify([measurement]) };
  }

  /** Stores a visit of the seeded BOQ with the stored columns `extra`. */
  async function storeSeededVisit(extra: Partial<NewMeasurement> = {}) {
    const boq = await firstBoq();
    const { item, item_measurementData } = measuredFirstItem(boq, '3');
    return { boq, item, row: await storeVisit(boq, { item_measurementData, ...extra }) };
  }

  // Gives one page of at most 100 entries. The tests compare its length before and after an
  // upload, which holds only while the BOQ has fewer entries than that.
  async function entriesOf(boqId: number) {
    return okData(await listMbs({ page: 1, per_page: 100, boq_master_id: boqId }));
  }

  // For tests that expect a post to happen. Those that expect none call `uploadDraft` themselves
  // and look for undefined.
  async function upload(row: DraftRow) {
    const result = await uploadDraft(row);
    if (!result) throw new Error('an upload of the row was already on its way');
    return result;
  }

  const storedIds = async () => (await db.getMeasurementsWithBoqDetails()).map((r) => r.ID);

  /** Lets the next request reach the service and then loses its answer, as a dropped line does. */
  function loseNextAnswer() {
    // The interceptor removes itself at the first response, whichever request that answers, so it
    // must be set right before the upload whose answer is to be lost.
    const id = ApiClient.interceptors.response.use((response) => {
      ApiClient.interceptors.response.eject(id);
      return Promise.reject(new AxiosError('socket hang up', 'ECONNRESET', response.config));
    });
  }

  it('stores the visit with its measurements and its photograph byte for byte', async () => {
    await signInAs('field@example.org');
    const boq = await firstBoq();
    const item = boq.boq_child?.[0]?.categories?.[0]?.sub_category?.[0];
    const row = await storeVisit(boq, {
      item_measurementData: JSON.stringify([
        { ...measured(item?.id, '3'), mrs_item_id: item?.item_details_id },
      ]),
      attachments: JSON.stringify([{ uri: PNG, type: 'image/png', name: 'site.png' }]),
    });

    const created = okData(await upload(row));
    const entry = okData(await getMb(created?.id ?? NaN));

    // The entry comes back as the BOQ's tree, so the measured item is looked up by id through
    // sub-heads and categories.
    const child = entry.boq_child
      ?.flatMap((subHead) => subHead.categories ?? [])
      .flatMap((category) => category.sub_category ?? [])
      .find((boqItem) => boqItem.id === item?.id)?.mb_child?.[0];
    expect(child?.mb_items?.[0]).toMatchObject({ lenght: 3 });
    expect(entry.media).toHaveLength(1);
    const photo = await fetch(entry.media?.[0]?.original_url ?? '');
    expect(Buffer.from(await photo.arrayBuffer())).toEqual(PNG_BYTES);
  });

  it.each([
    ['with a photograph tells the share sent, up to all of it', true],
    ['without photographs tells nothing', false],
  ])('an upload %s', async (_case, withPhoto) => {
    await signInAs('field@example.org');
    const { row } = await storeSeededVisit({
      attachments: JSON.stringify(
        withPhoto ? [{ uri: PNG, type: 'image/png', name: 'site.png' }] : [],
      ),
    });
    const shares: number[] = [];
    expect((await uploadDraft(row, (sent) => shares.push(sent)))?.kind).toBe('ok');
    if (withPhoto) expect(shares.at(-1)).toBe(1);
    else expect(shares).toEqual([]);
    // The shares may not fall: 0.4 then 1 passes, 1 then 0.4 does not. The first is compared with
    // 0, and an empty list passes.
    expect(shares.every((share, index) => share >= (shares[index - 1] ?? 0))).toBe(true);
  });

  it('stores one entry when an upload with its photographs is repeated after its answer was lost', async () => {
    await signInAs('field@example.org');
    const { boq, row } = await storeSeededVisit({
      attachments: JSON.stringify([
        { uri: PNG, type: 'image/png', name: 'site.png' },
        { uri: PNG, type: 'image/png', name: 'site-1.png' },
      ]),
    });
    const before = (await entriesOf(boq.id)).length;

    loseNextAnswer();
    // The service has the entry by now, but the app cannot know it, so the row must stay,
    // unmarked, for another try.
    expect(await upload(row)).toEqual({ kind: 'offline' });
    expect(await storedIds()).toEqual([row.ID]);
    // The same row carries the same client reference, by which the repeat comes out as one entry
    // with two photographs, not two entries. `row` itself still has no sent mark afterwards; a
    // third call is stopped by the fresh look at the table.
    const first = okData(await upload(row));
    expect(await storedIds()).toEqual([]);
    // The visit the service has taken is never posted again by the app.
    expect(await uploadDraft(row)).toBeUndefined();

    expect((await entriesOf(boq.id)).length).toBe(before + 1);
    expect(okData(await getMb(first?.id ?? NaN)).media).toHaveLength(2);
  });

  it('posts a visit once when its delete fails; the row is marked sent and only deleted later', async () => {
    await signInAs('field@example.org');
    const { boq, row } = await storeSeededVisit();
    const before = (await entriesOf(boq.id)).length;
    // The trigger aborts deletes only. The update that marks the row sent still goes through,
    // which is what prevents a second post.
    driver.database.exec(`CREATE TRIGGER no_delete BEFORE DELETE ON Measurement
      BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END`);

    expect((await upload(row)).kind).toBe('ok');
    const [left] = await db.getMeasurementsWithBoqDetails();
    expect(left).toMatchObject({ ID: row.ID, sent_at: expect.stringMatching(/^\d{4}-/) });
    expect(isSentVisit(left)).toBe(true);
    expect(await uploadDraft(left)).toBeUndefined();
    expect(await forgetSentVisits([left])).toBe(false);

    driver.database.exec('DROP TRIGGER no_delete');
    expect(await forgetSentVisits([left])).toBe(true);
    expect(await storedIds()).toEqual([]);
    expect((await entriesOf(boq.id)).length).toBe(before + 1);
  });

  it("uploads another user's stored visit as the signed-in user", async () => {
    await signInAs('field@example.org');
    const { row } = await storeSeededVisit();
    // The second sign-in comes after the visit is stored, so the entry's user can only come from
    // the session at upload time.
    const other = await signInAs('field2@example.org');

    const created = okData(await upload(row));

    expect(okData(await getMb(created?.id ?? NaN)).user?.name).toBe(other.name);
  });

  it('keeps a visit the service refused, and sends one upload of a row at a time', async () => {
    await signInAs('field@example.org');
    const { row } = await storeSeededVisit();
    actAs(null);
    // The first call enters the row's ID in the in-flight set before its first await, so the
    // second, started in the same turn, finds it there and gives undefined.
    const [first, second] = await Promise.all([uploadDraft(row), uploadDraft(row)]);
    expect(first).toMatchObject({ kind: 'refused', status: 401 });
    expect(second).toBeUndefined();
    expect(await storedIds()).toEqual([row.ID]);
  });
});
