/*
 * Builds a demo database in a temporary folder and checks how measured quantities add up per BOQ
 * item, both in total and before a given entry. Entries are recorded, submitted and reviewed by
 * calling the entry functions directly with chosen times, without an HTTP service. The views are
 * then read back and compared with sums worked out by hand. The entries are created once and
 * shared by the tests, so a test that changes a status has to put it back.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type Database from 'better-sqlite3';

import { openDatabase } from '../src/app';
import { boqObject } from '../src/boqs';
import type { ServiceContext } from '../src/context';
import { migrate } from '../src/db/schema';
import { seedDemoData } from '../src/db/seed';
import {
  boqItems,
  createEntry,
  DRAFT,
  findEntry,
  recordAction,
  SUBMITTED,
  updateEntry,
  type BoqItemRef,
} from '../src/entries';
import { entryDetail, entryEditView } from '../src/entryViews';
import { MediaStore } from '../src/media';
import type { MeasureValue, MeasurementInput } from '../src/measurements';
import { signInLimits } from '../src/signInLimit';
import { findUserByEmail, type User } from '../src/users';
import { items, treeItems, type Loose } from './harness';

// BOQs the demo data records no visits on.
const BOQ = 10;
/**
 * A second BOQ with its own measurement shows that sums do not run from one BOQ into another.
 */
const OTHER_BOQ = 11;
/**
 * Months count from zero in Date.UTC, so this is 1 December at 08:00 UTC, and at(1.5) is 09:30
 * that day.
 */
const START = Date.UTC(2026, 11, 1, 8, 0);
const at = (hours: number) => new Date(START + hours * 3600_000);

let dataDir: string;
let db: Database.Database;
let context: ServiceContext;
let field: User;
let sdo: User;
let xen: User;
let itemsOf: (boqId: number) => BoqItemRef[];

beforeAll(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mb-measured-'));
  db = openDatabase(dataDir);
  migrate(db);
  context = {
    db,
    media: new MediaStore(dataDir),
    publicUrl: null,
    bcryptRounds: 4,
    signInLimits: signInLimits(10),
    refusalPauseMs: 0,
    uploadIdleMs: 30_000,
  };
  seedDemoData(context, 'demo1234');
  field = findUserByEmail(db, 'field@example.org')!;
  sdo = findUserByEmail(db, 'sdo@example.org')!;
  xen = findUserByEmail(db, 'xen@example.org')!;
  itemsOf = (boqId) => boqItems(db, boqId);
});

