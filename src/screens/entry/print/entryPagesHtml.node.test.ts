/**
 * @jest-environment ./src/testing/karachiTimeEnvironment.js
 */
import { readRecord } from '../../../types/lenient';
import { MbRecordSchema, type MbRecord } from '../../../types/mb';
import { entryPagesHtml } from './entryPagesHtml';
import { printedEntry } from './printedEntry';

// The local zone here is UTC+5: the printed times are the entry's local times.

const PICTURE = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * The default figures agree with each other: 2 × 6 × 3 × 1.5 = 54. A test that overrides only
 * `total` breaks that agreement without harm, because the page prints each total as given and does
 * no multiplication. The key `lenght` has to keep this spelling, since the page reads it by that
 * name.
 */
const row = (fields: Record<string, unknown>) => ({
  no: 2,
  lenght: 6,
  width: 3,
  height: 1.5,
  total: 54,
  description: '',
  ...fields,
});

/** A BOQ item measured in rows of these totals (none: an item without a measurement). */
const item = (code: string, ...totals: number[]) => ({
  id: code,
  item_code: code,
  item_name: `Item ${code}`,
  item_details: { unit_Metric: 'Cum' },
  mb_child:
    totals.length === 0 ? [] : [{ total: 54, mb_items: totals.map((total) => row({ total })) }],
});

/**
 * Builds a record from a submitted entry with one measured item. `fields` is spread last and is
 * not merged deeply, so passing `boq_child` or `boq` replaces that whole branch, and a test must
 * supply every part of it that it wants printed.
 */
function entry(fields: Record<string, unknown> = {}): MbRecord {
  // Going through the schema gives the pages a record as parsed, not a hand-typed object.
  const read = readRecord(MbRecordSchema, {
    id: 41,
    visit_count: 2,
    status: { text: 'Submitted', badgeColor: '#2F80ED' },
    measurementDate: '2024-03-04T09:30:00.000Z',
    user: { name: 'Imran Qureshi' },
    boq: {
      boq_no: 'BOQ-2024-LHR-001',
      SchemeName: 'Road from Kot Mahmood',
      latitude: 31.5204,
      longitude: 74.3587,
      sub_scheme: 'Site office, Kot Mahmood',
    },
    media: [],
    actions: [],
    boq_child: [
      {
        sub_head: 'Civil Works',
        categories: [{ main_category: 'Earth Work', sub_category: [item('03-17-a', 54)] }],
      },
    ],
    ...fields,
  });
  // A fixture the schema refuses stops here, instead of surfacing later as a puzzling difference
  // in the page. The throw also narrows the type to `MbRecord`.
  if (!read) throw new Error('not an entry');
  return read;
}

/**
 * The picture sources are passed straight in, with no fetching, and they alone decide how many
 * photographs print. That is why the cases with photographs can leave the record's `media` empty.
 */
const html = (record: MbRecord, photos: (string | undefined)[] = []) =>
  entryPagesHtml(printedEntry(record, photos));

/**
 * Splitting gives one piece more than there are matches: two matches make three pieces. The needle
 * is plain text, so brackets and dots in it need no escaping.
 */
const count = (text: string, needle: string) => text.split(needle).length - 1;

/** The texts of the elements of one class, in order, without their inner tags. */
function texts(page: string, tag: string, className: string): string[] {
  // The lazy group ends at the first closing tag of the same name, so this suits only elements
  // that do not nest their own tag. `class` must be the first attribute and hold exactly this one
  // name.
  const pattern = new RegExp(`<${tag} class="${className}"[^>]*>([\\s\\S]*?)</${tag}>`, 'g');
  // Inner tags turn into spaces, not nothing, so the texts of neighbouring cells stay apart. Runs
  // of spaces remain, and callers collapse them before comparing.
  return [...page.matchAll(pattern)].map((match) => match[1].replace(/<[^>]+>/g, ' ').trim());
}

/**
 * The code stands in the head of each measurement's table, so an item with two measurements would
 * be listed twice.
 */
const itemCodes = (page: string) =>
  [...page.matchAll(/<span class="code">([^<]*)<\/span>/g)].map((match) => match[1]);

