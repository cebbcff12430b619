/*
 * Checks how a stored measurement becomes an edit form and goes back unchanged. The first tests
 * cover the pieces: the initial record, the initial rows and the form calculated from them, then
 * the keys under which a section's forms are seeded into the store. The last group records
 * measurements through the add form's own functions, turns them into the stored shape, reopens
 * them and compares the item total or the entry unit, which storedEntryUnit has to work out from
 * the totals and rows because no unit is stored.
 */
import { conversionData, type UnitConversion } from './conversionData';
import {
  createEditFormState,
  editSections,
  initialEditRecord,
  initialEditRow,
  seedEditSection,
  storedEntryUnit,
} from './editForm';
import { createItemFormState, withEntryUnit, withRows } from './itemForm';
import { createItemFormStore } from './itemFormStore';
import { addMoreFormInput, newRow, updateItemMeasurement } from './rows';
import { typeIntoRow, type TypedRow } from '../../../testing/testRows';
import { readRecord } from '../../../types/lenient';
import { MbEditItemSchema, type MbEditItem } from '../../../types/mb';
import type { ItemMeasurement } from './types';

/**
 * The total of 10 is not No × L × W (3 × 2.5 × 4 = 30), so a test can tell a total kept as stored
 * from one calculated again.
 */
const storedRow = {
  id: 31,
  no: 3,
  lenght: 2.5,
  width: 4,
  height: '',
  rawLenght: '2.5',
  rawWidth: '4',
  rawHeight: '',
  total: 10,
  description: '',
};

/**
 * The stored figures disagree: the rows sum to 10, the entry total is 12.5, and 2.788 is 30 /
 * 10.76. Neither the ratio of the totals (about 4.48) nor the rows point to a unit, so the form
 * takes SFT, the default for m2.
 */
const measured = {
  mrs_item_id: 1001,
  unit: 'm2',
  item_details: { item_Code: 'MRS-1', item_name: 'Plaster' },
  mbChild: {
    id: 55,
    mrs_item_id: 1001,
    boq_item_id: 9,
    no: 3,
    lenght: 2.5,
    width: 4,
    height: 0,
    total: '2.788',
    item_entry_total: 12.5,
    mb_items: [storedRow],
  },
};

describe('the initial record', () => {
  // The third case covers each kind of value replaced by 0: an empty text, the text '0', NaN and a
  // blank. It also leaves out the item's own mrs_item_id, so the stored measurement's 7 is taken.
  it.each([
    [
      'a stored measurement',
      measured,
      {
        id: 55,
        mrs_item_id: 1001,
        quantity: 3,
        item_length: 2.5,
        item_width: 4,
        item_height: 0,
        item_total: '2.788',
        item_entry_total: 12.5,
      },
    ],
    [
      'no stored measurement',
      { mrs_item_id: 1002, unit: 'm' },
      {
        id: 0,
        mrs_item_id: 1002,
        quantity: 0,
        item_length: 0,
        item_width: 0,
        item_height: 0,
        item_total: 0,
        item_entry_total: 0,
      },
    ],
    [
      'empty, zero and unreadable values',
      {
        unit: 'm',
        mbChild: { id: 0, mrs_item_id: 7, no: '', lenght: '0', width: NaN, total: ' ' },
      },
      {
        id: 0,
        mrs_item_id: 7,
        quantity: 0,
        item_length: 0,
        item_width: 0,
        item_height: 0,
        item_total: 0,
        item_entry_total: 0,
      },
    ],
  ])('for %s', (_case, item, expected) => {
    expect(initialEditRecord(item)).toEqual(
      expect.objectContaining({ ...expected, unit: item.unit }),
    );
  });

  it('carries the stored measurement’s other fields along', () => {
    expect(initialEditRecord(measured)).toEqual(
      expect.objectContaining({ boq_item_id: 9, no: 3, lenght: 2.5, mb_items: [storedRow] }),
    );
  });
});

