/*
 * Renders the details screen of one stored visit against an in-test SQLite database and checks
 * what a user sees. Before each test a fresh driver is installed, the storage opened and one BOQ
 * saved; a test then stores its visits, opens the screen by row ID and reads the texts back.
 * Visits go in through the same storage module the screen reads from, so the JSON columns, the
 * joined BOQ and the visit numbering are exercised together. Two helpers find values by walking up
 * the rendered tree from a caption, since a value carries no label of its own.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import * as storage from '../../storage';
import {
  createBetterSqliteDriver,
  type BetterSqliteDriver,
} from '../../testing/betterSqliteDriver';
import { installPlatformDoubles } from '../../testing/platform';
import { renderScreen } from '../../testing/renderScreen';
import type { BoqObject } from '../../types/boq';
import { OfflineMbDetails } from './OfflineMbDetails';

installPlatformDoubles();

const FIELD_USER = { access_token: 't', role: 'Sub Engineer', id: 3 };
const DOCS = 'file:///data/documents/';

/**
 * Only item 101 gets measurements in ITEMS. Item 102 and the empty Brick Work sub-head are here so
 * that the tests can see unmeasured parts of the tree dropped.
 */
const BOQ: BoqObject = {
  id: 11,
  boq_no: 'BOQ-011',
  SchemeName: 'Link Road Swat',
  visit_counts: 2,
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
    { sub_head: 'Brick Work', categories: [{ main_category: 'Walls', sub_category: [] }] },
  ],
};

/**
 * One measurement row as stored: each size is held both as a value and as the raw text typed for
 * it, under the key spelling the stored data uses. Height stays empty in every row.
 */
const row = (
  id: string,
  length: number | string,
  width: number | string,
  total: number | string,
) => ({
  id,
  quantity: '1',
  length,
  width,
  height: '',
  rawLenght: String(length),
  rawWidth: String(width),
  rawHeight: '',
  total,
  description: '',
});

/**
 * The totals deliberately disagree with the sizes: 4 x 2.5 is 10, yet the first row stores 10.125.
 * A screen that worked totals out again, instead of showing the stored ones, would fail.
 */
const ITEMS = [
  {
    id: 101,
    mrs_item_id: 1101,
    quantity: 1,
    item_length: 4,
    item_width: 2,
    item_height: 0,
    item_total: '12.345',
    subMeasurment: [row('1', 4, 2.5, 10.125), row('2', 3, '', '0')],
    unit: 'm3',
    item_entry_total: '0',
  },
];

let driver: BetterSqliteDriver;

beforeEach(async () => {
  driver = createBetterSqliteDriver();
  // The driver must be in place before the database is opened, and the BOQ is inserted last, into
  // the open database. Its number 11 is the boq_master_id the stored visits refer to.
  await storage.installOfflineDbDriver(driver);
  storage.openDatabase();
  await storage.insertBoqData(9, 11, 1, BOQ);
});
afterEach(() => driver.close());

/**
 * Stores one visit of BOQ 11. Items and attachments go in as JSON text, and every call records the
 * same visit_counts of 2, so repeated visits differ in number only by how many were stored before
 * them.
 */
async function storeVisit(attachments: unknown[] = []) {
  await storage.insertMeasurement({
    boq_master_id: 11,
    visit_counts: 2,
    latitude: 33.5,
    longitude: 71.5,
    address: 'Lat: 33.5, Long: 71.5',
    item_measurementData: JSON.stringify(ITEMS),
    attachments: JSON.stringify(attachments),
  });
}

/**
 * Opens the visit with this row ID; the database is new for each test, so the first stored visit
 * is 1.
 */
async function renderDetail(ID = 1) {
  renderScreen(OfflineMbDetails, {
    name: 'OfflineMbDetails',
    params: { data: { ID } },
    userData: FIELD_USER,
    below: ['OfflineDraftList'],
  });
  // The visit loads asynchronously. Waiting for the BOQ number lets the tests query everything
  // else synchronously afterwards.
  await screen.findByText('BOQ-011');
}

type Node = ReturnType<typeof screen.getByText>;

/** The nearest box around `node` that holds at least `count` texts matching `text`. */
function boxAround(node: Node, text: RegExp, count: number): Node {
  let box = node;
  // Climbing stops at the root when the count is never reached, so the result may then hold fewer
  // matches than asked for.
  while (box.parent && within(box).queryAllByText(text).length < count) box = box.parent;
  return box;
}

/** The value shown beneath the caption `title`. */
const valueOf = (title: string) =>
  within(boxAround(screen.getByText(`${title} `), /.*/, 2)).getAllByText(/.*/)[1].props.children;

