/*
 * Exercises the offline store for BOQs, visits and kept visits against real SQLite, run in Node
 * through better-sqlite3. The shared driver and db are replaced before each test, and the checks
 * work from both ends: rows written through db are looked at raw through driver.database, and rows
 * written raw are read back through db. Later groups put a slowed driver in between to test the
 * order of transactions, or open files in a temporary folder to test upgrades, reopening and
 * crashes. Those file tests close one connection before another opens the same file.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createBetterSqliteDriver, type BetterSqliteDriver } from '../testing/betterSqliteDriver';
import { runInTransaction, type SqlDriver, type SqlExecutor } from '../platform/sqlite/sqlDriver';
import { configureConnection as configureWebConnection } from '../platform/sqlite/sqliteSettings.web';
import { openOfflineDb, SCHEMA_VERSION, type OfflineDb } from './offlineDb';
import type { AttachmentRef, BoqObject, DraftRow, KeptVisitKey, NewMeasurement } from './types';

/**
 * The spread comes last, so a test can replace a default or add a field. The status in here is
 * part of the stored JSON and separate from the status argument of insertBoqData, which fills the
 * column.
 */
const boq = (id: number, extra: Partial<BoqObject> = {}): BoqObject => ({
  id,
  status: 1,
  boq_no: `BOQ-${id}`,
  SchemeName: `Scheme ${id}`,
  visit_counts: 2,
  boq_child: [{ sub_head: 'Earth work', sub_head_unit: 'Cft', categories: [] }],
  ...extra,
});

/**
 * Both lists are already JSON text here, as the callers of insertMeasurement hand them over, and
 * the unit encodes that text once more when it stores it. No saved_at is given, because the insert
 * dates the row itself.
 */
const visit = (boq_master_id: number, extra: Partial<NewMeasurement> = {}): NewMeasurement => ({
  boq_master_id,
  visit_counts: 2,
  latitude: 33.5,
  longitude: 71.5,
  address: 'Lat: 33.5, Long: 71.5',
  item_measurementData: '[]',
  attachments: '[]',
  ...extra,
});

/**
 * Matches a generated reference, which is 32 lowercase hex digits. The anchors matter: a longer
 * text that merely contains such a run must not pass.
 */
const CLIENT_REF = /^[0-9a-f]{32}$/;

/**
 * An entry that the decoder accepts as a measured item. The bare numbers of '[1,2]' serve as its
 * counterpart: valid JSON, but no items.
 */
const ITEM = {
  id: 11,
  mrs_item_id: 4,
  quantity: 1,
  item_length: 2,
  item_width: 0,
  item_height: 0,
  item_total: '2.000',
  subMeasurment: [],
  unit: 'Cft',
  item_entry_total: '0',
};

/**
 * Carries uri, type and name because a stored entry without its name makes the whole picture list
 * unreadable, as one of the cases below shows.
 */
const picture: AttachmentRef = {
  uri: 'file:///doc/filename0.jpg',
  type: 'image/jpeg',
  name: 'filename0.jpg',
};

/**
 * Assigned in beforeEach, so these hold nothing yet while Jest collects the tests. Tables for
 * it.each that need db must wrap its use in a function.
 */
let driver: BetterSqliteDriver;
let db: OfflineDb;
let consoleError: jest.SpyInstance;

// Runs before the beforeEach of any nested group, so those can already insert through db. The spy
// both silences the logging of expected failures and records it for the group on failed
// statements.
beforeEach(async () => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  driver = createBetterSqliteDriver();
  db = await openOfflineDb(driver);
});

afterEach(() => {
  driver.close();
  consoleError.mockRestore();
});

/** The text as it sits in the file, read past the unit. */
function storedColumn(table: string, column: string): unknown {
  // SQL cannot bind table or column names, so they are put into the text and must be literals from
  // the tests. There is no WHERE or ORDER BY: call this while the table holds exactly one row. On
  // an empty table get() gives undefined and reading value throws.
  const row = driver.database.prepare(`SELECT ${column} AS value FROM ${table}`).get() as {
    value: unknown;
  };
  return row.value;
}

describe('the schema', () => {
  // In table_info, pk is the column's 1-based place in the primary key and 0 outside it, so
  // KeptVisit's 1, 2, 3 spell the key (kind, record_id, user_id). Defaults come back as SQL text,
  // hence '1' as a string. The order of columns counts too, so a column added by an upgrade has to
  // stand last in a new database as well.
  it('declares the columns, types and keys that stored databases already have', () => {
    const columns = (table: string) =>
      driver.database
        .prepare(`PRAGMA table_info(${table})`)
        .all()
        .map((c) => {
          const { name, type, pk, dflt_value } = c as Record<string, unknown>;
          return [name, type, pk, dflt_value];
        });
    expect(columns('Boq')).toEqual([
      ['id', 'INTEGER', 1, null],
      ['user_id', 'INTEGER', 0, null],
      ['boq_id', 'INTEGER', 0, null],
      ['status', 'INTEGER', 0, '1'],
      ['boq_object', 'BLOB', 0, null],
      ['saved_at', 'TEXT', 0, null],
    ]);
    expect(columns('Measurement')).toEqual([
      ['ID', 'INTEGER', 1, null],
      ['boq_master_id', 'INTEGER', 0, null],
      ['visit_counts', 'INTEGER', 0, null],
      ['latitude', 'REAL', 0, null],
      ['longitude', 'REAL', 0, null],
      ['address', 'TEXT', 0, null],
      ['item_measurementData', 'BLOB', 0, null],
      ['attachments', 'BLOB', 0, null],
      ['client_ref', 'TEXT', 0, null],
      ['saved_at', 'TEXT', 0, null],
      ['sent_at', 'TEXT', 0, null],
    ]);
    expect(columns('KeptVisit')).toEqual([
      ['kind', 'TEXT', 1, null],
      ['record_id', 'INTEGER', 2, null],
      ['user_id', 'INTEGER', 3, null],
      ['saved_at', 'TEXT', 0, null],
      ['visit', 'TEXT', 0, null],
      ['attachments', 'TEXT', 0, null],
    ]);
    // The key points at Boq.boq_id and not at the row id, which works because boq_id is unique.
    // Tests further down store visits whose BOQ is absent and expect the insert to succeed, so the
    // declaration alone does not stop such rows.
    expect(driver.database.prepare('PRAGMA foreign_key_list(Measurement)').all()).toEqual([
      expect.objectContaining({
        table: 'Boq',
        from: 'boq_master_id',
        to: 'boq_id',
        on_delete: 'CASCADE',
        on_update: 'NO ACTION',
      }),
    ]);
  });

  // The number is written out here and not taken from the constant alone, so raising
  // SCHEMA_VERSION fails this test until the expectations for upgraded files are raised with it.
  it('numbers a new database as version 5', () => {
    expect(SCHEMA_VERSION).toBe(5);
    expect(driver.database.pragma('user_version', { simple: true })).toBe(5);
  });
});