afterAll(() => {
  // The database file lives in the folder, so it is closed before the folder is removed.
  db.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/** A measured item with its total in the BOQ unit and its rows' total in the entry unit. */
function measured(item: BoqItemRef, total: MeasureValue, entryTotal: MeasureValue = total) {
  return {
    id: item.id,
    mrsItemId: item.item_details_id,
    quantity: 1,
    itemLength: null,
    itemWidth: null,
    itemHeight: null,
    itemTotal: total,
    itemEntryTotal: entryTotal,
    rows: [],
  } satisfies MeasurementInput;
}

function record(boqId: number, measurements: MeasurementInput[], hours: number): number {
  const place = { latitude: 31.5, longitude: 74.3, address: 'Site', postedVisitCounts: 0 };
  return createEntry(db, context.media, field, { boqId, measurements, ...place }, [], at(hours));
}

/**
 * Moves the entry to submitted with an empty measurement list and no address. The expected sums
 * depend on the measurements stored earlier surviving this update.
 */
function submit(entryId: number, hours: number): void {
  const entry = findEntry(db, entryId)!;
  const update = { statusId: SUBMITTED, address: undefined, measurements: [] };
  updateEntry(db, context.media, entry, update, [], at(hours));
}

function act(reviewer: User, entryId: number, statusId: number, hours: number): void {
  recordAction(db, context.media, reviewer, entryId, statusId, 'Checked.', [], at(hours));
}

/** The figures of the BOQ's first three items in one of the views, by item position. */
function figures(view: Loose, key: 'measured_to_date' | 'measured_before'): number[] {
  // Looks figures up by item id and lists them in boqItems order, so the order of the view's tree
  // does not matter. An item missing from the view gives undefined and fails the comparison.
  const byId = new Map(treeItems(view).map((item: Loose) => [item.id, item[key]]));
  return itemsOf(BOQ)
    .slice(0, 3)
    .map((item) => byId.get(item.id));
}

describe('what is measured of each BOQ item, to date and before an entry', () => {
  const entries: Record<string, number> = {};

  beforeAll(() => {
    const [a, b] = itemsOf(BOQ);
    // Recorded first, submitted last of all: it comes after the others.
    entries.late = record(BOQ, [measured(a, 0.125)], 0.2);
    // Submitted at hour 10 but sent back to draft at hour 11, so its 1000 must not appear in the
    // sums. The figure is large enough to stand out if it does.
    entries.returned = record(BOQ, [measured(a, '1000.000')], 0.5);
    entries.first = record(BOQ, [measured(a, '10.000'), measured(b, '1.000')], 1);
    submit(entries.first, 1.5);
    // Rows taken in cubic feet: the item's total is in its BOQ unit, the entry total is not.
    entries.verified = record(BOQ, [measured(a, '5.500', '194.26')], 2);
    submit(entries.verified, 3);
    act(sdo, entries.verified, 3, 4);
    // The null total for b is a measurement without a number: it must add nothing and leave b at
    // the 1 from the first entry.
    entries.approved = record(BOQ, [measured(a, '2.250'), measured(b, null)], 5);
    submit(entries.approved, 6);
    act(sdo, entries.approved, 3, 7);
    act(xen, entries.approved, 4, 8);
    // Never submitted, so its 100 is expected in no figure.
    entries.draft = record(BOQ, [measured(a, '100.000')], 9);
    submit(entries.returned, 10);
    act(sdo, entries.returned, DRAFT, 11);
    submit(entries.late, 12);
    const [other] = itemsOf(OTHER_BOQ);
    submit(record(OTHER_BOQ, [measured(other, '50.000')], 13), 13);
  });

  it('sums the totals of submitted, verified and approved entries, each once, per item', () => {
    // a: 10 + 5.5 + 2.25 + 0.125; b: 1 and a total that is not a number; c: never measured.
    const boq = boqObject(db, BOQ)!;
    const toDate = new Map(items(boq).map((item) => [item.id, item.measured_to_date]));
    expect(itemsOf(BOQ).map((item) => toDate.get(item.id))).toEqual([
      17.875,
      1,
      ...Array(itemsOf(BOQ).length - 2).fill(0),
    ]);
    const other = boqObject(db, OTHER_BOQ)!;
    // One item holding 50 and a sum of 50 together show that no other item of this BOQ received
    // anything.
    expect(items(other).map((item) => item.measured_to_date)).toContain(50);
    expect(items(other).reduce((sum, item) => sum + item.measured_to_date, 0)).toBe(50);
  });

  // What comes before an entry follows the time of submission, not of recording: first at 1.5,
  // verified at 3, approved at 6, late at 12. So late sees 10 + 5.5 + 2.25 = 17.75 although it was
  // recorded first. The two drafts have no place in that order yet and see everything counted so
  // far, 17.875.
  it.each([
    { entry: 'first', before: [0, 0, 0] },
    { entry: 'verified', before: [10, 1, 0] },
    { entry: 'approved', before: [15.5, 1, 0] },
    { entry: 'late', before: [17.75, 1, 0] },
    { entry: 'draft', before: [17.875, 1, 0] },
    { entry: 'returned', before: [17.875, 1, 0] },
  ])('the $entry entry: before it $before', ({ entry, before }) => {
    const row = findEntry(db, entries[entry])!;
    const detail = entryDetail(db, row, 'http://service.test');
    expect(figures(detail, 'measured_before')).toEqual(before);
    expect(figures(detail, 'measured_to_date')).toEqual([17.875, 1, 0]);
    expect(treeItems(detail).map((item: Loose) => item.boq_qty)).toEqual(
      items(boqObject(db, BOQ)!).map((item) => item.boq_qty),
    );
    // The edit view is compared for the draft and returned rows, and must agree with the detail
    // view.
    if (row.status_id === DRAFT) {
      const edit = entryEditView(db, row);
      expect(figures(edit, 'measured_before')).toEqual(before);
      expect(figures(edit, 'measured_to_date')).toEqual([17.875, 1, 0]);
    }
  });

  it('counts an entry returned to draft again once it is submitted again, after the rest', () => {
    // The second submission at hour 14 replaces the one at hour 10. If the earlier time still
    // counted, late, submitted at 12, would have 1017.75 before it instead of 17.75. The returned
    // entry itself keeps 17.875 before it and brings the total to date to 1017.875.
    submit(entries.returned, 14);
    try {
      const detail = (name: string) => entryDetail(db, findEntry(db, entries[name])!, '');
      expect(figures(detail('returned'), 'measured_before')).toEqual([17.875, 1, 0]);
      expect(figures(detail('returned'), 'measured_to_date')).toEqual([1017.875, 1, 0]);
      expect(figures(detail('late'), 'measured_before')).toEqual([17.75, 1, 0]);
      expect(figures(detail('draft'), 'measured_before')).toEqual([1017.875, 1, 0]);
    } finally {
      // Back to draft even when an expectation fails, because the other tests read the same
      // entries and expect this one not to count.
      act(sdo, entries.returned, DRAFT, 15);
    }
  });
});
