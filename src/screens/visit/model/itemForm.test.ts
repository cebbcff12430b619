/*
 * Exercises the pure functions behind an item form by building a form from a made-up BOQ item,
 * typing into its rows and comparing the calculated record. withRows, withEntryUnit and toggled
 * return a new state, so a test passes each result on to the next call. The later tests work on a
 * map of forms: seeding appends, an edited form replaces its predecessor in place, and
 * itemMeasurementData lists the records with unusable totals as null.
 */
import { conversionData } from './conversionData';
import {
  addItemMeasurement,
  createItemFormState,
  itemMeasurementData,
  postedTotal,
  seedItemForms,
  toggled,
  withEntryUnit,
  withRows,
  type ItemForms,
} from './itemForm';
import { addMoreFormInput, deleteFormInput } from './rows';
import { typeIntoRow } from '../../../testing/testRows';

/**
 * The two ids differ by 100, so a record that mixed up id and mrs_item_id would show.
 */
const boqItem = (id: number, unit = 'm2') => ({
  id,
  item_details_id: id + 100,
  unit,
  item_code: `C-${id}`,
  item_name: `Item ${id}`,
});

describe('createItemFormState', () => {
  it('starts with one new row, the default unit, closed, and its record calculated', () => {
    const state = createItemFormState(boqItem(1, 'm3'));
    expect(state.rows).toHaveLength(1);
    expect(state.entryUnit.label).toBe('CFT');
    expect(state.open).toBe(false);
    // item_length starts as an empty text and becomes 0, which shows that the calculation ran. The
    // entry total has 2 decimals because `edit` is not set.
    expect(state.record).toMatchObject({
      id: 1,
      mrs_item_id: 101,
      quantity: 1,
      item_length: 0,
      item_total: '0.000',
      item_entry_total: '0.00',
      subMeasurment: state.rows,
      unit: 'm3',
    });
  });
});

describe('changing a form', () => {
  it('recalculates the record on a row change and on a unit change', () => {
    const start = createItemFormState(boqItem(1));
    const typed = withRows(start, typeIntoRow(start.rows, start.rows[0].id, { l: '5+3', w: '2' }));
    expect(typed.record).toMatchObject({ item_entry_total: '8.00', item_total: '0.743' });
    // The entry total stays 8.00 while item_total goes from 0.743 to 8.000: the unit changes only
    // the conversion, a factor of about 0.093 before and 1 after.
    const other = withEntryUnit(typed, conversionData[5]);
    expect(other.record).toMatchObject({ item_entry_total: '8.00', item_total: '8.000' });
    // The same array must come back, since isEnteredChange compares rows by reference before it
    // compares their texts.
    expect(other.rows).toBe(typed.rows);
  });

  it('removes a deleted row from the sums', () => {
    let state = createItemFormState(boqItem(1));
    state = withRows(state, addMoreFormInput(addMoreFormInput(state.rows)));
    const [a, b, c] = state.rows;
    state = withRows(state, typeIntoRow(state.rows, b.id, { l: '3' }));
    state = withRows(state, typeIntoRow(state.rows, c.id, { l: '2' }));
    // The untouched first row adds 0, so the lengths give 0 + 3 + 2 = 5; deleting the row with 3
    // leaves 2.
    expect(state.record.item_length).toBe(5);
    state = withRows(state, deleteFormInput(state.rows, b.id));
    expect(state.rows.map((row) => row.id)).toEqual([a.id, c.id]);
    expect(state.record).toMatchObject({ item_length: 2, item_entry_total: '2.00' });
  });

  it('opens and closes without touching the rows', () => {
    const state = createItemFormState(boqItem(1));
    expect(toggled(state)).toEqual({ ...state, open: true });
    expect(toggled(toggled(state))).toEqual(state);
  });
});

describe('the visit’s item forms', () => {
  const ids = (forms: ItemForms) => itemMeasurementData(forms).map((record) => record.id);

  it('holds one form per item of every section opened, in the order opened', () => {
    let forms: ItemForms = new Map();
    forms = seedItemForms(forms, [boqItem(1), boqItem(2)]);
    forms = seedItemForms(forms, [boqItem(3)]);
    expect(ids(forms)).toEqual([1, 2, 3]);
  });

  it('replaces an edited item in place and keeps earlier forms on a second seeding', () => {
    // Copied into a Map of its own, because seedItemForms returns a read-only type and
    // addItemMeasurement writes into the map it is given.
    const forms = new Map(
      seedItemForms(seedItemForms(new Map(), [boqItem(1), boqItem(2)]), [boqItem(3)]),
    );
    const first = forms.get(1)!;
    const edited = withRows(first, typeIntoRow(first.rows, first.rows[0].id, { l: '6' }));
    addItemMeasurement(forms, edited);
    // Setting a key that a Map already holds keeps its position, so item 1 stays first.
    expect(ids(forms)).toEqual([1, 2, 3]);
    expect(itemMeasurementData(forms)[0].item_length).toBe(6);
    // With no item missing, the very map passed in is returned; the store relies on that identity
    // to tell nobody.
    expect(seedItemForms(forms, [boqItem(1), boqItem(2)])).toBe(forms);
  });
});

describe('the posted totals', () => {
  it.each([
    ['3.000', '3.000'],
    ['-1.250', '-1.250'],
    [0, 0],
    ['Infinity', null],
    ['-Infinity', null],
    ['NaN', null],
    [null, null],
  ])('%p is posted as %p', (total, posted) => {
    // A finite total comes back as given: '3.000' keeps its decimals and 0 stays a number.
    expect(postedTotal(total)).toBe(posted);
  });

  // Each text typed into L of an item's only row, and into L of a second row beside a first.
  it.each(['abc', '.5', '1e309', '-', '5+', '1e-3', '-.5'])(
    'never hold a not-a-number or infinite text after %p is typed',
    (text) => {
      const state = createItemFormState(boqItem(1));
      const one = withRows(state, typeIntoRow(state.rows, state.rows[0].id, { l: text, w: '2' }));
      const rows = addMoreFormInput(one.rows);
      const two = withRows(one, typeIntoRow(rows, rows[1].id, { l: '.5' }));
      for (const form of [one, two]) {
        const posted = JSON.stringify(itemMeasurementData(new Map([[1, form]])));
        // JSON writes a numeric NaN as null by itself, so only the quoted words could reach the
        // posted text.
        expect(posted).not.toMatch(/"(NaN|-?Infinity)"/);
      }
    },
  );
});