describe('saved BOQs', () => {
  // insertBoqData resolves to the new row's id, which goes into the expected row. The last check
  // reads the raw column: a BOQ is encoded as JSON once, unlike the lists of a visit, which are
  // encoded twice.
  it('reads back the stored object by BOQ id and by user, with the new row id', async () => {
    const stored = boq(7, { district: { name: 'Swat' } });
    const id = await db.insertBoqData(3, 7, 1, stored);

    const saved_at = expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    const expected = { id, user_id: 3, boq_id: 7, status: 1, boq_object: stored, saved_at };
    await expect(db.getBoqDataByBoqId(7)).resolves.toEqual(expected);
    await expect(db.getBoqDataByUserId(3)).resolves.toEqual([expected]);
    expect(storedColumn('Boq', 'boq_object')).toBe(JSON.stringify(stored));
  });

  // boq_id is unique across the whole table, not per user, so user 4 is refused BOQ 7 just as user
  // 3 is. The refused insert must leave the status, the owner and the object of the first copy
  // untouched.
  it.each([
    ['the same user', 3],
    ['another user', 4],
  ])('refuses a second copy of a BOQ saved by %s and keeps the first', async (_who, user) => {
    await db.insertBoqData(3, 7, 1, boq(7));

    await expect(db.insertBoqData(user, 7, 2, boq(7, { boq_no: 'changed' }))).rejects.toMatchObject(
      { code: 'SQLITE_CONSTRAINT_UNIQUE' },
    );
    await expect(db.getBoqDataByBoqId(7)).resolves.toMatchObject({
      user_id: 3,
      status: 1,
      boq_object: boq(7),
    });
  });

  // The two reads differ in scope: the one by BOQ id ignores who saved the copy, so a caller that
  // cares must compare user_id itself.
  it("finds another user's copy by BOQ id but lists only the user's own", async () => {
    await db.insertBoqData(3, 7, 1, boq(7));

    await expect(db.getBoqDataByBoqId(7)).resolves.toMatchObject({ user_id: 3 });
    await expect(db.getBoqDataByUserId(4)).resolves.toEqual([]);
  });

  it('answers no value for a BOQ that is not stored', async () => {
    await expect(db.getBoqDataByBoqId(99)).resolves.toBeUndefined();
  });

  // The update has to match both user and BOQ. For user 4 it matches no row, which is not an
  // error: the promise resolves with changes 0, and callers must look at that count to know
  // whether anything was refreshed.
  it.each([
    ['the user who saved it', 3, 1, { status: 2, boq_no: 'refreshed' }],
    ['another user', 4, 0, { status: 1, boq_no: 'BOQ-7' }],
  ])('updates the copy only for %s', async (_who, user, changes, after) => {
    await db.insertBoqData(3, 7, 1, boq(7));

    const result = await db.updateBoqEntry(user, 7, 2, boq(7, { boq_no: 'refreshed' }));

    expect(result.changes).toBe(changes);
    const row = await db.getBoqDataByBoqId(7);
    // Status comes from the column and boq_no from inside the JSON, so this shows that one update
    // writes both or neither.
    expect({ status: row?.status, boq_no: row?.boq_object?.boq_no }).toEqual(after);
  });

  it('dates the copy when it is refreshed, so that its figures are as of then', async () => {
    await db.insertBoqData(3, 7, 1, boq(7));
    // Sets a known date past the unit, so the checks need no waiting for the clock. The update by
    // user 4 matches no row and must leave this date alone; the one by user 3 must replace it.
    driver.database.exec(`UPDATE Boq SET saved_at = '2026-12-01T08:00:00.000Z'`);

    await db.updateBoqEntry(4, 7, 1, boq(7));
    expect(storedColumn('Boq', 'saved_at')).toBe('2026-12-01T08:00:00.000Z');
    await db.updateBoqEntry(3, 7, 1, boq(7));
    expect(storedColumn('Boq', 'saved_at')).not.toBe('2026-12-01T08:00:00.000Z');
  });

  // The column's default of 1 applies just when an insert leaves the column out. Here NULL is
  // written explicitly, so status reads back as null and not 1, while a missing object becomes
  // undefined.
  it('stores a missing status and object as NULL and reads the object back as undefined', async () => {
    await db.insertBoqData(3, 7, undefined, undefined);

    await expect(db.getBoqDataByBoqId(7)).resolves.toMatchObject({
      status: null,
      boq_object: undefined,
    });
  });
});