describe('OfflineMbDetails', () => {
  it('shows the stored visit: its BOQ, place, visit number and status', async () => {
    await storeVisit();
    await renderDetail();

    expect(screen.getByText('MB Details')).toBeOnTheScreen();
    expect(valueOf('Scheme Name')).toBe('Link Road Swat');
    // The stored count of 2, no visit stored before this one, plus one for the visit itself gives
    // 3.
    expect(valueOf('Visit Count')).toBe('3');
    expect(valueOf('Address')).toBe('Lat: 33.5, Long: 71.5');
    expect(valueOf('Latitude')).toBe('33.5');
    expect(valueOf('Longitude')).toBe('71.5');
    expect(screen.getByText('Offline')).toBeOnTheScreen();
    expect(screen.queryByText('Edited')).toBeNull();
    expect(screen.queryByText(' Click To See Image')).toBeNull();
  });

  it('shows the measured items with their rows heights first and totals as stored', async () => {
    await storeVisit();
    await renderDetail();

    expect(screen.getByText('Earth Work')).toBeOnTheScreen();
    expect(screen.getByText('Excavation')).toBeOnTheScreen();
    expect(screen.getByText('MRS-101')).toBeOnTheScreen();
    expect(screen.getByText('12.345')).toBeOnTheScreen();
    expect(screen.getByText('10.125')).toBeOnTheScreen();
    expect(screen.getByText('2.5')).toBeOnTheScreen();
    // The smallest box around the first row's heading that also holds a Total caption is that row
    // alone, so the second row's captions do not mix in.
    const captions = within(boxAround(screen.getByText('Measurement 1'), /^Total$/, 1))
      .getAllByText(/^(Height|Width|Length|Total)$/)
      .map((caption) => caption.props.children);
    expect(captions).toEqual(['Height ', 'Width ', 'Length ', 'Total ']);
    expect(screen.getByText('Measurement 2')).toBeOnTheScreen();
    // Items, categories and sub-heads without measurements are left out, and say nothing.
    expect(screen.queryByText('MRS-102')).toBeNull();
    expect(screen.queryByText('Brick Work')).toBeNull();
    expect(screen.queryByText(/No .*Records/)).toBeNull();
  });

  it('opens the photographs with where and when the visit was stored over each', async () => {
    await storeVisit([
      { uri: `${DOCS}a.jpg`, type: 'image/jpeg', name: 'a.jpg' },
      { uri: `${DOCS}b.jpg`, type: 'image/jpeg', name: 'b.jpg' },
    ]);
    // A fixed time replaces the one stored with the visit, so that the date line can be predicted.
    driver.database.prepare("UPDATE Measurement SET saved_at = '2027-01-05T09:15:00.000Z'").run();
    await renderDetail();

    fireEvent.press(await screen.findByText(' Click To See Image'));
    // No real layout happens under the test renderer, so the viewer is handed a size by hand
    // before its slides are looked for.
    fireEvent(await screen.findByTestId('image-viewer'), 'layout', {
      nativeEvent: { layout: { width: 360, height: 600, x: 0, y: 0 } },
    });
    const slides = await screen.findAllByTestId('image-slide');

    expect(slides).toHaveLength(2);
    slides.forEach((slide, i) => {
      expect(within(slide).UNSAFE_getByType(Image).props.source).toEqual(
        expect.objectContaining({ uri: `${DOCS}${'ab'[i]}.jpg` }),
      );
      // The date pattern leaves the hour open and asks only for minutes ending in 5, which 09:15
      // keeps under a shift of whole or half hours, as in 14:15 or 14:45.
      for (const line of [
        'Latitude: 33.5',
        'Longitude: 71.5',
        'Address: Lat: 33.5, Long: 71.5',
        /^Create Date: January 5th, 2027 \d\d:\d5$/,
      ]) {
        expect(within(slide).getByText(line)).toBeOnTheScreen();
      }
    });
  });

  // All three visits store a count of 2, so the number shown is 2 + visits stored before + 1: 3,
  // 4, then 5.
  it.each([
    [1, '3'],
    [2, '4'],
    [3, '5'],
  ])('numbers stored visit %s of one BOQ after those stored before it: %s', async (ID, shown) => {
    await storeVisit();
    await storeVisit();
    await storeVisit();
    await renderDetail(ID);

    expect(valueOf('Visit Count')).toBe(shown);
  });

  it('shows the visit it was opened for', async () => {
    await storeVisit();
    await storage.insertMeasurement({
      boq_master_id: 11,
      visit_counts: 5,
      latitude: 1.5,
      longitude: 2.5,
      address: 'Lat: 1.5, Long: 2.5',
      item_measurementData: '[]',
      attachments: '[]',
    });
    await renderDetail(2);

    // Numbered as the service will: after its 5 visits and the one stored before it.
    expect(valueOf('Visit Count')).toBe('7');
    expect(valueOf('Address')).toBe('Lat: 1.5, Long: 2.5');
    // The second visit has no items, so an item code here would have come from the first one.
    expect(screen.queryByText('MRS-101')).toBeNull();
  });
});