const action = (
  id: number,
  created: string,
  label: string,
  status: string,
  who: string,
  comment: string,
) => ({ id, created_at: created, label, status: { text: status }, user: { name: who }, comment });

// Each case gives a record, its picture sources and the counts expected in the page. Eight
// photographs at six to a page need two pages. In the large case, 200 items have no measurement
// and 160 have a single row of 0, so all of them drop out; `06-01` stays because one of its rows,
// 6, is not 0.
test.each<[string, MbRecord, (string | undefined)[], Record<string, unknown>]>([
  [
    'a record with no media',
    entry(),
    [],
    { images: 0, photoPages: 0, items: ['03-17-a'], history: 0 },
  ],
  [
    'a record with 8 photographs',
    entry(),
    Array.from({ length: 8 }, () => PICTURE),
    { images: 8, photoPages: 2, items: ['03-17-a'], history: 0 },
  ],
  [
    'a record with 360 unmeasured items and one measured',
    entry({
      boq_child: [
        {
          sub_head: 'Civil Works',
          categories: [
            {
              main_category: 'Earth Work',
              sub_category: Array.from({ length: 200 }, (_, index) => item(`U-${index}`)),
            },
            {
              main_category: 'Brick Work',
              sub_category: [
                ...Array.from({ length: 160 }, (_, index) => item(`V-${index}`, 0)),
                item('06-01', 6, 0),
              ],
            },
          ],
        },
        { sub_head: 'Roads', categories: [{ main_category: 'Base', sub_category: [] }] },
      ],
    }),
    [],
    { images: 0, photoPages: 0, items: ['06-01'], history: 0 },
  ],
  [
    'a record with history',
    entry({
      actions: [
        action(1, '2024-03-05T10:00:00.000Z', 'Verify', 'Verified', 'SDO Lahore', 'Checked.'),
        action(2, '2024-03-06T11:15:00.000Z', 'Approve', 'Approved', 'XEN Lahore', ''),
      ],
    }),
    [],
    { images: 0, photoPages: 0, items: ['03-17-a'], history: 2 },
  ],
])('%s', (_case, record, photos, expected) => {
  const page = html(record, photos);
  // The needles are whole opening tags because the style sheet is part of the page and also
  // contains names such as `photo-page`; counting the bare name would include those.
  expect({
    images: count(page, '<img '),
    photoPages: count(page, '<section class="photo-page">'),
    items: itemCodes(page),
    history: count(page, '<tr class="action">'),
  }).toEqual(expected);
  // Anchored at the start, since text ahead of the doctype can put a browser into quirks mode and
  // change the layout.
  expect(page).toMatch(/^<!DOCTYPE html>/);
  expect(page).toContain('BOQ-2024-LHR-001');
  expect(page).toContain('Signature of the measuring engineer');
  expect(page).toContain('Signature of the reviewer');
});

test('the header holds the department, the entry facts, its local date and its place', () => {
  const facts = texts(html(entry()), 'table', 'facts')[0].replace(/\s+/g, ' ');
  // 09:30 UTC prints as 2:30 PM in the UTC+5 zone. The facts are laid out two to a table row, so
  // the text reads across each row before going down.
  expect(facts).toBe(
    'BOQ BOQ-2024-LHR-001 Scheme Name Road from Kot Mahmood Visit 2 ' +
      'Date March 4th, 2024, 2:30 PM Measured by Imran Qureshi Address Site office, Kot Mahmood ' +
      'Latitude 31.5204 Longitude 74.3587',
  );
  const page = html(entry());
  expect(page).toContain('<div class="department">Varnel Dept</div>');
  expect(page).toContain('<h1>Measurement Book</h1>');
  expect(page).toContain('Status: Submitted');
  expect(page).toContain('<title>MB BOQ-2024-LHR-001 visit 2</title>');
});