describe('stored visits', () => {
  // Drafts are visits joined to their stored BOQ, so without BOQ 7 the reads below would come back
  // empty.
  beforeEach(() => db.insertBoqData(3, 7, 1, boq(7)));

  const objectsText = JSON.stringify([picture]);
  // The input is JSON text, and encoding that text again adds outer quotes and escapes the inner
  // ones: [1,2] with 5 characters is stored as "[1,2]" with 7. Reading undoes one layer, so the
  // caller gets back the very text it gave. Stored databases hold this form, so dropping a layer
  // would make their rows unreadable.
  it.each([
    ['an empty list', '[]', '"[]"'],
    ['a list of numbers', '[1,2]', '"[1,2]"'],
    ['a list of objects', objectsText, `"${objectsText.replace(/"/g, '\\"')}"`],
  ])(
    'stores %s encoded twice and reads the measured text back as recorded',
    async (_l, text, stored) => {
      await db.insertMeasurement(visit(7, { attachments: text, item_measurementData: text }));

      expect(storedColumn('Measurement', 'attachments')).toBe(stored);
      expect(storedColumn('Measurement', 'item_measurementData')).toBe(stored);
      const [draft] = await db.getMeasurementsWithBoqDetails();
      expect(draft.item_measurementData).toBe(text);
    },
  );

  // Two brackets plus the two quotes of the second encoding make four. Any other length would mean
  // that the stored form of an empty list had changed.
  it('keeps an empty picture list as exactly four characters', async () => {
    await db.insertMeasurement(visit(7));

    expect(storedColumn('Measurement', 'attachments')).toHaveLength(4);
  });

  // The read takes no user: the BOQ belongs to user 3, yet nothing here names that user. The
  // picture list comes back decoded as pictures, with no attachments text beside it, whereas
  // measured items come both as text and decoded.
  it('lists a draft with all its columns and the decoded BOQ, for any user', async () => {
    await db.insertMeasurement(visit(7, { attachments: JSON.stringify([picture]) }));

    const drafts = await db.getMeasurementsWithBoqDetails();

    expect(drafts).toEqual([
      {
        ID: expect.any(Number),
        boq_master_id: 7,
        visit_counts: 2,
        latitude: 33.5,
        longitude: 71.5,
        address: 'Lat: 33.5, Long: 71.5',
        item_measurementData: '[]',
        items: [],
        pictures: [picture],
        client_ref: expect.stringMatching(CLIENT_REF),
        saved_at: expect.any(String),
        sent_at: null,
        boq_object: boq(7),
      },
    ]);
  });

  // A reference that is passed in is stored as it stands, without being checked against the
  // generated pattern. Two visits with equal contents still get different references, so the value
  // cannot be derived from the contents.
  it('gives every visit its own random client reference unless the screen made one', async () => {
    await db.insertMeasurement(visit(7));
    await db.insertMeasurement(visit(7));
    await db.insertMeasurement(visit(7, { client_ref: 'made-by-the-screen' }));

    const refs = (await db.getMeasurementsWithBoqDetails()).map((d) => d.client_ref);

    expect(refs[0]).toMatch(CLIENT_REF);
    expect(refs[1]).toMatch(CLIENT_REF);
    expect(refs[0]).not.toBe(refs[1]);
    expect(refs[2]).toBe('made-by-the-screen');
  });

  // The BOQs alternate so that a join giving every row the first or last object would fail. The
  // result also has to follow the order of insertion.
  it('gives each draft the object of its own BOQ', async () => {
    await db.insertBoqData(3, 8, 1, boq(8));
    for (const id of [7, 8, 7, 8]) await db.insertMeasurement(visit(id));

    const drafts = await db.getMeasurementsWithBoqDetails();

    expect(drafts.map((d) => [d.boq_master_id, d.boq_object?.boq_no])).toEqual([
      [7, 'BOQ-7'],
      [8, 'BOQ-8'],
      [7, 'BOQ-7'],
      [8, 'BOQ-8'],
    ]);
  });

  // Comparing whole rows keeps the two reads in step: a column or decoding rule added to one of
  // them must be added to the other. A visit_counts left undefined is stored as NULL and reads
  // back as null.
  it('reads one draft by its number as the drafts read gives it', async () => {
    await db.insertBoqData(3, 8, 1, boq(8));
    await db.insertMeasurement(visit(7, { visit_counts: undefined }));
    await db.insertMeasurement(visit(8, { attachments: JSON.stringify([picture]) }));
    await db.insertMeasurement(visit(9));

    const drafts = await db.getMeasurementsWithBoqDetails();
    for (const draft of drafts) await expect(db.getDraftById(draft.ID)).resolves.toEqual(draft);
    expect(drafts[0].visit_counts).toBeNull();
    // The visit of a BOQ that is not stored is no draft, as in the list.
    const ids = drafts.map((draft) => draft.ID);
    // The visit for BOQ 9 was inserted last, so its number is one above the highest draft: with
    // drafts 1 and 2 it is row 3. The row exists, but it has no BOQ to join and so reads as
    // undefined.
    await expect(db.getDraftById(Math.max(...ids) + 1)).resolves.toBeUndefined();
  });

  // The insert itself succeeds. The visit stays in the table and is merely absent from the list.
  it('leaves a visit whose BOQ is not stored out of the drafts', async () => {
    await db.insertMeasurement(visit(7));
    await db.insertMeasurement(visit(8));

    const drafts = await db.getMeasurementsWithBoqDetails();

    expect(drafts.map((d) => d.boq_master_id)).toEqual([7]);
  });

  // Deleting a number that is already gone resolves with changes 0 and does not reject, so
  // repeating a delete does no harm.
  it('deletes one visit and reports the change, also when nothing matched', async () => {
    await db.insertMeasurement(visit(7));
    const [row] = await db.getMeasurementsWithBoqDetails();

    await expect(db.deleteMeasurementById(row.ID)).resolves.toMatchObject({ changes: 1 });
    await expect(db.deleteMeasurementById(row.ID)).resolves.toMatchObject({ changes: 0 });
    await expect(db.getMeasurementsWithBoqDetails()).resolves.toEqual([]);
  });

  const pictureText = JSON.stringify([picture]);
  // Two outcomes must stay apart: an empty array means that there are no pictures, undefined means
  // that the list could not be read. NULL and empty text count as none. A list encoded once fails
  // because the first decoding yields an array where text is expected, one bad entry spoils the
  // whole list, and a BLOB is refused even when its bytes spell a valid list.
  it.each([
    ['NULL', null, []],
    ['the empty list', JSON.stringify('[]'), []],
    ['an empty text', JSON.stringify(''), []],
    ['a list of pictures', JSON.stringify(pictureText), [picture]],
    ['text that is not JSON', 'not json', undefined],
    ['the list encoded once', pictureText, undefined],
    ['a list of something else', JSON.stringify('[1,2]'), undefined],
    ['a picture without its name', JSON.stringify('[{"uri":"a","type":"b"}]'), undefined],
    ['bytes', Buffer.from(JSON.stringify('[]')), undefined],
  ])('reads a picture list stored as %s alike in every read', async (_l, stored, pictures) => {
    // Written past the unit, because insertMeasurement would encode the value and could not
    // produce these broken forms.
    driver.database
      .prepare('INSERT INTO Measurement (boq_master_id, attachments) VALUES (7, ?)')
      .run(stored);

    const [draft] = await db.getMeasurementsWithBoqDetails();
    expect(draft.pictures).toEqual(pictures);
    await expect(db.getDraftById(draft.ID)).resolves.toMatchObject({ pictures });
    // The sweep keeps every file when a list does not read back; a delete removes no file then.
    const inUse = await db.getPictureUrisInUse();
    // The set is undefined as soon as one list is unreadable. The guard and the optional chaining
    // let both sides become undefined together; an empty set in its place would tell the sweep
    // that no picture is in use.
    expect(inUse && [...inUse]).toEqual(pictures?.map((p) => p.uri));
    // The row goes even if its list cannot be read, and the empty array then says that there are
    // no files to remove. Undefined is kept for a visit that does not exist.
    await expect(db.removeMeasurementById(draft.ID)).resolves.toEqual(pictures ?? []);
  });

  // Decoding has two stages with separate results. For '[1,2]' the outer layer opens, so the text
  // is returned, but its entries are numbers and items stays undefined. Where the outer layer
  // already fails, both are undefined. NULL also gives undefined here, unlike a NULL picture list,
  // which reads as empty.
  it.each([
    ['NULL', null, undefined, undefined],
    ['the empty list', JSON.stringify('[]'), '[]', []],
    ['text that is not JSON', '[{', undefined, undefined],
    ['a list of something else', JSON.stringify('[1,2]'), '[1,2]', undefined],
    ['a measured item', JSON.stringify(JSON.stringify([ITEM])), JSON.stringify([ITEM]), [ITEM]],
  ])('reads measured items stored as %s', async (_l, stored, text, items) => {
    driver.database
      .prepare('INSERT INTO Measurement (boq_master_id, item_measurementData) VALUES (7, ?)')
      .run(stored);

    const [draft] = await db.getMeasurementsWithBoqDetails();
    expect(draft).toMatchObject({ item_measurementData: text, items });
  });

  // One damaged row must not cost the user the others. BOQ 8 holds cut-off JSON, and its visit has
  // items encoded once and pictures that are no JSON, yet both lists still contain the row with
  // just those fields undefined.
  it('decodes text that is not the expected JSON to undefined and keeps the rest of the list', async () => {
    await db.insertMeasurement(visit(7));
    driver.database.exec(`INSERT INTO Boq (user_id, boq_id, boq_object) VALUES (3, 8, '{broken')`);
    driver.database.exec(`INSERT INTO Measurement (boq_master_id, item_measurementData, attachments)
      VALUES (8, '[1,2]', 'not json')`);

    const drafts = await db.getMeasurementsWithBoqDetails();

    expect(drafts).toHaveLength(2);
    expect(drafts[1]).toMatchObject({
      boq_object: undefined,
      item_measurementData: undefined,
      items: undefined,
      pictures: undefined,
    });
    await expect(db.getBoqDataByUserId(3)).resolves.toEqual([
      expect.objectContaining({ boq_id: 7, boq_object: boq(7) }),
      expect.objectContaining({ boq_id: 8, boq_object: undefined }),
    ]);
  });
});

