/*
 * Pins the rules by which measurement rows are made, changed and totalled. Rows get their ids from
 * one counter kept in the module, so the tests compare ids with each other or with a pattern, not
 * with fixed numbers. Changes return new lists, and a changed row's total is recomputed from its
 * four factors.
 */
import {
  addMoreFormInput,
  deleteFormInput,
  newRow,
  nextRowId,
  rowTotal,
  updateItemMeasurement,
} from './rows';
import type { SubMeasurement } from './types';

describe('row identities', () => {
  it('are the digits of one counter that grows by one for every row made', () => {
    // The counter is module state that other tests also move on, so the expected ids are counted
    // from a first reading. newRow and the default row of addMoreFormInput each draw one, which
    // makes the last reading first + 3.
    const first = Number(nextRowId());
    expect(newRow().id).toBe(String(first + 1));
    expect(addMoreFormInput([]).map((row) => row.id)).toEqual([String(first + 2)]);
    expect(nextRowId()).toBe(String(first + 3));
  });
});

describe('newRow', () => {
  it('holds No "1", empty fields and the total "0"', () => {
    expect(newRow()).toEqual({
      id: expect.stringMatching(/^\d+$/),
      quantity: '1',
      length: '',
      width: '',
      height: '',
      rawLenght: '',
      rawWidth: '',
      rawHeight: '',
      total: '0',
      description: '',
    });
  });
});

describe('adding and deleting rows', () => {
  const three = () => [newRow(), newRow(), newRow()];

  it('appends a new row at the end', () => {
    const rows = three();
    const added = addMoreFormInput(rows);
    expect(added.slice(0, 3)).toEqual(rows);
    expect(added[3]).toMatchObject({ quantity: '1', total: '0' });
    expect(new Set(added.map((row) => row.id)).size).toBe(4);
  });

  it('appends the row it is given', () => {
    const row = newRow();
    expect(addMoreFormInput([], row)).toEqual([row]);
  });

  it('removes only the row of the given id', () => {
    const [a, b, c] = three();
    expect(deleteFormInput([a, b, c], b.id)).toEqual([a, c]);
    expect(deleteFormInput([a, c], 'no such row')).toEqual([a, c]);
  });
});

describe('updateItemMeasurement', () => {
  it('sets the field, computes the total and sets the raw text', () => {
    const [a, b] = [newRow(), newRow()];
    const rows = updateItemMeasurement([a, b], b.id, 'length', 4, 'rawLenght', '5+3');
    // toBe checks identity: an untouched row is carried over as the same object.
    expect(rows[0]).toBe(a);
    // The total comes from the length 4, not from the raw text "5+3"; blank W and H count as 1,
    // giving 4 × 1 × 1 × 1.
    expect(rows[1]).toEqual({ ...b, length: 4, rawLenght: '5+3', total: 4 });
  });

  it('computes the total also when only the particular changes', () => {
    const row = newRow();
    // A new row starts at "0", but any change recomputes it, and blank factors with No "1" give 1.
    expect(updateItemMeasurement([row], row.id, 'description', 'wall')[0].total).toBe(1);
  });

  it('leaves the raw text alone unless both a second field and value are given', () => {
    const row = { ...newRow(), rawLenght: '9' };
    expect(updateItemMeasurement([row], row.id, 'length', 2, 'rawLenght')[0].rawLenght).toBe('9');
  });

  it('changes nothing but the new list when no row has the id', () => {
    const rows = [newRow()];
    const next = updateItemMeasurement(rows, 'none', 'quantity', '3');
    expect(next).toEqual(rows);
    expect(next).not.toBe(rows);
  });
});

describe('rowTotal', () => {
  const row = (fields: Partial<SubMeasurement>): SubMeasurement => ({ ...newRow(), ...fields });

  // A factor that is blank, NaN or not a number counts as 1. Factors are rounded before
  // multiplying: 1.234 enters as 1.23, giving 2.46 with No 2, while 0.004 rounds to 0 and so
  // counts as 1, giving 5.
  it.each<[Partial<SubMeasurement>, number]>([
    [{}, 1],
    [{ length: 4, width: 2 }, 8],
    [{ length: 1.234, quantity: '2' }, 2.46],
    [{ length: NaN, width: 3 }, 3],
    [{ length: 0.004, quantity: '5' }, 5],
    [{ length: 2, width: 3, height: 4, quantity: '0.5' }, 12],
    [{ quantity: 'many', height: 7 }, 7],
  ])('%p gives %p', (fields, expected) => {
    expect(rowTotal(row(fields))).toBe(expected);
  });
});
