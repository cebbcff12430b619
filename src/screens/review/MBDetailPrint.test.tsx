/*
 * Checks the entry page's measurement rows, its switch to the measured items and its printing, all
 * on one sample entry. The entry and photograph services are mocked and the platform's printer is
 * replaced by a double that keeps what it was given and takes queued answers. Each test shows the
 * page first and gets back a function that answers the load, so it can also act before the entry
 * is there. Printing is then judged by the document the double received.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { getMb } from '../../services/mb';
import { getPhotoData } from '../../services/photos';
import { gate, installPlatformDoubles } from '../../testing/platform';
import { renderScreen } from '../../testing/renderScreen';
import { readRecord } from '../../types/lenient';
import { MbRecordSchema } from '../../types/mb';
import { MBDetail } from './MBDetail';

jest.mock('../../services/mb', () => ({ getMb: jest.fn() }));
jest.mock('../../services/photos', () => ({ getPhotoData: jest.fn() }));

const mockGet = getMb as jest.Mock;
const mockPhoto = getPhotoData as jest.Mock;
const platform = installPlatformDoubles();

const SDO = { access_token: 't', role: 'SDO', id: 5 };

/**
 * A row with plain measures of 1, so a case writes out only the fields that matter to it. It has
 * no total unless one is given.
 */
const row = (fields: Record<string, unknown>) => ({
  no: 1,
  lenght: 1,
  width: 1,
  height: 1,
  ...fields,
});

/**
 * Only MRS-2 counts as measured. The others each stand for a way of having nothing: "Roads" has a
 * category without items, MRS-1 has no measurements, and MRS-3 has a row whose total is 0. The
 * photographs end in different letters so that their order can be followed into the pages.
 */
const ENTRY = {
  id: 41,
  status_id: 2,
  status: { text: 'Submitted' },
  visit_count: 2,
  measurementDate: '2024-03-04T09:30:00.000Z',
  user: { name: 'Imran Qureshi' },
  boq: { boq_no: 'BOQ-2024-LHR-001', SchemeName: 'Road from Kot Mahmood' },
  media: [{ original_url: 'http://svc/media/a.jpg' }, { original_url: 'http://svc/media/b.jpg' }],
  boq_child: [
    { sub_head: 'Roads', categories: [{ main_category: 'Base', sub_category: [] }] },
    {
      sub_head: 'Civil Works',
      categories: [
        {
          main_category: 'Earth Work',
          sub_category: [
            { item_code: 'MRS-1', item_name: 'Unmeasured', mb_child: [] },
            {
              item_code: 'MRS-3',
              item_name: 'Rows of nothing',
              mb_child: [{ total: 0, mb_items: [row({ total: 0 })] }],
            },
          ],
        },
        {
          main_category: 'Brick Work',
          sub_category: [
            {
              item_code: 'MRS-2',
              item_name: 'Brick masonry',
              item_details: { unit_Metric: 'm3' },
              mb_child: [
                {
                  total: 54,
                  mb_items: [
                    row({
                      no: 2,
                      lenght: 6,
                      width: 3,
                      height: 1.5,
                      total: 54,
                      description: 'North wall',
                    }),
                  ],
                },
              ],
            },
          ],
        },
      ],
    },
  ],
};

async function showEntry(options: { withToaster?: boolean } = {}) {
  let resolve: (result: unknown) => void = () => undefined;
  // The settling function is caught when the page calls the service, so this has to be set before
  // the page is rendered.
  mockGet.mockImplementation(() => new Promise((settle) => (resolve = settle)));
  renderScreen(MBDetail, {
    name: 'MBDetail',
    params: { data: { id: 41 } },
    userData: SDO,
    below: ['MultiUserLists'],
    otherRoutes: ['MbAction'],
    ...options,
  });
  // The returned function answers with the sample entry unless it is given another record, which
  // is read with the entry's schema first.
  return async (record: object = ENTRY) => {
    const data = readRecord(MbRecordSchema, record);
    await act(async () => resolve({ kind: 'ok', data }));
  };
}

const printButton = () => screen.getByRole('button', { name: 'Print entry' });
const toggle = () => screen.getByLabelText('Measured items only');

beforeEach(() => {
  mockGet.mockReset();
  mockPhoto.mockReset();
  mockPhoto.mockImplementation(
    async (address: string) => `data:image/jpeg;base64,${address.slice(-5)}`,
  );
});

type Node = ReturnType<typeof screen.getByText>;

/** The nearest box around `node` that holds a text matching `text`. */
function boxAround(node: Node, text: RegExp): Node {
  // Climbs from parent to parent and stops at the first box that holds a match. With no match
  // anywhere it ends at the outermost box, so the caller's own queries are what fail.
  let box = node;
  while (box.parent && within(box).queryAllByText(text).length === 0) box = box.parent;
  return box;
}