describe('the date of a stored visit', () => {
  it('is the moment of its insert, in UTC with milliseconds', async () => {
    await db.insertBoqData(3, 7, 1, boq(7));
    const before = Date.now();
    await db.insertMeasurement(visit(7));
    const after = Date.now();

    const [draft] = await db.getMeasurementsWithBoqDetails();

    expect(draft.saved_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // A missing date becomes an empty text, which parses to NaN, and NaN fails both comparisons
    // below. The bounds leave one millisecond on either side in case the stored time was rounded
    // differently from Date.now().
    const savedAt = Date.parse(draft.saved_at ?? '');
    expect(savedAt).toBeGreaterThanOrEqual(before - 1);
    expect(savedAt).toBeLessThanOrEqual(after + 1);
  });
});

describe('removing a stored visit', () => {
  // The row has to be read before it is deleted, since the result names the pictures whose files
  // the caller may now remove. A second call finds no row and gives undefined, where a removed
  // visit without pictures would give an empty array.
  it('deletes the row and completes with the pictures it named', async () => {
    await db.insertBoqData(3, 7, 1, boq(7));
    await db.insertMeasurement(visit(7, { attachments: JSON.stringify([picture]) }));
    await db.insertMeasurement(visit(7, { address: 'kept' }));
    const [removed] = await db.getMeasurementsWithBoqDetails();

    await expect(db.removeMeasurementById(removed.ID)).resolves.toEqual([picture]);
    await expect(db.removeMeasurementById(removed.ID)).resolves.toBeUndefined();
    expect((await db.getMeasurementsWithBoqDetails()).map((row) => row.address)).toEqual(['kept']);
  });
});

/**
 * The three parts together are the primary key of KeptVisit, so one copy exists per screen, record
 * and user.
 */
const KEY: KeptVisitKey = { kind: 'add', record_id: 7, user_id: 3 };

describe('kept visits', () => {
  // Writing under the same key replaces the copy, pictures included, which the count of one row
  // confirms. The visit text is opaque to the unit: other tests store 'mine', which is not JSON,
  // and get it back unchanged.
  it('reads back the latest copy written, dated, with its pictures', async () => {
    await db.keepVisit(KEY, '{"rows":1}', []);
    await db.keepVisit(KEY, '{"rows":2}', [picture]);

    const kept = await db.getKeptVisit(KEY);

    expect(kept).toEqual({
      visit: '{"rows":2}',
      attachments: [picture],
      saved_at: expect.any(String),
    });
    expect(Date.now() - Date.parse(kept?.saved_at ?? '')).toBeLessThan(60_000);
    expect(driver.database.prepare('SELECT COUNT(*) AS n FROM KeptVisit').get()).toEqual({ n: 1 });
  });

  // Every case changes one part of the key. First the other key must find nothing, then writing
  // under it must not replace the copy under KEY; a part left out of the key or of the lookup
  // would fail one of the two.
  it.each([
    ['another user', { ...KEY, user_id: 4 }],
    ['another BOQ', { ...KEY, record_id: 8 }],
    ['another screen', { ...KEY, kind: 'offlineAdd' as const }],
  ])('keeps a copy of its own for %s', async (_who, other) => {
    await db.keepVisit(KEY, 'mine', []);

    await expect(db.getKeptVisit(other)).resolves.toBeUndefined();
    await db.keepVisit(other, 'theirs', []);
    await expect(db.getKeptVisit(KEY)).resolves.toMatchObject({ visit: 'mine' });
    await expect(db.getKeptVisit(other)).resolves.toMatchObject({ visit: 'theirs' });
  });

  // The set of pictures in use spans the copies of different users, so a sweep run for one user
  // does not take another's files. Deleting hands back the pictures that were named, and here a
  // missing copy gives an empty array, not undefined.
  it('deletes a copy with the pictures it named; the pictures of the rest stay in use', async () => {
    const other = { ...picture, uri: 'file:///doc/other.jpg', name: 'other.jpg' };
    await db.keepVisit(KEY, 'mine', [picture]);
    await db.keepVisit({ ...KEY, user_id: 4 }, 'theirs', [other]);
    await expect(db.getPictureUrisInUse()).resolves.toEqual(new Set([picture.uri, other.uri]));

    await expect(db.deleteKeptVisit(KEY)).resolves.toEqual([picture]);
    await expect(db.deleteKeptVisit(KEY)).resolves.toEqual([]);
    await expect(db.getKeptVisit(KEY)).resolves.toBeUndefined();
    await expect(db.getPictureUrisInUse()).resolves.toEqual(new Set([other.uri]));
  });
});

describe('a fresh install', () => {
  it('lists no drafts, without the offline add screen having created anything', async () => {
    await expect(db.getMeasurementsWithBoqDetails()).resolves.toEqual([]);
    await expect(db.getDraftById(1)).resolves.toBeUndefined();
  });

  // A draft needs both its visit and its BOQ, so the single draft at the end shows that neither
  // table was dropped or emptied.
  it('keeps openDatabase and createBoqTable harmless on existing tables', async () => {
    await db.insertBoqData(3, 7, 1, boq(7));
    await db.insertMeasurement(visit(7));

    db.openDatabase();
    await db.createBoqTable();

    await expect(db.getMeasurementsWithBoqDetails()).resolves.toHaveLength(1);
  });
});

/**
 * Answers table creations and deletes only after several event-loop turns and everything else at
 * once, so the read issued after a creation or a delete would overtake it if the unit did not
 * queue its transactions.
 */
function slowWrites(inner: SqlDriver): SqlDriver {
  // Ten turns of the event loop are ample for a statement issued later to run first if nothing
  // holds it back. INSERT, UPDATE and SELECT get no such delay.
  const settle = async (sql: string) => {
    const turns = /^\s*(CREATE|DROP|DELETE)/i.test(sql) ? 10 : 0;
    for (let turn = 0; turn < turns; turn += 1) {
      await new Promise((resolve) => setImmediate(resolve));
    }
  };
  const executor: SqlExecutor = {
    run: async (sql, params) => (await settle(sql), inner.run(sql, params)),
    all: async (sql, params) => (await settle(sql), inner.all(sql, params)),
    first: async (sql, params) => (await settle(sql), inner.first(sql, params)),
    exec: async (sql) => (await settle(sql), inner.exec(sql)),
  };
  // The transaction is built over the slowed executor. Passing on inner.transaction would give the
  // task an executor without the delay, and the tests below would pass whether or not the unit
  // queued anything.
  return { ...executor, transaction: (task) => runInTransaction(executor, task) };
}

describe('the order of transactions', () => {
  // Replaces db by a second unit over the same driver, whose tables the outer beforeEach has
  // already created.
  beforeEach(async () => {
    db = await openOfflineDb(slowWrites(driver));
  });

  // With the table dropped, an update that overtook the creation would reject for want of a table.
  // Changes 0 means that it ran afterwards, on the new and empty table.
  it('runs a creation issued without waiting before the statement issued after it', async () => {
    await db.deleteBoqTable();

    void db.createBoqTable();
    const update = db.updateBoqEntry(3, 7, 1, boq(7));

    await expect(update).resolves.toMatchObject({ changes: 0 });
  });

  it('runs the delete of an uploaded visit before the reload that follows it', async () => {
    await db.insertBoqData(3, 7, 1, boq(7));
    await db.insertMeasurement(visit(7));
    await db.insertMeasurement(visit(7, { address: 'kept' }));
    const [uploaded] = await db.getMeasurementsWithBoqDetails();

    // Deliberately not awaited. The delete is held back for ten turns while the SELECT is not, so
    // without a queue the reload would still list the uploaded visit.
    void db.deleteMeasurementById(uploaded.ID);
    const reloaded = await db.getMeasurementsWithBoqDetails();

    expect(reloaded.map((row) => row.address)).toEqual(['kept']);
  });

  // Both calls are issued before either settles, so the read is already waiting behind the insert
  // that fails. A queue chained on success alone would pass the rejection on to the read.
  it('keeps going after a failed transaction', async () => {
    await db.insertBoqData(3, 7, 1, boq(7));

    const refused = db.insertBoqData(3, 7, 1, boq(7));
    const read = db.getBoqDataByUserId(3);

    // better-sqlite3 registers its error class once per process, so in a Jest worker that loaded
    // it for another test file its errors are not `instanceof Error` here: match the message.
    await expect(refused).rejects.toMatchObject({ message: expect.stringMatching(/UNIQUE/) });
    await expect(read).resolves.toHaveLength(1);
  });
});

describe('failed statements', () => {
  beforeEach(async () => {
    await db.insertBoqData(3, 7, 1, boq(7));
    await db.insertMeasurement(visit(7));
    // Dropped past the unit, which therefore still expects the table. The rows inserted before
    // show that the statements worked up to that point.
    driver.database.exec('DROP TABLE Measurement');
  });

  // The operations are functions because this table is built while Jest collects the tests, before
  // db has a value.
  it.each([
    ['insertMeasurement', () => db.insertMeasurement(visit(7))],
    ['getDraftById', () => db.getDraftById(1)],
    ['deleteMeasurementById', () => db.deleteMeasurementById(1)],
  ])('%s rejects with the database error and logs it', async (tag, operation) => {
    await expect(operation()).rejects.toMatchObject({
      code: 'SQLITE_ERROR',
      message: 'no such table: Measurement',
    });
    expect(consoleError).toHaveBeenCalledWith(`[${tag}]`, '', 'no such table: Measurement');
  });

  it.each([['getMeasurementsWithBoqDetails', () => db.getMeasurementsWithBoqDetails()]])(
    '%s rejects with the database error',
    async (_name, operation) => {
      await expect(operation()).rejects.toMatchObject({ message: 'no such table: Measurement' });
    },
  );
});

describe('the database file', () => {
  let folder: string;
  beforeEach(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'mb-db-'));
  });
  afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

  // The first connection is closed before the second opens, so the rows can come from nowhere but
  // the file. Opening a file that is already at version 5 must leave it as it is.
  it('keeps its rows when opened again', async () => {
    const file = path.join(folder, 'mb.db');
    const first = createBetterSqliteDriver(file);
    const before = await openOfflineDb(first);
    await before.insertBoqData(3, 7, 1, boq(7));
    await before.insertMeasurement(visit(7));
    first.close();

    const second = createBetterSqliteDriver(file);
    const after = await openOfflineDb(second);

    await expect(after.getBoqDataByUserId(3)).resolves.toHaveLength(1);
    await expect(after.getMeasurementsWithBoqDetails()).resolves.toHaveLength(1);
    expect(second.database.pragma('user_version', { simple: true })).toBe(5);
    second.close();
  });

  // SQLite reports user_version 0 for a file that never set it, the same as for an empty one, so
  // opening must cope with a Boq table that is already there. The file lacks Measurement and
  // Boq.saved_at; the empty list of drafts shows that the visits table was added.
  it('adopts a database written before the schema was numbered, rows and all', async () => {
    const file = path.join(folder, 'mb.db');
    const old = createBetterSqliteDriver(file);
    old.database.exec(`
      CREATE TABLE Boq (id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER,
        boq_id INTEGER UNIQUE, status INTEGER DEFAULT 1, boq_object BLOB);
      INSERT INTO Boq (user_id, boq_id, status, boq_object) VALUES (3, 7, 1, '{"id":7}');`);
    old.close();

    const reopened = createBetterSqliteDriver(file);
    const adopted = await openOfflineDb(reopened);

    await expect(adopted.getBoqDataByBoqId(7)).resolves.toMatchObject({ boq_object: { id: 7 } });
    await expect(adopted.getMeasurementsWithBoqDetails()).resolves.toEqual([]);
    expect(reopened.database.pragma('user_version', { simple: true })).toBe(5);
    reopened.close();
  });

  // Version 1 has no client_ref column. The upgrade has to fill it row by row: a single value
  // computed for the whole table would give both visits the same reference.
  it('adopts a version-1 file with its visits, each given a fresh client reference', async () => {
    const file = path.join(folder, 'mb.db');
    const old = createBetterSqliteDriver(file);
    old.database.exec(`
      CREATE TABLE Boq (id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER,
        boq_id INTEGER UNIQUE, status INTEGER DEFAULT 1, boq_object BLOB);
      CREATE TABLE Measurement (ID INTEGER PRIMARY KEY AUTOINCREMENT, boq_master_id INTEGER,
        visit_counts INTEGER, latitude REAL, longitude REAL, address TEXT,
        item_measurementData BLOB, attachments BLOB,
        FOREIGN KEY (boq_master_id) REFERENCES Boq (boq_id) ON DELETE CASCADE ON UPDATE NO ACTION);
      INSERT INTO Boq (user_id, boq_id, status, boq_object) VALUES (3, 7, 1, '{"id":7}');
      INSERT INTO Measurement (boq_master_id, visit_counts, item_measurementData, attachments)
        VALUES (7, 1, '"[1]"', '"[]"'), (7, 2, '"[2]"', '"[]"');
      PRAGMA user_version = 1;`);
    old.close();

    const reopened = createBetterSqliteDriver(file);
    const adopted = await openOfflineDb(reopened);
    const drafts = await adopted.getMeasurementsWithBoqDetails();

    expect(drafts.map((d) => [d.visit_counts, d.item_measurementData])).toEqual([
      [1, '[1]'],
      [2, '[2]'],
    ]);
    expect(drafts[0].client_ref).toMatch(CLIENT_REF);
    expect(drafts[1].client_ref).toMatch(CLIENT_REF);
    expect(drafts[0].client_ref).not.toBe(drafts[1].client_ref);
    expect(reopened.database.pragma('user_version', { simple: true })).toBe(5);
    reopened.close();
  });

  // The layout that the later versions build on: the cases for 2 and 3 add their columns with
  // ALTER TABLE, which leaves the new columns at the end, as in an upgraded file.
  const VERSION_1_TABLES = `
    CREATE TABLE Boq (id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER,
      boq_id INTEGER UNIQUE, status INTEGER DEFAULT 1, boq_object BLOB);
    CREATE TABLE Measurement (ID INTEGER PRIMARY KEY AUTOINCREMENT, boq_master_id INTEGER,
      visit_counts INTEGER, latitude REAL, longitude REAL, address TEXT,
      item_measurementData BLOB, attachments BLOB,
      FOREIGN KEY (boq_master_id) REFERENCES Boq (boq_id) ON DELETE CASCADE ON UPDATE NO ACTION);`;
  // The columns are named in the inserts, so the same rows fit each of the layouts below, whatever
  // columns have been added. The two BOQs belong to different users, so a loss of either user's
  // data would show.
  const OLD_ROWS = `
    INSERT INTO Boq (user_id, boq_id, status, boq_object)
      VALUES (3, 7, 1, '{"id":7}'), (4, 8, 1, '{"id":8}');
    INSERT INTO Measurement (boq_master_id, visit_counts, address, item_measurementData,
      attachments) VALUES (7, 1, 'first', '"[1]"', '"[]"'), (8, 2, 'second', '"[2]"', '"[]"');`;

  // user_version comes last in each script and tells the upgrade where to start. The contents
  // differ as well: version 2 has its references filled in, while version 3 leaves them NULL and
  // brings its own KeptVisit table, which the upgrade must not try to create again.
  it.each([
    ['1', `${VERSION_1_TABLES} ${OLD_ROWS} PRAGMA user_version = 1;`],
    [
      '2',
      `${VERSION_1_TABLES} ALTER TABLE Measurement ADD COLUMN client_ref TEXT; ${OLD_ROWS}
        UPDATE Measurement SET client_ref = 'ref-' || ID; PRAGMA user_version = 2;`,
    ],
    [
      '3',
      `${VERSION_1_TABLES} ALTER TABLE Measurement ADD COLUMN client_ref TEXT;
        ALTER TABLE Measurement ADD COLUMN saved_at TEXT;
        CREATE TABLE KeptVisit (kind TEXT NOT NULL, record_id INTEGER NOT NULL,
          user_id INTEGER NOT NULL, saved_at TEXT NOT NULL, visit TEXT NOT NULL,
          attachments TEXT NOT NULL, PRIMARY KEY (kind, record_id, user_id));
        ${OLD_ROWS} PRAGMA user_version = 3;`,
    ],
  ])(
    'brings a version-%s file to version 5 with every BOQ and visit, undated and unsent',
    async (_v, sql) => {
      const file = path.join(folder, 'mb.db');
      const old = createBetterSqliteDriver(file);
      old.database.exec(sql);
      old.close();

      const reopened = createBetterSqliteDriver(file);
      const adopted = await openOfflineDb(reopened);

      expect(reopened.database.pragma('user_version', { simple: true })).toBe(5);
      await expect(adopted.getBoqDataByUserId(3)).resolves.toEqual([
        expect.objectContaining({ boq_id: 7, saved_at: null }),
      ]);
      await expect(adopted.getBoqDataByUserId(4)).resolves.toHaveLength(1);
      const drafts = await adopted.getMeasurementsWithBoqDetails();
      expect(drafts.map((d) => [d.address, d.item_measurementData, d.saved_at])).toEqual([
        ['first', '[1]', null],
        ['second', '[2]', null],
      ]);
      // Works for versions 1 and 2 only if the upgrade created KeptVisit, and for version 3 only
      // if it left the existing table usable.
      await adopted.keepVisit(KEY, '{"typed":true}', []);
      await expect(adopted.getKeptVisit(KEY)).resolves.toMatchObject({ visit: '{"typed":true}' });
      reopened.close();
    },
  );

  // Six is one above the current version, so this literal has to move whenever SCHEMA_VERSION is
  // raised. The file must be refused, since the unit cannot know what a newer schema has changed.
  it('refuses a database from a newer schema', async () => {
    const file = path.join(folder, 'mb.db');
    const newer = createBetterSqliteDriver(file);
    newer.database.pragma('user_version = 6');

    await expect(openOfflineDb(newer)).rejects.toThrow(/schema version 6/);
    newer.close();
  });
});