describe('the initial rows', () => {
  // Unlike the record's fields, a row's values are replaced only when they are missing: No by 1,
  // the measures and the total by NaN. A stored '0' or blank stays as it is, text included, so
  // that saving an unchanged row stores the same again.
  it.each([
    [
      'a stored row',
      storedRow,
      {
        id: 31,
        quantity: 3,
        length: 2.5,
        width: 4,
        height: '',
        rawLenght: '2.5',
        rawWidth: '4',
        rawHeight: '',
        total: 10,
        description: '',
      },
    ],
    [
      'a row with nothing stored (null where a value was not a number)',
      { id: 32 },
      {
        id: 32,
        quantity: 1,
        length: NaN,
        width: NaN,
        height: NaN,
        rawLenght: '',
        rawWidth: '',
        rawHeight: '',
        total: NaN,
        description: '',
      },
    ],
    [
      'a row of No 0 with blank W and H',
      { id: 33, no: '0', lenght: 5, width: '', height: '', rawLenght: '5', total: 5 },
      { id: 33, quantity: '0', length: 5, width: '', height: '', total: 5 },
    ],
  ])('for %s', (_case, row, expected) => {
    expect(initialEditRow(row)).toEqual(expect.objectContaining(expected));
  });

  it('keep the stored fields beside the form’s', () => {
    expect(initialEditRow(storedRow)).toEqual(expect.objectContaining({ no: 3, lenght: 2.5 }));
  });
});

describe('the edit form', () => {
  it('recomputes a stored row when its particular is typed: 2.5 × 4 × 1 × 3 = 30', () => {
    const state = createEditFormState(measured);
    // Opening the form keeps the stored row total; a change to the row is what recalculates it.
    expect(state.rows[0].total).toBe(10);
    const rows = updateItemMeasurement(state.rows, 31, 'description', 'north wall');
    expect(rows[0].total).toBe(30);
    const record = withRows(state, rows).record;
    // A form opened for editing keeps writing 3 decimals after a change, where the add form writes
    // 2. The item total is 30 / 10.76 = 2.788.
    expect(record.item_entry_total).toBe('30.000');
    expect(record.item_total).toBe('2.788');
  });

  it('writes the entry total with 3 decimals and follows a change of the entry unit', () => {
    const state = createEditFormState(measured);
    expect(state.entryUnit.label).toBe('SFT');
    // The stored 12.5 is not the rows' sum of 10, so it is dropped for the calculated total; a
    // stored total that matched would have been kept as written.
    expect(state.record.item_entry_total).toBe('10.000');
    // Index 5 is the "Other" row with factor 1, so the item total becomes the rows' sum of 10. The
    // test relies on the table's order.
    const other = withEntryUnit(state, conversionData[5]);
    expect(other.record.item_total).toBe('10.000');
  });

  it.each([
    ['no stored measurement', { mrs_item_id: 1002, unit: 'm' }],
    ['a stored measurement without rows', { mrs_item_id: 1002, unit: 'm', mbChild: { id: 56 } }],
  ])('offers one new row for %s', (_case, item) => {
    const state = createEditFormState(item);
    // A new edit row holds the number 0 as its total, where an untouched row of the add form holds
    // the text '0'.
    expect(state.rows).toEqual([
      expect.objectContaining({ quantity: 1, length: 0, width: 0, height: 0, total: 0 }),
    ]);
    expect(state.record.subMeasurment).toHaveLength(1);
  });
});

