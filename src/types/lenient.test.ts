/*
 * Pins how leniently service answers are read, first for single values, then for whole records and
 * lists. The record cases run through real schemas, so they also fix which fields are required and
 * which list reader a schema uses. A bad optional field costs only that field, while a bad
 * required one costs the whole record.
 */
import { BoqObjectSchema } from './boq';
import { readList, readNumber, readRecord, readText, readTextOrNumber } from './lenient';
import { MbEditSubHeadSchema, MbRecordSchema } from './mb';
import { UserRecordSchema } from './user';

describe('field readers', () => {
  // The columns are the input, then its reading as number, as text, and as either. Empty text is
  // no number here, although `Number('')` would give 0.
  it.each<[unknown, number | undefined, string | undefined, string | number | undefined]>([
    [7, 7, '7', 7],
    [-1.5, -1.5, '-1.5', -1.5],
    ['12', 12, '12', '12'],
    [' 2.50 ', 2.5, ' 2.50 ', ' 2.50 '],
    ['1e3', 1000, '1e3', '1e3'],
    ['.5', 0.5, '.5', '.5'],
    ['12abc', undefined, '12abc', '12abc'],
    ['', undefined, '', ''],
    [NaN, undefined, undefined, undefined],
    [Infinity, undefined, undefined, undefined],
    [null, undefined, undefined, undefined],
    [true, undefined, undefined, undefined],
    [{}, undefined, undefined, undefined],
    [[1], undefined, undefined, undefined],
  ])('%p reads as number %p, text %p, text or number %p', (value, number, text, either) => {
    expect([readNumber(value), readText(value), readTextOrNumber(value)]).toEqual([
      number,
      text,
      either,
    ]);
  });
});

describe('records', () => {
  it.each([
    ['null', null],
    ['a text', 'text'],
    ['a list', [{ id: 1 }]],
    ['a number', 3],
    ['a record without its id', { boq_no: 'A' }],
    ['a record whose id is no number', { id: 'seven' }],
  ])('%s is no BOQ', (_name, value) => {
    // The first four values are stopped by the record check. The last two pass it and fail on
    // `id`, the field a BOQ cannot do without.
    expect(readRecord(BoqObjectSchema, value)).toBeUndefined();
  });

  // The text 'Lahore' is not a record, so `district` reads as undefined without failing the BOQ,
  // and the text '4' becomes the number 4.
  it('keeps the fields nobody reads and drops those of an unusable kind', () => {
    expect(
      readRecord(BoqObjectSchema, {
        id: 3,
        extra: { kept: true },
        district: 'Lahore',
        contractor: null,
        boq_year: 2024,
        visit_counts: '4',
      }),
    ).toEqual({
      id: 3,
      extra: { kept: true },
      district: undefined,
      contractor: undefined,
      boq_year: 2024,
      visit_counts: 4,
    });
  });

  it.each<[string, unknown, unknown[]]>([
    ['not a list', 'rows', []],
    ['a list with non-records', [1, 'a', null, [2], { sub_head: 'S' }], [{ sub_head: 'S' }]],
  ])('a tree that is %s draws only its records', (_name, boq_child, expected) => {
    expect(readRecord(BoqObjectSchema, { id: 1, boq_child })?.boq_child).toEqual(expected);
  });

  it('leaves a missing list absent, which the edit and detail screens tell from an empty one', () => {
    // A missing key never reaches the list reader, so it stays undefined; a present value that is
    // not a list would give an empty list instead.
    expect(readRecord(MbRecordSchema, { id: 1 })?.boq_child).toBeUndefined();
    expect(readRecord(MbRecordSchema, { id: 1, boq_child: [] })?.boq_child).toEqual([]);
  });

  // Unlike `boq_child`, this field uses `listOrAbsent`, so a wrong kind of value reads as absent,
  // not as an empty list.
  it.each([
    ['missing', {}],
    ['null', { categories: null }],
    ['a text', { categories: 'none' }],
    ['a record', { categories: { main_category: 'Earth' } }],
  ])('leaves an edit sub-head category list absent when it is %s', (_name, fields) => {
    expect(
      readRecord(MbEditSubHeadSchema, { sub_head: 'S', ...fields })?.categories,
    ).toBeUndefined();
  });

  // Rows are read one by one, so a bad row removes itself and not its neighbours; the id '2'
  // counts as 2.
  it('drops the list rows that lack their id', () => {
    expect(
      readList(MbRecordSchema, [{ id: 1 }, { id: null }, { status_id: 1 }, { id: '2' }]),
    ).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it.each([
    [
      { access_token: 'tok', role: 'SDO', id: '4' },
      { access_token: 'tok', role: 'SDO', id: 4 },
    ],
    [
      { access_token: 42, token: null, role: 7 },
      { access_token: undefined, token: undefined, role: undefined },
    ],
    [{ is_offline_enable: '1' }, { is_offline_enable: '1' }],
    [{ is_offline_enable: { on: 1 } }, { is_offline_enable: undefined }],
  ])('reads the signed-in record %p as %p', (value, expected) => {
    expect(readRecord(UserRecordSchema, value)).toEqual(expected);
  });
});