it('shows each row’s No and particular beside its measures', async () => {
  const answer = await showEntry();
  await answer();
  // Narrows the search to one row, as the item's total could otherwise match too. The row's own
  // number is 2 while its heading reads "Measurement 1", which tells the two apart.
  const measurement = within(boxAround(screen.getByText('North wall'), /^Measurement 1$/));
  const captions = measurement.getAllByText(/^(No|Length|Width|Height|Total|Particular)$/);
  // The captions carry a trailing space, yet the pattern above matches them because the query
  // trims text before comparing; the raw children still have it.
  expect(captions.map((caption) => caption.props.children)).toEqual([
    'No ',
    'Length ',
    'Width ',
    'Height ',
    'Total ',
    'Particular ',
  ]);
  expect(
    measurement.getAllByText(/^(2|6|3|1\.5|54)$/).map((value) => value.props.children),
  ).toEqual(['2', '6', '3', '1.5', '54']);
});

describe('"Measured items only"', () => {
  it('is off at first: the whole tree, unmeasured items and empty categories included', async () => {
    const answer = await showEntry();
    await answer();
    expect(toggle()).not.toBeChecked();
    for (const text of [
      'Roads',
      'No Sub-Category Records',
      'Earth Work',
      'No Child Records',
      'MRS-3',
      'MRS-2',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it('on, keeps the measured item under its category and sub-head; off again, the whole tree', async () => {
    const answer = await showEntry();
    await answer();
    fireEvent.press(toggle());
    // The whole branch goes when nothing under it is measured: "Earth Work" disappears with its
    // two items, although its sub-head stays for the sake of "Brick Work".
    for (const gone of [
      'Roads',
      'No Sub-Category Records',
      'Earth Work',
      'No Child Records',
      'MRS-3',
    ]) {
      expect(screen.queryByText(gone)).toBeNull();
    }
    for (const kept of ['Civil Works', 'Brick Work', 'MRS-2', 'North wall']) {
      expect(screen.getByText(kept)).toBeOnTheScreen();
    }
    fireEvent.press(toggle());
    expect(screen.getByText('No Child Records')).toBeOnTheScreen();
  });

  it('on, says so for an entry with nothing measured', async () => {
    const answer = await showEntry();
    // Keeps only "Roads", so the entry has a tree but no measured item. That is what separates
    // this message from the one for an entry without any tree.
    await answer({ ...ENTRY, boq_child: ENTRY.boq_child.slice(0, 1) });
    fireEvent.press(toggle());
    expect(screen.getByText('No item of this entry was measured.')).toBeOnTheScreen();
    expect(screen.queryByText('No BOQ Child Records')).toBeNull();
  });
});

describe('"Print entry"', () => {
  // The load is left unanswered, so there is no record and the button is disabled; the press must
  // not reach the printer.
  it('cannot be pressed before the entry has loaded', async () => {
    await showEntry();
    fireEvent.press(printButton());
    expect(platform.printer.printed).toEqual([]);
  });

  it('prints the entry with its measured items and its photographs fetched into the pages', async () => {
    const answer = await showEntry();
    await answer();
    // The asynchronous act lets the photographs be fetched and the pages be handed to the printer
    // before anything is checked.
    await act(async () => fireEvent.press(printButton()));
    expect(mockPhoto.mock.calls.map(([address]) => address)).toEqual([
      'http://svc/media/a.jpg',
      'http://svc/media/b.jpg',
    ]);
    expect(platform.printer.printed).toHaveLength(1);
    const [{ html, name }] = platform.printer.printed;
    // The document's name is made from the entry's BOQ number and its visit count.
    expect(name).toBe('MB BOQ-2024-LHR-001 visit 2');
    expect(html).toContain('BOQ-2024-LHR-001');
    expect(html).toContain('North wall');
    expect(html).toContain('<img src="data:image/jpeg;base64,a.jpg"');
    expect(html).toContain('<img src="data:image/jpeg;base64,b.jpg"');
    // The pages are the measured items whatever the switch shows.
    expect(html).not.toContain('MRS-3');
  });

  it('is pressed once while its print is on its way', async () => {
    const answer = await showEntry();
    await answer();
    const held = gate<void>();
    // Queued before the press, so the print stays unfinished until the test lets it go and the
    // busy state can be looked at.
    platform.printer.answers.push(held.promise);
    await act(async () => fireEvent.press(printButton()));
    expect(printButton()).toBeDisabled();
    // The second press falls while the first print is still held, so the count must stay at one.
    await act(async () => fireEvent.press(printButton()));
    expect(platform.printer.printed).toHaveLength(1);
    await act(async () => held.resolve());
    expect(printButton()).toBeEnabled();
  });

  it('says so when the pages could not be printed', async () => {
    // The failure is told in a toast, so this test has the toaster rendered along with the page.
    const answer = await showEntry({ withToaster: true });
    await answer();
    // Keeps the expected failure from filling the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // An error in the queue makes the print fail; the user then reads the page's own message and
    // not the error's text.
    platform.printer.answers.push(new Error('no web view'));
    await act(async () => fireEvent.press(printButton()));
    expect(await screen.findByText('The entry could not be printed.')).toBeOnTheScreen();
  });
});
