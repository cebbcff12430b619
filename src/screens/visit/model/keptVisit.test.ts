/*
 * Takes visits through encodeKeptVisit and decodeKeptVisit and expects the same content back,
 * including row values JSON has no number for, the order of forms and the order of keys in a
 * record. Pictures are the exception: a moved one comes back with its stored address. The
 * remaining tests cover texts that must be refused and the reuse of form texts through the WeakMap
 * shared between calls.
 */
import { testPicture } from '../../../testing/platform';
import { conversionData } from './conversionData';
import { createItemFormState, withRows, type ItemFormState } from './itemForm';
import { decodeKeptVisit, encodeKeptVisit, keptAttachments, type FormTexts } from './keptVisit';
import { newRow, updateItemMeasurement } from './rows';

const item = { id: 101, item_details_id: 1101, unit: 'm3', item_code: 'A-1' };

/** A form whose first row's L is the value given, as typing its raw text would leave it. */
function formWithLength(length: number, raw: string): ItemFormState {
  // The row gets a fixed id so that the update below can address it.
  const state = createItemFormState(item, { ...newRow(), id: '7' });
  return withRows(
    state,
    updateItemMeasurement(state.rows, '7', 'length', length, 'rawLenght', raw),
  );
}

const stored = { uri: 'file:///data/documents/site.jpg', name: 'site.jpg' };
const place = { latitude: 31.5204, longitude: 74.3587, address: 'Mall Road' };

describe('a kept visit read back', () => {
  it.each([
    ['a number', 8, '5+3'],
    ['not-a-number', NaN, ''],
    ['an infinite value', Infinity, '.5'],
    ['a negative infinite value', -Infinity, '-.5'],
  ])('keeps a row whose L is %s', (_case, length, raw) => {
    const form = formWithLength(length, raw);
    const content = { forms: [[101, form] as const], openSections: [0], place, pictures: [] };

    const back = decodeKeptVisit(encodeKeptVisit(content, new WeakMap()));

    expect(back).toEqual(content);
    // Object.is holds for NaN against itself, where === would not.
    expect(Object.is(back?.forms[0][1].rows[0].length, length)).toBe(true);
  });

  it('keeps the forms in their order and each record with its keys in their order', () => {
    // The extra keys stand before the record's usual ones, so a decoder that rebuilt records from
    // the schema would move them. The spread sets the place of `id`, and the later `id: 55`
    // changes only its value.
    const edit = {
      ...createItemFormState({ ...item, id: 102 }),
      record: { mb_items: [], no: 3, ...createItemFormState(item).record, id: 55 },
      edit: true,
    };
    // The first form is kept under -1 though its record's id is 55, so the key must be written
    // separately from the record.
    const content = {
      forms: [[-1, edit] as const, [101, formWithLength(2, '2')] as const],
      openSections: [2, 0],
      place,
      pictures: [],
    };

    const back = decodeKeptVisit(encodeKeptVisit(content, new WeakMap()));

    expect(back?.forms.map(([key]) => key)).toEqual([-1, 101]);
    // The key lists are compared on their own because toEqual ignores key order.
    expect(Object.keys(back?.forms[0][1].record ?? {})).toEqual(Object.keys(edit.record));
    expect(back?.forms[0][1]).toEqual(edit);
    expect(back?.openSections).toEqual([2, 0]);
  });

  it('names a moved picture by its place in the document directory, not by its shown address', () => {
    const moved = { ...testPicture('site.jpg'), uri: 'blob:shown/1', stored };
    const left = testPicture('left.jpg');
    const content = { forms: [], openSections: [], place, pictures: [moved, left] };

    const back = decodeKeptVisit(encodeKeptVisit(content, new WeakMap()));

    // The picture without `stored` keeps its address here, and keptAttachments leaves it out.
    expect(back?.pictures).toEqual([{ ...moved, uri: stored.uri }, left]);
    expect(keptAttachments(content.pictures)).toEqual([
      { uri: stored.uri, type: 'image/jpeg', name: 'site.jpg' },
    ]);
  });

  it.each([
    ['text that is not JSON', '{"forms":'],
    ['another record', '{"forms":[{"key":1}],"openSections":[],"pictures":[]}'],
    ['a unit without its factor', JSON.stringify({ forms: [], openSections: [], place: {} })],
  ])('is nothing for %s', (_case, text) => {
    // Broken JSON throws while parsing and is caught; the other texts parse but fail the schema.
    // Both end as undefined, not as an exception.
    expect(decodeKeptVisit(text)).toBeUndefined();
  });
});

it('writes again only the forms whose state changed', () => {
  // Texts are looked up by the identity of the state object, so both calls must share this map and
  // pass the same `second`.
  const texts: FormTexts = new WeakMap();
  const first = formWithLength(2, '2');
  const second = { ...createItemFormState({ ...item, id: 102 }), entryUnit: conversionData[0] };
  // The spy still calls the real function, so the encoded text stays usable.
  const stringify = jest.spyOn(JSON, 'stringify');
  encodeKeptVisit(
    {
      forms: [
        [101, first],
        [102, second],
      ],
      openSections: [],
      place,
      pictures: [],
    },
    texts,
  );
  // Three calls at this point: one for each of the two forms and one for the rest of the visit.
  const written = stringify.mock.calls.length;

  const changed = formWithLength(3, '3');
  const text = encodeKeptVisit(
    {
      forms: [
        [101, changed],
        [102, second],
      ],
      openSections: [],
      place,
      pictures: [],
    },
    texts,
  );

  // The changed form and the rest of the visit; the unchanged form's text is taken as it was.
  expect(stringify.mock.calls.length - written).toBe(2);
  expect(decodeKeptVisit(text)?.forms.map(([, state]) => state)).toEqual([changed, second]);
  // Puts the real JSON.stringify back so that the spy does not outlast this test.
  stringify.mockRestore();
});
