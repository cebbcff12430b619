/*
 * Follows a stored measurement into its edit form: first the record and the rows taken alone, then
 * the whole form state as rows and units change, and last the sections that key the items and seed
 * their forms into a store. The groups share one measured item whose stored totals differ from
 * what its dimensions and quantity give, so a value carried over can be told from one worked out
 * again.
 */
import { conversionData } from './conversionData';
import {
  createEditFormState,
  editSections,
  initialEditRecord,
  initialEditRow,
  seedEditSection,
} from './editForm';
import { withEntryUnit, withRows } from './itemForm';
import { createItemFormStore } from './itemFormStore';
import { updateItemMeasurement } from './rows';

/**
 * The stored total is 2.5 × 4 = 10 and leaves out the quantity of 3, so a recomputed row shows
 * itself by reading 30. The empty height stands for a dimension that was not entered.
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
 * The stored entry total of 12.5 differs from the 10 of its only row, which shows whether a form
 * took the stored figure or added up the rows.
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
    // Only the listed fields are compared, since the record also holds others. The unit comes from
    // the item and not from its stored measurement. In the last case the empty text, the blank and
    // NaN all become 0, and mrs_item_id is found in mbChild because the item has none.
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
  it.each([
    [
      'a stored row',
      storedRow,
      {
        id: 31,
        quantity: 3,
        length: 2.5,
        width: 4,
        height: 0,
        rawLenght: '2.5',
        rawWidth: '4',
        rawHeight: '',
        total: 10,
        description: '',
      },
    ],
    [
      'a row with nothing stored',
      { id: 32 },
      {
        id: 32,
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
  ])('for %s', (_case, row, expected) => {
    // An absent quantity starts at 1 while absent dimensions start at 0; the raw texts stay empty,
    // so the fields do not show a typed 0.
    expect(initialEditRow(row)).toEqual(expect.objectContaining(expected));
  });

  it('keep the stored fields beside the form’s', () => {
    expect(initialEditRow(storedRow)).toEqual(expect.objectContaining({ no: 3, lenght: 2.5 }));
  });
});

describe('the edit form', () => {
  it('recomputes a stored row when its particular is typed: 2.5 × 4 × 1 × 3 = 30', () => {
    const state = createEditFormState(measured);
    // Opening the form keeps the stored row total; the row is calculated again only once something
    // in it is typed.
    expect(state.rows[0].total).toBe(10);
    // Even a description, which has no part in the product, sets off the calculation. The empty
    // height counts as 1 there, as a factor of 0 would wipe out the total.
    const rows = updateItemMeasurement(state.rows, 31, 'description', 'north wall');
    expect(rows[0].total).toBe(30);
    const record = withRows(state, rows).record;
    // The entry total is in the entry unit, SFT. The item total is in the BOQ unit: 30 / 10.76 =
    // 2.788 m2.
    expect(record.item_entry_total).toBe('30.000');
    expect(record.item_total).toBe('2.788');
  });

  it('writes the entry total with 3 decimals and follows a change of the entry unit', () => {
    const state = createEditFormState(measured);
    expect(state.entryUnit.label).toBe('SFT');
    // The sum of the rows, 10, has replaced the stored 12.5 as soon as the form is created.
    expect(state.record.item_entry_total).toBe('10.000');
    // Index 5 is the "Other" row, whose value is 1, so 10 / 1 gives 10.000; under SFT the same
    // rows would give 10 / 10.76 = 0.929. Reordering the table breaks this index.
    const other = withEntryUnit(state, conversionData[5]);
    expect(other.record.item_total).toBe('10.000');
  });

  it.each([
    ['no stored measurement', { mrs_item_id: 1002, unit: 'm' }],
    ['a stored measurement without rows', { mrs_item_id: 1002, unit: 'm', mbChild: { id: 56 } }],
  ])('offers one new row for %s', (_case, item) => {
    // A missing mbChild and an mbChild without mb_items end alike, in one blank row, so there is
    // something to type into.
    const state = createEditFormState(item);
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
    // Unmeasured items count down from -1, which keeps them apart from each other and from
    // positive stored ids.
    expect(sections[0].categories?.[0].items?.map((entry) => entry.key)).toEqual([55, -1, -2]);
    expect(sections[1].categories).toBeUndefined();
  });

  it('seed one form per item, so that unmeasured items do not replace one another', () => {
    const [section] = editSections(record);
    const store = createItemFormStore();
    seedEditSection(store, section);
    const forms = store.forms();
    expect([...forms.keys()]).toEqual([55, -1, -2]);
    // The negative keys stay in the store: the record of an unmeasured item still has id 0, so
    // only mrs_item_id tells the two apart there.
    expect([...forms.values()].map((state) => state.record.id)).toEqual([55, 0, 0]);
    expect([...forms.values()].map((state) => state.record.mrs_item_id)).toEqual([
      1001, 1002, 1003,
    ]);
    // Seeding the same section twice must hand back the very same map, so that forms already in
    // the store are not replaced.
    seedEditSection(store, section);
    expect(store.forms()).toBe(forms);
  });
});
