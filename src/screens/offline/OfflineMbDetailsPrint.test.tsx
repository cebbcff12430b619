/*
 * Checks the row layout, the "Measured items only" filter and printing on the detail screen of one
 * stored visit. That visit is stored afresh before each test, with one measured item, one item
 * whose row came to nothing, one readable photograph and one that is missing. The printing test
 * reads what the printer double received instead of the screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import * as storage from '../../storage';
import {
  createBetterSqliteDriver,
  type BetterSqliteDriver,
} from '../../testing/betterSqliteDriver';
import { installPlatformDoubles } from '../../testing/platform';
import { renderScreen } from '../../testing/renderScreen';
import type { BoqObject } from '../../types/boq';
import { OfflineMbDetails } from './OfflineMbDetails';

/**
 * The doubles are kept because the tests put files into the one and read the printed pages from
 * the other.
 */
const platform = installPlatformDoubles();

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
 * Width and height are fixed, so quantity and length decide the total: 2 × 6 × 3 × 1.5 = 54 for
 * the North wall row. An empty length goes with a total of 0, although the other two measures are
 * filled in.
 */
const row = (quantity: string, length: number | string, total: number, description: string) => ({
  id: `${quantity}-${length}`,
  quantity,
  length,
  width: 3,
  height: 1.5,
  rawLenght: String(length),
  rawWidth: '3',
  rawHeight: '1.5',
  total,
  description,
});

/**
 * The item total is the sum of its rows as text: '54' for item 101 and '0' for item 102.
 */
const item = (id: number, ...rows: ReturnType<typeof row>[]) => ({
  id,
  quantity: 1,
  item_length: 0,
  item_width: 0,
  item_height: 0,
  item_total: String(rows.reduce((sum, r) => sum + r.total, 0)),
  subMeasurment: rows,
  unit: 'm3',
  item_entry_total: '0',
});

let driver: BetterSqliteDriver;

// The photograph a.jpg is put into the files double, while gone.jpg is only named in the
// attachments, so reading it fails when the visit is printed.
beforeEach(async () => {
  driver = createBetterSqliteDriver();
  await storage.installOfflineDbDriver(driver);
  storage.openDatabase();
  await storage.insertBoqData(9, 11, 1, BOQ);
  // The second item was opened and given a row, but never measured.
  await storage.insertMeasurement({
    boq_master_id: 11,
    visit_counts: 2,
    latitude: 33.5,
    longitude: 71.5,
    address: 'Lat: 33.5, Long: 71.5',
    item_measurementData: JSON.stringify([
      item(101, row('2', 6, 54, 'North wall')),
      item(102, row('1', '', 0, '')),
    ]),
    attachments: JSON.stringify([
      { uri: platform.files.put('a.jpg'), type: 'image/jpeg', name: 'a.jpg' },
      { uri: `${platform.files.documentDirectory}gone.jpg`, type: 'image/jpeg', name: 'gone.jpg' },
    ]),
  });
});
afterEach(() => driver.close());

async function renderDetail() {
  renderScreen(OfflineMbDetails, {
    name: 'OfflineMbDetails',
    params: { data: { ID: 1 } },
    userData: { access_token: 't', role: 'Sub Engineer', id: 3 },
    below: ['OfflineDraftList'],
  });
  // Waits for an item code, so the tree of items is on screen before a test reads it or presses
  // anything.
  await screen.findByText('MRS-101');
}

type Node = ReturnType<typeof screen.getByText>;

function boxAround(node: Node, text: RegExp): Node {
  let box = node;
  // Climbs until one match is in the box, or stops at the root when nothing matches.
  while (box.parent && within(box).queryAllByText(text).length === 0) box = box.parent;
  return box;
}

it('shows each row’s No first and its particular under its measures', async () => {
  await renderDetail();
  // Starting from the particular, which only this row has, makes the climb end in its own
  // measurement box and not in another item's.
  const measurement = within(boxAround(screen.getByText('North wall'), /^Measurement 1$/));
  // Matches come back in the order they are rendered, not in the order of the pattern, so the
  // comparison below checks the layout.
  const captions = measurement.getAllByText(/^(No|Length|Width|Height|Total|Particular)$/);
  expect(captions.map((caption) => caption.props.children)).toEqual([
    'No ',
    'Height ',
    'Width ',
    'Length ',
    'Total ',
    'Particular ',
  ]);
  // The quantity is shown under No. getByText fails on more than one match, so 2 appears just once
  // in this box.
  expect(measurement.getByText('2')).toBeOnTheScreen();
});

it('"Measured items only" leaves out an item whose rows came to nothing', async () => {
  await renderDetail();
  // Before the filter is pressed the unmeasured item is listed, which shows that the press is what
  // removes it.
  expect(screen.getByText('MRS-102')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Measured items only'));
  expect(screen.queryByText('MRS-102')).toBeNull();
  expect(screen.getByText('MRS-101')).toBeOnTheScreen();
});

it('"Print entry" prints the visit with its photographs read from the device', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await renderDetail();
  // The press only starts the printing. The async act lets the pending reads settle before the
  // printer is looked at.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Print entry' })));
  expect(platform.printer.printed).toHaveLength(1);
  const [{ html, name }] = platform.printer.printed;
  // The name carries the visit number as the screen shows it, stored count 2 plus one.
  expect(name).toBe('MB BOQ-011 visit 3');
  expect(html).toContain('MRS-101');
  expect(html).toContain('North wall');
  // The filter was not pressed here, yet the unmeasured item is left out of the print.
  expect(html).not.toContain('MRS-102');
  // The expected image data is the base64 of the file's address, not of real picture bytes, so a
  // match also proves which file was read.
  const stored = Buffer.from(`${platform.files.documentDirectory}a.jpg`).toString('base64');
  expect(html).toContain(`<img src="data:image/jpeg;base64,${stored}"`);
  // The photograph the device no longer holds prints as a frame saying so.
  expect(html).toContain('The photograph could not be read');
});
