/**
 * A visit recorded on the add screen, stored as the service stores it, reopened on the edit
 * screen and saved unchanged stores every value it stored before: the item forms' model against
 * the service's own parsing, storage and edit view on real SQLite.
 */
import type Database from 'better-sqlite3';
import * as fc from 'fast-check';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDatabase } from '../../../../server/src/app';
import { migrate } from '../../../../server/src/db/schema';
import { seedDemoData } from '../../../../server/src/db/seed';
import { createEntry, findEntry, updateEntry } from '../../../../server/src/entries';
import { entryEditView } from '../../../../server/src/entryViews';
import { ErrorBag } from '../../../../server/src/http';
import { MediaStore } from '../../../../server/src/media';
import { parseMeasurements } from '../../../../server/src/measurements';
import { signInLimits } from '../../../../server/src/signInLimit';
import { findUserByEmail, type User } from '../../../../server/src/users';
import { typeIntoRow, type TypedRow } from '../../../testing/testRows';
import { readRecord } from '../../../types/lenient';
import { MbEditRecordSchema } from '../../../types/mb';
import { conversionData, type UnitConversion } from './conversionData';
import { createEditFormState, editSections } from './editForm';
import { createItemFormState, itemMeasurementData, withEntryUnit, withRows } from './itemForm';
import type { ItemFormState } from './itemForm';
import { addMoreFormInput, deleteFormInput, newRow } from './rows';
import type { ItemId } from './types';
import { firstUnreadableField } from './unreadable';

type BoqItemRow = { id: number; item_details_id: number; unit: string; boq_id: number };

let dir: string;
let db: Database.Database;
let media: MediaStore;
let engineer: User;
/** The BOQ whose items cover the most units, and its items by unit. */
let boqId: number;
let itemsByUnit: Map<string, BoqItemRow[]>;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'mb-round-trip-'));
  db = openDatabase(dir);
  migrate(db);
  media = new MediaStore(dir);
  seedDemoData(
    { db, media, publicUrl: null, bcryptRounds: 4, signInLimits: signInLimits(10) },
    'demo1234',
  );
  engineer = findUserByEmail(db, 'field@example.org')!;
  const items = db
    .prepare(
      `SELECT i.id, i.item_details_id, m.unit, i.boq_id FROM boq_items i
         JOIN item_details m ON m.id = i.item_details_id ORDER BY i.id`,
    )
    .all() as BoqItemRow[];
  const unitsOf = new Map<number, Set<string>>();
  for (const item of items)
    unitsOf.set(item.boq_id, (unitsOf.get(item.boq_id) ?? new Set()).add(item.unit));
  boqId = [...unitsOf].sort((a, b) => b[1].size - a[1].size)[0][0];
  itemsByUnit = new Map();
  for (const item of items.filter((candidate) => candidate.boq_id === boqId)) {
    itemsByUnit.set(item.unit, [...(itemsByUnit.get(item.unit) ?? []), item]);
  }
});

