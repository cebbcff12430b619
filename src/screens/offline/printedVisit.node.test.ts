/**
 * @jest-environment ./src/testing/karachiTimeEnvironment.js
 */
import type { DraftRow } from '../../storage';
import type { BoqObject } from '../../types/boq';
import { printedVisit } from './printedVisit';

/**
 * Two items share a category, but the measurements below cover just 101, so 102 shows whether an
 * unmeasured item is dropped from the printed tree.
 */
const BOQ: BoqObject = {
  id: 11,
  boq_no: 'BOQ-011',
  SchemeName: 'Link Road Swat',
  boq_child: [
    {
      sub_head: 'Earth Work',
      categories: [
        {
          main_category: 'Excavation',
          sub_category: [
            { id: 101, item_code: 'MRS-101', item_name: 'Dig', unit: 'm3' },
            { id: 102, item_code: 'MRS-102', item_name: 'Fill', unit: 'm3' },
          ],
        },
      ],
    },
  ],
};

/**
 * Item and row totals deliberately disagree, 10.13 against 20. Printing copies stored totals and
 * works nothing out again, so a recalculation would show up as a changed number.
 */
const ITEMS = [
  {
    id: 101,
    quantity: 1,
    item_length: 4,
    item_width: 2,
    item_height: 0,
    item_total: '10.13',
    unit: 'm3',
    item_entry_total: '0',
    subMeasurment: [
      {
        id: '1',
        quantity: '2',
        length: 4,
        width: 2.5,
        height: '',
        rawLenght: '4',
        rawWidth: '2.5',
        rawHeight: '',
        total: 20,
        description: 'Trench by the culvert',
      },
    ],
  },
];

/** A stored visit as the drafts read gives it. */
function stored(fields: Partial<DraftRow> = {}): DraftRow {
  // The overrides are spread last, so a test can replace a default with null and not merely add
  // fields.
  return {
    ID: 4,
    boq_master_id: 11,
    visit_counts: 2,
    latitude: 34.77,
    longitude: 72.36,
    address: 'Mingora bypass',
    item_measurementData: JSON.stringify(ITEMS),
    items: ITEMS,
    pictures: [],
    client_ref: null,
    saved_at: '2024-03-04T09:30:00.000Z',
    boq_object: BOQ,
    ...fields,
  };
}

it('prints a stored visit with its place, the next visit number and its measured rows', () => {
  // The row's own picture list is empty, yet two photographs are expected: their number and order
  // come from the second argument alone. The undefined source stands for a picture that could not
  // be read.
  const page = printedVisit(stored(), ['data:image/jpeg;base64,AA', undefined]);
  // Two counted visits with none stored before give number 3. The stored 09:30 UTC prints as 2:30
  // PM because the test environment runs on Karachi time, five hours ahead.
  expect(page).toMatchObject({
    boqNo: 'BOQ-011',
    schemeName: 'Link Road Swat',
    visit: '3',
    status: 'Offline',
    measuredBy: '',
    date: 'March 4th, 2024, 2:30 PM',
    address: 'Mingora bypass',
    latitude: '34.77',
    longitude: '72.36',
    history: [],
  });
  expect(page.photos).toEqual([
    {
      src: 'data:image/jpeg;base64,AA',
      date: 'March 4th, 2024, 2:30 PM',
      place: 'Mingora bypass · 34.77, 72.36',
    },
    { src: undefined, date: 'March 4th, 2024, 2:30 PM', place: 'Mingora bypass · 34.77, 72.36' },
  ]);
  // Flattening sub-heads and categories lets the check name the surviving items without repeating
  // the tree's nesting.
  const items = page.tree.flatMap((subHead) =>
    (subHead.categories ?? []).flatMap((category) => category.sub_category ?? []),
  );
  expect(items.map((item) => item.item_code)).toEqual(['MRS-101']);
  // The row's quantity is printed under "no", and "lenght" is the spelling the printed row type
  // uses.
  expect(items[0].mb_child?.[0].mb_items).toEqual([
    expect.objectContaining({
      no: '2',
      lenght: 4,
      width: 2.5,
      total: 20,
      description: 'Trench by the culvert',
    }),
  ]);
});

it('prints an undated first visit without a place as visit 1 with empty facts', () => {
  const page = printedVisit(
    stored({
      visit_counts: null,
      latitude: null,
      longitude: null,
      address: null,
      saved_at: null,
      items: [],
    }),
    [undefined],
  );
  // A null visit count is numbered as if no visit had been counted, which gives 1.
  expect(page).toMatchObject({ visit: '1', date: '', address: '', latitude: '', longitude: '' });
  // A photograph without source, date or place still keeps its entry, so the count on the page
  // matches the count passed in.
  expect(page.photos).toEqual([{ src: undefined, date: '', place: '' }]);
});