// Totals are cut to two decimals, not rounded: 54.129 prints as 54.12 and 162.129 as 162.12. The
// row of 0 still prints, because an item is kept or dropped as a whole and its rows are not
// filtered.
test('a measured item prints its code, name, unit, every row and its total in the unit', () => {
  const measured = {
    ...item('03-17-a'),
    item_name: 'Excavation in foundation',
    mb_child: [
      {
        total: 162.129,
        mb_items: [
          row({
            no: 2,
            lenght: 6,
            width: 3,
            height: 1.5,
            total: 54.129,
            description: 'North wall',
          }),
          row({ no: '1', lenght: 12, width: 4.5, height: 2, total: 108, description: '' }),
          row({ total: 0, description: 'Left for the next visit' }),
        ],
      },
    ],
  };
  const page = html(
    entry({ boq_child: [{ sub_head: 'Civil', categories: [{ sub_category: [measured] }] }] }),
  );
  // The first `tbody` is the item's: the facts table is written without one, and the history comes
  // later. The piece after the last `</tr>` is empty and is filtered out, while an empty cell is
  // kept as '' so the columns stay aligned.
  const cells = [...page.matchAll(/<tbody>([\s\S]*?)<\/tbody>/g)][0][1]
    .split('</tr>')
    .filter((line) => line !== '')
    .map((line) => [...line.matchAll(/<td[^>]*>([^<]*)<\/td>/g)].map((cell) => cell[1]));
  // The first column is the row's position on the page and the second is the row's own `no`, which
  // may be a number or a string. The total line has only two cells, as its caption spans six
  // columns.
  expect(cells).toEqual([
    ['1', '2', '6', '3', '1.5', 'North wall', '54.12'],
    ['2', '1', '12', '4.5', '2', '', '108'],
    ['3', '2', '6', '3', '1.5', 'Left for the next visit', '0'],
    ['Item total', '162.12 Cum'],
  ]);
  expect(page).toContain('<span class="name">Excavation in foundation</span>');
  expect(page).toContain('<span class="unit">Unit: Cum</span>');
});

test('an entry without a measured item says so', () => {
  const page = html(
    entry({ boq_child: [{ sub_head: 'Civil', categories: [{ sub_category: [item('A')] }] }] }),
  );
  // With its only item gone, the category and then the sub-head are dropped too, and the empty
  // tree brings up the message.
  expect(itemCodes(page)).toEqual([]);
  expect(page).toContain('No item of this entry was measured.');
});

test('the photographs go six to a page, each with its number, the date and the place', () => {
  // The seventh source is undefined, as for a picture that could not be fetched. It must still
  // take a place, a number and a caption.
  const page = html(entry(), [PICTURE, PICTURE, PICTURE, PICTURE, PICTURE, PICTURE, undefined]);
  const figures = [...page.matchAll(/<figcaption>([\s\S]*?)<\/figcaption>/g)].map((match) =>
    match[1]
      .replace(/<[^>]+>/g, ' ')
      .replace(/\s+/g, ' ')
      .trim(),
  );
  expect(figures).toHaveLength(7);
  expect(figures[6]).toBe(
    'Photograph 7 · March 4th, 2024, 2:30 PM Site office, Kot Mahmood · 31.5204, 74.3587',
  );
  // The piece before the first photo page is dropped. The last piece also carries the history and
  // signatures, which hold no `<figure>` and so do not disturb the count.
  const pages = page.split('<section class="photo-page">').slice(1);
  expect(pages.map((part) => count(part, '<figure>'))).toEqual([6, 1]);
  expect(count(page, `<img src="${PICTURE}"`)).toBe(6);
  expect(page).toContain('The photograph could not be read');
});

test('the history prints in the order it happened: action, status, who, when and comment', () => {
  // The actions are given newest first and must print oldest first. The oldest has an empty label
  // and a comment with spaces around it, which prints trimmed.
  const page = html(
    entry({
      actions: [
        action(3, '2024-03-06T11:15:00.000Z', 'Return', 'Draft', 'XEN Lahore', 'Re-measure.'),
        action(2, '2024-03-05T10:00:00.000Z', 'Verify', 'Verified', 'SDO Lahore', ''),
        action(1, '2024-03-04T12:00:00.000Z', '', 'Submitted', 'Sana Tariq', '  Ready. '),
      ],
    }),
  );
  const cells = [...page.matchAll(/<tr class="action">([\s\S]*?)<\/tr>/g)].map((row) =>
    [...row[1].matchAll(/<td>([^<]*)<\/td>/g)].map((cell) => cell[1]),
  );
  expect(cells).toEqual([
    ['', 'Submitted', 'Sana Tariq', 'March 4th, 2024, 5:00 PM', 'Ready.'],
    ['Verify', 'Verified', 'SDO Lahore', 'March 5th, 2024, 3:00 PM', ''],
    ['Return', 'Draft', 'XEN Lahore', 'March 6th, 2024, 4:15 PM', 'Re-measure.'],
  ]);
  expect(html(entry())).toContain('No review action has been recorded.');
});

