/*
 * Checks the sums and totals that calculateInputData derives from typed rows, and the entry unit
 * that a BOQ unit selects by default. Text goes into new rows through typeIntoRow, which hands
 * back rows carrying their own totals; these rows and an item record then go to
 * calculateInputData, which only adds them up and divides by the unit's factor. Expectations on a
 * row's total therefore pin the typing step, and those on the record pin the summing.
 */
import { calculateInputData } from './calculateInputData';
import { conversionData, defaultEntryUnit } from './conversionData';
import { initialItemMeasurement } from './itemForm';
import { formatNumberWithTwoDecimals } from '../../../format/numbers';
import { newRow } from './rows';
import { typeIntoRow, type TypedRow } from '../../../testing/testRows';
import type { SubMeasurement } from './types';

const item = { id: 41, item_details_id: 7, unit: 'm2', item_code: 'A-1', item_name: 'Plaster' };
/**
 * The label must be in the table: for another one the lookup gives undefined, and
 * calculateInputData throws when it reads the factor.
 */
const unitOf = (label: string) => conversionData.find((row) => row.label === label)!;

/** Rows typed one after the other, each into a new row. */
function rowsTyped(...typed: TypedRow[]): SubMeasurement[] {
  return typed.flatMap((fields) => {
    const row = newRow();
    return typeIntoRow([row], row.id, fields);
  });
}

/**
 * Starts from a fresh item record on each call, so nothing of an earlier calculation carries over,
 * and leaves the entry total at its default of 2 decimals.
 */
function calculate(rows: SubMeasurement[], unit = 'SFT') {
  return calculateInputData(initialItemMeasurement(item), rows, unitOf(unit));
}