afterAll(() => {
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

/** One item of a visit as recorded: the BOQ item, the entry unit, the rows as typed. */
type Recorded = { item: BoqItemRow; unit: UnitConversion; rows: TypedRow[] };

/** The add screen's form of one item, its entry unit chosen and its rows typed. */
function recordedForm({ item, unit, rows }: Recorded): ItemFormState {
  let state = withEntryUnit(createItemFormState(item), unit);
  rows.forEach((typed, index) => {
    const current = index === 0 ? state.rows : addMoreFormInput(state.rows, newRow());
    state = withRows(state, typeIntoRow(current, current[index].id, typed));
  });
  return state;
}

function posted(forms: ReadonlyMap<ItemId, ItemFormState>, allowNewId: boolean) {
  const bag = new ErrorBag();
  const text = JSON.stringify(itemMeasurementData(forms));
  const measurements = parseMeasurements(text, bag, { allowNewId });
  if (!measurements) throw new Error(`the service refused the visit: ${text}`);
  return measurements;
}

/** What the service holds of an entry's measurements, in order, without its own row ids. */
function storedValues(entryId: number) {
  const children = db
    .prepare(
      `SELECT id, boq_item_id, no, lenght, width, height, total, item_entry_total
         FROM mb_children WHERE entry_id = ? ORDER BY position`,
    )
    .all(entryId) as Record<string, unknown>[];
  return children.map(({ id, ...child }) => ({
    ...child,
    rows: db
      .prepare(
        `SELECT no, lenght, width, height, raw_lenght, raw_width, raw_height, total, description
           FROM mb_items WHERE child_id = ? ORDER BY position`,
      )
      .all(id),
  }));
}

/**
 * Records the visit, stores it, reopens it on the edit screen (its sections opened, as an
 * engineer opens them to look) and saves it unchanged; the stored values before and after.
 */
function roundTrip(forms: ReadonlyMap<ItemId, ItemFormState>) {
  const entryId = createEntry(
    db,
    media,
    engineer,
    {
      boqId,
      postedVisitCounts: 0,
      latitude: 31.5,
      longitude: 74.3,
      address: 'Site',
      measurements: posted(forms, false),
    },
    [],
  );
  const before = storedValues(entryId);
  const entry = findEntry(db, entryId)!;
  const view = readRecord(MbEditRecordSchema, JSON.parse(JSON.stringify(entryEditView(db, entry))));
  const reopened = new Map<ItemId, ItemFormState>();
  for (const section of editSections(view)) {
    for (const category of section.categories ?? []) {
      for (const { key, item } of category.items ?? []) {
        if (item.mbChild) reopened.set(key, createEditFormState(item));
      }
    }
  }
  updateEntry(
    db,
    media,
    entry,
    { statusId: 1, address: undefined, measurements: posted(reopened, true) },
    [],
  );
  return { before, after: storedValues(entryId), reopened };
}

const BOQ_UNITS = ['m', 'm2', 'm3', 'Tonne', 'Nos'];
const SHAPES: [string, TypedRow[]][] = [
  ['one row', [{ l: '12.5', w: '4', h: '1.26' }]],
  [
    'several rows',
    [
      { no: '3', l: '6', w: '2.5' },
      { l: '4', w: '0.9', h: '2' },
      { no: '2', l: '1.5', particular: 'Beam B2' },
    ],
  ],
  ['No 0', [{ no: '0', l: '5', w: '2' }]],
  ['blank W and H', [{ l: '500' }]],
  ['a width typed and cleared', [{ l: '5', w: '' }, { l: '2' }]],
  [
    'a negative deduction',
    [
      { no: '2', l: '6', w: '3' },
      { l: '-1.2', w: '0.9' },
    ],
  ],
  ['an averaged "5+3"', [{ no: '2', l: '5+3', w: '7.25', h: '2' }]],
  ['a row never touched', [{}]],
  ['a particular alone', [{ particular: 'Plinth wall, north side' }]],
];

describe('an unchanged edit of a stored visit', () => {
  const cases = BOQ_UNITS.flatMap((boqUnit) =>
    conversionData.flatMap((unit) =>
      SHAPES.map(([shape, rows]) => [boqUnit, unit.label, shape, unit, rows] as const),
    ),
  );
  it.each(cases)(
    'keeps every value of a %s item in %s: %s',
    (boqUnit, _label, _shape, unit, rows) => {
      const item = itemsByUnit.get(boqUnit)![0];
      const recorded = { item, unit, rows };
      const { before, after, reopened } = roundTrip(new Map([[item.id, recordedForm(recorded)]]));
      expect(after).toEqual(before);
      // It reopens in the unit it was recorded in, which a measurement of 0 cannot tell.
      const [form] = reopened.values();
      if (Number((before[0] as { total?: unknown }).total) !== 0)
        expect(form.entryUnit.label).toBe(unit.label);
    },
  );
});

// Texts an engineer types that the screen sends: numbers, sums and differences of them, blanks.
const number = fc.oneof(
  fc.integer({ min: 0, max: 999 }).map(String),
  fc.double({ min: 0, max: 999, noNaN: true }).map((value) => value.toFixed(2)),
  fc.constantFrom('0', '0.5', '1.26', '2.788', '10'),
);
const measure = fc.oneof(
  number,
  fc.tuple(number, fc.constantFrom('+', '-'), number).map((parts) => parts.join('')),
  fc.constant('-5'),
  fc.constant(''),
);
const typedRow: fc.Arbitrary<TypedRow> = fc.record(
  {
    no: fc.oneof(fc.integer({ min: 0, max: 20 }).map(String), fc.constant('')),
    l: measure,
    w: measure,
    h: measure,
    particular: fc.string({ maxLength: 20 }),
  },
  { requiredKeys: [] },
);

describe('a random visit', () => {
  it('stores the same values after it is reopened and saved unchanged', () => {
    const visit = fc.uniqueArray(
      fc.record({
        unit: fc.constantFrom(...BOQ_UNITS),
        index: fc.nat({ max: 3 }),
        entryUnit: fc.constantFrom(...conversionData),
        rows: fc.array(typedRow, { minLength: 1, maxLength: 4 }),
        deleted: fc.option(fc.nat({ max: 3 }), { nil: undefined }),
      }),
      { minLength: 1, maxLength: 5, selector: ({ unit, index }) => `${unit}:${index}` },
    );
    fc.assert(
      fc.property(visit, (items) => {
        const forms = new Map<ItemId, ItemFormState>();
        for (const { unit, index, entryUnit, rows, deleted } of items) {
          const ofUnit = itemsByUnit.get(unit)!;
          const item = ofUnit[index % ofUnit.length];
          let state = recordedForm({ item, unit: entryUnit, rows });
          // A row deleted after typing; the first row has no delete control.
          if (deleted !== undefined && deleted > 0 && deleted < state.rows.length) {
            state = withRows(state, deleteFormInput(state.rows, state.rows[deleted].id));
          }
          forms.set(item.id, state);
        }
        // A visit with a field showing "Not a number" is never sent.
        fc.pre(firstUnreadableField(forms) === undefined);
        const { before, after } = roundTrip(forms);
        expect(after).toEqual(before);
      }),
      { numRuns: 150 },
    );
  });
});