// The row's `total` stays a real 3 so that the item counts as measured; otherwise the whole tree
// would be left out and its texts would go unchecked.
test('every text taken from the service prints as text', () => {
  const evil = '<img src=x onerror=alert(1)>';
  const record = entry({
    visit_count: evil,
    status: { text: evil },
    measurementDate: evil,
    user: { name: evil },
    boq: { boq_no: evil, SchemeName: evil, latitude: evil, longitude: evil, sub_scheme: evil },
    boq_child: [
      {
        sub_head: evil,
        categories: [
          {
            main_category: evil,
            sub_category: [
              {
                item_code: evil,
                item_name: evil,
                item_details: { unit_Metric: evil },
                mb_child: [
                  {
                    total: evil,
                    mb_items: [
                      {
                        no: evil,
                        lenght: evil,
                        width: evil,
                        height: evil,
                        total: 3,
                        description: evil,
                      },
                    ],
                  },
                ],
              },
            ],
          },
        ],
      },
    ],
    actions: [
      {
        id: 1,
        label: `Verify ${evil}`,
        status: { text: evil },
        user: { name: evil },
        comment: evil,
      },
    ],
  });
  // This source contains a double quote, which would end the `src` attribute if it were not
  // escaped. One photograph also fixes the final count: a second would print the place's three
  // texts again.
  const page = html(record, [`data:image/png;base64,"><script>alert(1)</script>`]);
  // The page's own pictures are written `<img src="`, with a quote, so this needle matches only an
  // unescaped service text.
  expect(page).not.toContain('<img src=x');
  expect(page).not.toContain('<script>');
  // Each place a service text prints: the title (BOQ and visit), the facts (BOQ, scheme, visit,
  // measured by, address, latitude, longitude), the status, the sub-head, the category, the
  // item's code, name and unit, its total and unit, the row's No, L, W, H and particular, the
  // photograph's place (address, latitude, longitude), the action, its status, who and comment,
  // and the engineer's name under the signature.
  expect(count(page, '&lt;img src=x onerror=alert(1)&gt;')).toBe(30);
});

describe('the measurement book\'s "up to date" lines under an item', () => {
  // The figures sit on the item itself, beside `unit`, while this entry's share comes from the
  // measurement's total of 54.
  const withFigures = (figures: Record<string, unknown>) =>
    entry({
      boq_child: [
        {
          sub_head: 'Civil Works',
          categories: [
            {
              main_category: 'Earth Work',
              sub_category: [{ ...item('03-17-a', 54), unit: 'Cum', ...figures }],
            },
          ],
        },
      ],
    });

  // Before and now add up: 30 + 54 = 84. Against a quantity of 120 nothing is past; against 60 the
  // excess is 84 − 60 = 24. With a quantity but no measured figures, none of these lines print.
  test.each([
    [
      { boq_qty: 120, measured_before: 30, measured_to_date: 84 },
      ['Before this entry 30.000', 'This entry 54.000', 'Up to date 84.000'],
      [],
    ],
    [
      { boq_qty: 60, measured_before: 30, measured_to_date: 84 },
      ['Before this entry 30.000', 'This entry 54.000', 'Up to date 84.000'],
      ['Past its quantity by 24.000 Cum'],
    ],
    [{ boq_qty: 60 }, [], []],
  ])('%o', (figures, lines, past) => {
    const page = html(withFigures(figures));
    expect(texts(page, 'tr', 'up-to-date').map((line) => line.replace(/\s+/g, ' '))).toEqual(lines);
    // The excess has a row class of its own, so it is not among the three lines checked above.
    expect(texts(page, 'tr', 'past')).toEqual(past);
  });
});