describe('the sections', () => {
  const record = {
    boq_child: [
      {
        sub_head: 'Civil',
        unit: '(m2)',
        categories: [
          {
            main_category: 'Walls',
            sub_category: [
              measured,
              { mrs_item_id: 1002, unit: 'm' },
              { mrs_item_id: 1003, unit: 'm' },
            ],
          },
        ],
      },
      { sub_head: 'Roads' },
    ],
  };

  it('key a stored measurement by its id and each unmeasured item by a key of its own', () => {
    const sections = editSections(record);
    // Stored ids are used as keys only when above 0, so the negative keys counted down for
    // unmeasured items cannot meet one.
    expect(sections[0].categories?.[0].items?.map((entry) => entry.key)).toEqual([55, -1, -2]);
    // Categories that were not sent stay undefined rather than becoming an empty list, which is
    // what lets the section say "No Categories".
    expect(sections[1].categories).toBeUndefined();
  });

  it('seed one form per item, so that unmeasured items do not replace one another', () => {
    const [section] = editSections(record);
    const store = createItemFormStore();
    seedEditSection(store, section);
    const forms = store.forms();
    expect([...forms.keys()]).toEqual([55, -1, -2]);
    // Both unmeasured records carry id 0, so forms kept under the record's id would replace one
    // another; the keys hold them apart.
    expect([...forms.values()].map((state) => state.record.id)).toEqual([55, 0, 0]);
    expect([...forms.values()].map((state) => state.record.mrs_item_id)).toEqual([
      1001, 1002, 1003,
    ]);
    // Seeding again finds a form for every key and must leave the same map in place, so forms
    // already being edited are not reset.
    seedEditSection(store, section);
    expect(store.forms()).toBe(forms);
  });
});

/** A measurement posted from the add screen as the service stores it and the edit reads it. */
function storedAs(record: ItemMeasurement): MbEditItem {
  // The fields are renamed to the stored names (quantity to no, length to lenght) and pass through
  // the schema, so the form gets values as that reading leaves them. The entry unit is not among
  // them.
  const item = readRecord(MbEditItemSchema, {
    mrs_item_id: record.mrs_item_id,
    unit: record.unit,
    mbChild: {
      id: 70,
      mrs_item_id: record.mrs_item_id,
      no: record.quantity,
      lenght: record.item_length,
      width: record.item_width,
      height: record.item_height,
      total: record.item_total,
      item_entry_total: record.item_entry_total,
      mb_items: record.subMeasurment.map((row, index) => ({
        id: 700 + index,
        no: row.quantity,
        lenght: row.length,
        width: row.width,
        height: row.height,
        rawLenght: row.rawLenght,
        rawWidth: row.rawWidth,
        rawHeight: row.rawHeight,
        total: row.total,
        description: row.description,
      })),
    },
  });
  if (!item) throw new Error('the stored measurement does not read as an edit item');
  return item;
}

/** An add form of a BOQ item in `boqUnit`, its rows typed in `entryUnit`. */
function recordedOnAdd(boqUnit: string, entryUnit: UnitConversion, typed: TypedRow[]) {
  let state = createItemFormState({ id: 9, item_details_id: 1009, unit: boqUnit });
  // The unit is set before the rows are typed, so each later calculation already divides by its
  // factor.
  state = withEntryUnit(state, entryUnit);
  for (const [index, row] of typed.entries()) {
    // A new form comes with one row, which takes the first typed set; each further set needs a row
    // added at the end, where rows[index] then finds it.
    const rows = index === 0 ? state.rows : addMoreFormInput(state.rows, newRow());
    state = withRows(state, typeIntoRow(rows, rows[index].id, row));
  }
  return state.record;
}

const other = conversionData[5];
/**
 * The first five pairs take each unit with the BOQ unit it belongs to; the others take "Other"
 * with each BOQ unit, including Nos, which has no row in the table.
 */
const recordings: [string, UnitConversion][] = [
  ...conversionData.slice(0, 5).map((row): [string, UnitConversion] => [row.unit, row]),
  ...['m', 'm2', 'm3', 'Tonne', 'Nos'].map((unit): [string, UnitConversion] => [unit, other]),
];
/**
 * The small measures test the limit of 3 decimals: 0.75 × 0.4 = 0.3 in LBS is an item total of
 * 0.000, from which no ratio can be formed.
 */
const rowSets: [string, TypedRow[]][] = [
  ['one row', [{ l: '12.5', w: '4', h: '1.26' }]],
  [
    'a deduction beside a measure',
    [
      { no: '3', l: '6', w: '2.5' },
      { l: '-1.2', w: '0.9' },
    ],
  ],
  ['a small measure', [{ no: '5', l: '0.75', w: '0.4' }]],
  ['a measure below 1', [{ l: '0.75', w: '0.4' }]],
  ['an averaged length', [{ no: '2', l: '5+3', w: '7.25', h: '2' }]],
];