describe('the driver transaction', () => {
  it('rolls back a failed task and rejects with its error', async () => {
    await driver.exec('CREATE TABLE t (v INTEGER)');
    const failure = new Error('task failed');

    // The check is for the same error object, not an equal one: the rollback must not wrap or
    // replace what the task threw. The row inserted before the throw must be gone.
    await expect(
      driver.transaction(async (tx) => {
        await tx.run('INSERT INTO t (v) VALUES (?)', [1]);
        throw failure;
      }),
    ).rejects.toBe(failure);
    await expect(driver.all('SELECT * FROM t')).resolves.toEqual([]);
  });
});

describe("the web build's connection settings", () => {
  let folder: string;
  let file: string;
  beforeEach(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'mb-db-'));
    file = path.join(folder, 'mb.db');
  });
  afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

  // The settings must come before openOfflineDb: SQLite takes a new page size only while the
  // database is still empty, and opening creates the tables. The caller closes the connection.
  async function openForTheWeb(): Promise<{ connection: BetterSqliteDriver; web: OfflineDb }> {
    const connection = createBetterSqliteDriver(file);
    await configureWebConnection(connection);
    return { connection, web: await openOfflineDb(connection) };
  }

  /** Copies the database file and its journal as they are now, as a crash would leave them. */
  function crashCopy(): string {
    // The copying is synchronous, so no statement of this process can run between the two files.
    // They keep their names because SQLite finds a journal by the name of its database; without
    // it, a half-written file could not be restored. The copy lies inside folder and is removed
    // with it.
    const copy = fs.mkdtempSync(path.join(folder, 'crash-'));
    for (const name of ['mb.db', 'mb.db-journal']) {
      if (fs.existsSync(path.join(folder, name))) {
        fs.copyFileSync(path.join(folder, name), path.join(copy, name));
      }
    }
    return path.join(copy, 'mb.db');
  }

  /** The visits that a connection without the settings finds intact in `filename`. */
  async function draftsIn(filename: string): Promise<DraftRow[]> {
    // The first access to a copied file plays back a journal left by an unfinished transaction, so
    // the integrity check sees the restored state. The await in the return is needed: without it,
    // finally would close the connection while the read was still under way.
    const plain = createBetterSqliteDriver(filename);
    try {
      expect(plain.database.pragma('integrity_check', { simple: true })).toBe('ok');
      return await (await openOfflineDb(plain)).getMeasurementsWithBoqDetails();
    } finally {
      plain.close();
    }
  }

  const addressesIn = async (filename: string) =>
    (await draftsIn(filename)).map((draft) => draft.address);
  const measuredIn = async (filename: string) =>
    (await draftsIn(filename)).map((draft) => draft.item_measurementData);

  it.each([
    ['locking_mode', 'exclusive'],
    ['page_size', 65536],
    // The rollback journal and full syncs stay.
    ['journal_mode', 'delete'],
    ['synchronous', 2],
  ])('gives a new database %s = %p', async (pragma, value) => {
    const { connection, web } = await openForTheWeb();
    await web.insertBoqData(3, 7, 1, boq(7));

    expect(connection.database.pragma(pragma, { simple: true })).toBe(value);
    connection.close();
  });

  // The page size is fixed when a database is first written, so asking for 65536 later leaves an
  // existing file at 4096, and the settings must work with either size.
  it('keeps the page size and the visits of a file written before', async () => {
    const old = createBetterSqliteDriver(file);
    const before = await openOfflineDb(old);
    await before.insertBoqData(3, 7, 1, boq(7));
    await before.insertMeasurement(visit(7, { address: 'stored before' }));
    old.close();

    const { connection, web } = await openForTheWeb();
    await web.insertMeasurement(visit(7, { address: 'stored after' }));

    expect(connection.database.pragma('page_size', { simple: true })).toBe(4096);
    // The connection holds an exclusive lock, so it must be closed before addressesIn opens the
    // same file.
    connection.close();
    await expect(addressesIn(file)).resolves.toEqual(['stored before', 'stored after']);
  });

  it('keeps a committed visit through a crash right after the commit', async () => {
    const { connection, web } = await openForTheWeb();
    await web.insertBoqData(3, 7, 1, boq(7));
    await web.insertMeasurement(visit(7, { address: 'committed' }));

    // Copied while the connection is still open, because closing it would tidy up the journal and
    // hide the state that a crash leaves.
    const crashed = crashCopy();
    connection.close();

    // The journal stays beside the file, its header zeroed, and is not played back.
    expect(fs.existsSync(`${crashed}-journal`)).toBe(true);
    // If the leftover journal were taken for a live one, playing it back would undo the insert and
    // the list would come back empty.
    await expect(addressesIn(crashed)).resolves.toEqual(['committed']);
  });

  it.each([
    ["the phone's", false],
    ["the web build's", true],
  ])(
    "reads back the previous kept visit whole after a crash in the middle of a copy's write, with %s settings",
    async (_settings, forTheWeb) => {
      // A million characters cover many pages, so the write cannot fit into the small cache set
      // below. The text made with 'a' contains no letter b, which the crash condition relies on.
      const typed = (fill: string) => JSON.stringify({ rows: fill.repeat(1_000_000) });
      const connection = createBetterSqliteDriver(file);
      if (forTheWeb) await configureWebConnection(connection);
      let crashed = '';
      // The crash comes once the copy's statement has run and before its commit.
      const crashing: SqlDriver = {
        ...connection,
        // Just the transaction is replaced; the other methods are the connection's own. The extra
        // step runs inside the real transaction, after the unit's task and before the commit.
        transaction: (task) =>
          connection.transaction(async (tx) => {
            const result = await task(tx);
            // The look goes through tx and so sees the uncommitted row. Opening and the first copy
            // store no b, so they pass without a crash copy, and the check on crashed keeps the
            // first one from being replaced.
            if (!crashed && (await tx.first('SELECT 1 FROM KeptVisit WHERE visit LIKE ?', ['%b%'])))
              crashed = crashCopy();
            return result;
          }),
      };
      const kept = await openOfflineDb(crashing);
      await kept.keepVisit(KEY, typed('a'), [picture]);
      // A small page cache makes SQLite write the changed pages into the file before the commit.
      await connection.exec('PRAGMA cache_size = 2');

      // The copy of the files is taken during this call, which then commits as usual. That leaves
      // two outcomes to compare: the crashed copy must go back to the first text, and the original
      // file must hold the second.
      await kept.keepVisit(KEY, typed('b'), []);
      connection.close();

      // The new copy's text had reached the file (a 4 KiB page holds 4,000 of its characters).
      expect(fs.readFileSync(crashed).includes('b'.repeat(4_000))).toBe(true);
      // Opening the copy plays back its journal. The old text has to return together with its
      // picture, as the second write changed both.
      const afterCrash = createBetterSqliteDriver(crashed);
      expect(afterCrash.database.pragma('integrity_check', { simple: true })).toBe('ok');
      await expect((await openOfflineDb(afterCrash)).getKeptVisit(KEY)).resolves.toMatchObject({
        visit: typed('a'),
        attachments: [picture],
      });
      afterCrash.close();
      const intact = createBetterSqliteDriver(file);
      await expect((await openOfflineDb(intact)).getKeptVisit(KEY)).resolves.toMatchObject({
        visit: typed('b'),
        attachments: [],
      });
      intact.close();
    },
  );

  it('undoes a transaction that a crash cut off after it had overwritten the file', async () => {
    // Returns JSON text, as a screen would pass it. insertMeasurement adds the second layer
    // itself, while the raw UPDATE below has to add it by hand.
    const measured = (fill: string) => JSON.stringify(fill.repeat(1_000_000));
    const { connection, web } = await openForTheWeb();
    await web.insertBoqData(3, 7, 1, boq(7));
    await web.insertMeasurement(visit(7, { item_measurementData: measured('a') }));
    // A small page cache makes SQLite write the changed pages into the file before the commit.
    await connection.exec('PRAGMA cache_size = 2');

    let crashed = '';
    await connection.transaction(async (tx) => {
      await tx.run('UPDATE Measurement SET item_measurementData = ?', [
        JSON.stringify(measured('b')),
      ]);
      // Still inside the task, so the changed pages are in the file and the commit has not
      // happened. The original then commits normally.
      crashed = crashCopy();
    });
    connection.close();

    // Without this check the test could pass although the new text had stayed in memory. The run
    // of 60,000 fits into one page of 65,536 bytes; a longer one could be split by the links
    // between pages.
    expect(fs.readFileSync(crashed).includes('b'.repeat(60_000))).toBe(true);
    await expect(measuredIn(crashed)).resolves.toEqual([measured('a')]);
    await expect(measuredIn(file)).resolves.toEqual([measured('b')]);
  });
});