describe('calculateInputData', () => {
  it('keeps the posted key order and the item fields', () => {
    const record = calculate(rowsTyped({}));
    // The calculation spreads the record first, and a key written again keeps its place, so this
    // order is the one initialItemMeasurement sets up.
    expect(Object.keys(record)).toEqual([
      'id',
      'mrs_item_id',
      'quantity',
      'item_length',
      'item_width',
      'item_height',
      'item_total',
      'subMeasurment',
      'unit',
      'item_entry_total',
    ]);
    expect(record).toMatchObject({ id: 41, mrs_item_id: 7, unit: 'm2' });
  });

  it('gives an untouched item No 1, zero sums and zero totals', () => {
    const [row] = rowsTyped({});
    expect(calculate([row])).toEqual({
      ...initialItemMeasurement(item),
      quantity: 1,
      item_length: 0,
      item_width: 0,
      item_height: 0,
      item_total: '0.000',
      subMeasurment: [row],
      item_entry_total: '0.00',
    });
    // The untouched row holds its total as the text '0', which the summing reads as the number 0.
    expect(row.total).toBe('0');
  });

  it('No 1, L 5+3, W 2, H empty, SFT: L 4, W 2, row total 8, entry 8.00, item 0.743', () => {
    const rows = rowsTyped({ no: '1', l: '5+3', w: '2' });
    // The terms of 5+3 are averaged to 4 while the raw text is kept. The empty H counts as factor
    // 1, so the total is 1 × 4 × 2 = 8, and 8 / 10.76 gives the item total 0.743.
    expect(rows[0]).toMatchObject({ length: 4, width: 2, height: '', rawLenght: '5+3', total: 8 });
    expect(calculate(rows)).toMatchObject({
      item_length: 4,
      item_width: 2,
      item_height: 0,
      item_entry_total: '8.00',
      item_total: '0.743',
    });
  });

  it('No 2, L 1.234: row total 2.46; the strip shows L 1.23, W 0.00, H 0.00', () => {
    const [row] = rowsTyped({ no: '2', l: '1.234' });
    // The factor is L at two decimals, 2 × 1.23 = 2.46; rounding the full product 2.468 would give
    // 2.47.
    expect(row.total).toBe(2.46);
    expect([row.length, row.width, row.height].map(formatNumberWithTwoDecimals)).toEqual([
      '1.23',
      '0.00',
      '0.00',
    ]);
  });

  // The row total and the item's sums read the same text by different rules. No 2x is no usable
  // factor and counts as 1, yet its leading 2 goes into the No sum; L 0.004 is 0.00 at two
  // decimals and so counts as 1, yet the L sum keeps 0.004.
  it.each<[string, TypedRow, Partial<Record<'total' | 'quantity' | 'item_length', number>>]>([
    ['No empty: factor 1, adds 0', { no: '', l: '3' }, { total: 3, quantity: 0 }],
    ['No 0: factor 1, adds 0', { no: '0', l: '3' }, { total: 3, quantity: 0 }],
    [
      'No letters: factor 1, No sum not-a-number',
      { no: 'ab', l: '3' },
      { total: 3, quantity: NaN },
    ],
    ['No 2x: factor 1, adds 2', { no: '2x', l: '3' }, { total: 3, quantity: 2 }],
    ['No blank: factor 1, sum not-a-number', { no: ' ', l: '3' }, { total: 3, quantity: NaN }],
    ['L cleared: factor 1, L sum not-a-number', { l: '' }, { total: 1, item_length: NaN }],
    ['L 0.004 counts as empty', { no: '2', l: '0.004' }, { total: 2, item_length: 0.004 }],
    ['L .5: infinite', { l: '.5' }, { total: Infinity, item_length: Infinity }],
    ['L -2: negative', { no: '3', l: '-2' }, { total: -6, item_length: -2 }],
  ])('%s', (_, typed, expected) => {
    const rows = rowsTyped(typed);
    const record = calculate(rows);
    // A case checks only the values it names. toBe compares with Object.is, so an expected NaN
    // matches NaN.
    if (expected.total !== undefined) expect(rows[0].total).toBe(expected.total);
    if (expected.quantity !== undefined) expect(record.quantity).toBe(expected.quantity);
    if (expected.item_length !== undefined) expect(record.item_length).toBe(expected.item_length);
  });

  it('a particular typed into a new row gives it the total 1 and raises the entry total by 1', () => {
    // Typing a particular recalculates the row, and its empty measures each count as 1, so the sum
    // is 4 + 1.
    const rows = rowsTyped({ l: '4' }, { particular: 'north wall' });
    expect(rows[1].total).toBe(1);
    expect(calculate(rows).item_entry_total).toBe('5.00');
  });

  it('SFT to Other keeps the row and entry totals and turns the item total into the entry total', () => {
    const rows = rowsTyped({ l: '5+3', w: '2' });
    expect(calculate(rows, 'SFT')).toMatchObject({ item_entry_total: '8.00', item_total: '0.743' });
    expect(calculate(rows, 'Other')).toMatchObject({
      item_entry_total: '8.00',
      item_total: '8.000',
    });
    expect(rows[0].total).toBe(8);
  });

  it('reports the entry total of this calculation, not the one before', () => {
    const [row] = rowsTyped({ l: '4', w: '2' });
    const first = calculate([row]);
    const raised = typeIntoRow([row], row.id, { w: '2.5' });
    // The first record goes back in with its entry total of 8.00, which has to be overwritten by 4
    // × 2.5 = 10.
    const second = calculateInputData(first, raised, unitOf('SFT'));
    expect(first.item_entry_total).toBe('8.00');
    expect(second.item_entry_total).toBe('10.00');
  });

  it('writes the entry total with the decimals asked for', () => {
    const rows = rowsTyped({ l: '12.5' });
    const record = calculateInputData(initialItemMeasurement(item), rows, unitOf('Other'), 3);
    expect(record.item_entry_total).toBe('12.500');
  });

  it('sums the rows in order, a not-a-number row total making the sum not-a-number', () => {
    // Both totals are written from one sum, so a sum that is not a number shows in both, the
    // division by the factor changing nothing.
    const rows = rowsTyped({ l: '.5' }, { l: '-.5' });
    expect(calculate(rows, 'Other')).toMatchObject({ item_entry_total: 'NaN', item_total: 'NaN' });
  });
});

describe('defaultEntryUnit', () => {
  // Tonne has two rows in the table and takes LBS because it stands before KG, so the table's
  // order decides the default. M2 misses the m2 row because the case must match.
  it.each([
    ['m2', 'SFT', 10.76],
    ['m', 'RFT', 3.281],
    ['m3', 'CFT', 35.32],
    ['Tonne', 'LBS', 2204],
    ['M2', 'Other', 1],
    ['Nos', 'Other', 1],
    [undefined, 'Other', 1],
  ])('BOQ unit %p selects %p (%p)', (unit, label, value) => {
    expect(defaultEntryUnit(unit)).toMatchObject({ label, value });
  });

  it('falls back to a record of its own, not the table row', () => {
    const fallback = defaultEntryUnit('Nos');
    expect(fallback).toEqual({ label: 'Other', value: 1, unit: 'any' });
    // toContain compares by identity, so this holds although the table's "Other" row has equal
    // fields.
    expect(conversionData).not.toContain(fallback);
  });
});