const row15 = { id: 1, no: 1, total: 1.5 };

describe('the entry unit of a stored measurement', () => {
  describe.each(recordings)('recorded in %s as %p', (boqUnit, entryUnit) => {
    it.each(rowSets)('keeps its item total when reopened and saved unchanged: %s', (_, typed) => {
      const posted = recordedOnAdd(boqUnit, entryUnit, typed);
      const reopened = createEditFormState(storedAs(posted));
      // Only the item total is compared, because a very small one can fit several units: 0.3 gives
      // 0.000 in LBS and in KG alike, and the default is then taken.
      expect(reopened.record.item_total).toBe(posted.item_total);
    });
  });

  it.each(recordings)('of a total in %s is told by its totals: %p', (boqUnit, entryUnit) => {
    // The deduction set sums to 45 − 1.08 = 43.92, large enough for the ratio to tell the unit
    // even in LBS: the item total 0.020 gives 2196, within 0.5 % of 2204.
    const posted = recordedOnAdd(boqUnit, entryUnit, rowSets[1][1]);
    expect(createEditFormState(storedAs(posted)).entryUnit.label).toBe(entryUnit.label);
  });

  // The cases follow the order of the search: the ratio first, then the rows, then the default.
  // With 1.50 over 0.002 the ratio of 750 fits no unit, but 1.5 / 1000 written with 3 decimals is
  // 0.002, so KG is taken; LBS would give 0.001. No unit turns 1.5 into 0.009, so that case ends
  // at LBS, the default.
  it.each<[string, MbEditItem, string]>([
    ['no stored measurement', { unit: 'm3' }, 'CFT'],
    ['totals of 0', { unit: 'm3', mbChild: { total: '0.000', item_entry_total: '0.00' } }, 'CFT'],
    ['an unreadable total', { unit: 'Tonne', mbChild: { total: 'x', item_entry_total: 5 } }, 'LBS'],
    [
      'an infinite total',
      { unit: 'm', mbChild: { total: 'Infinity', item_entry_total: 1 } },
      'RFT',
    ],
    [
      'a ratio no unit has',
      { unit: 'm2', mbChild: { total: '1.000', item_entry_total: 5 } },
      'SFT',
    ],
    [
      'the ratio of a unit for another BOQ unit',
      { unit: 'm', mbChild: { total: 1, item_entry_total: 35.32 } },
      'CFT',
    ],
    [
      'the ratio of KG for a Tonne',
      { unit: 'Tonne', mbChild: { total: 2, item_entry_total: 2000 } },
      'KG',
    ],
    [
      'a ratio 0.4 % from the factor',
      { unit: 'm3', mbChild: { total: 1, item_entry_total: 35.46 } },
      'CFT',
    ],
    [
      'a ratio 0.6 % from the factor',
      { unit: 'm', mbChild: { total: 1, item_entry_total: 1.006 } },
      'RFT',
    ],
    [
      'a total too small for its ratio, told by its rows',
      { unit: 'Tonne', mbChild: { total: '0.002', item_entry_total: '1.50', mb_items: [row15] } },
      'KG',
    ],
    [
      'a total that neither its ratio nor its rows give',
      { unit: 'Tonne', mbChild: { total: '0.009', item_entry_total: '1.50', mb_items: [row15] } },
      'LBS',
    ],
    [
      'a ratio of 1 for a unit the table lacks',
      { unit: 'Nos', mbChild: { total: 4, item_entry_total: 4 } },
      'Other',
    ],
  ])('for %s is %s', (_case, item, label) => {
    // Cases without stored rows pass an empty list, which sums to 0 and so can confirm only an
    // item total of 0.000.
    const rows = (item.mbChild?.mb_items ?? []).map(initialEditRow);
    expect(storedEntryUnit(item, rows).label).toBe(label);
  });
});
