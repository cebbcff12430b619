/*
 * Pins down how a visit's two JSON texts read back as lists: text that does not parse, or parses
 * to another shape, gives undefined instead of throwing or giving part of a list.
 */
import { storedPictures, storedVisitLists } from './storedVisit';

const item = {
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

describe('a stored visit read back', () => {
  it.each([
    ['an absent list', undefined, []],
    ['an empty text', '', []],
    ['the empty list', '[]', []],
    ['text that is not JSON', '[{', undefined],
    ['a list of something else', '[1, 2]', undefined],
    ['a picture without its name', '[{"uri":"file:///a.jpg","type":"image/jpeg"}]', undefined],
    ['an object', '{"uri":"file:///a.jpg"}', undefined],
  ])('reads %s of pictures', (_, text, expected) => {
    expect(storedPictures(text)).toEqual(expected);
  });

  // Unlike pictures, where an absent text means an empty list, absent measured items read as
  // undefined, so a caller can tell them from a visit stored with `[]`.
  it.each([
    ['no text', undefined, undefined],
    ['text that is not JSON', '[{', undefined],
    ['a list of something else', '[1, 2]', undefined],
    ['the empty list', '[]', []],
    ['a measured item', JSON.stringify([item]), [item]],
  ])('reads %s of measured items', (_, text, expected) => {
    expect(storedVisitLists({ item_measurementData: text, attachments: '[]' })).toEqual({
      items: expected,
      pictures: [],
    });
  });
});
