/*
 * Runs the offline visit screen against a real SQLite database and doubles for the camera, files,
 * location and dialogs. Each test gets a fresh database with its BOQs stored before the screen
 * renders, because the screen loads its copy from there. The tests then press the screen's
 * controls and check what came of it: the raw Measurement rows, the toast in the store, the
 * navigation stack and the file moves. The second group adds stored figures and earlier visits to
 * check the sums for measured quantities.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { ERROR_TOAST, SUCCESS_TOAST } from '../../state/actionTypes';
import * as storage from '../../storage';
import {
  createBetterSqliteDriver,
  type BetterSqliteDriver,
} from '../../testing/betterSqliteDriver';
import { gate, installPlatformDoubles, testPicture } from '../../testing/platform';
import { renderScreen, type TestStore } from '../../testing/renderScreen';
import type { BoqItem, BoqObject } from '../../types/boq';
import { OfflineAddMb } from './OfflineAddMb';

/**
 * Tests steer these doubles through their queues and flags, such as `camera.pictures`,
 * `files.failMoves` and `location.permission`, which have to be set before the screen reaches the
 * step concerned.
 */
const platform = installPlatformDoubles();

/**
 * The id has to equal the first argument of `insertBoqData` below, since the screen looks up
 * stored BOQs by the signed-in user's id.
 */
const FIELD_USER = { access_token: 't', role: 'Sub Engineer', id: 3 };
const DOCS = 'file:///data/documents/';

/**
 * `item_details_id` is kept apart from `id` so that a mix-up shows: item 101 must be stored with
 * `id` 101 and `mrs_item_id` 1101.
 */
const item = (id: number): BoqItem => ({
  id,
  item_details_id: id + 1000,
  item_code: `MRS-${id}`,
  item_name: `Item ${id}`,
  unit: 'm3',
});

/**
 * With `visit_counts` 2 and nothing stored on the device, the screen numbers the next visit 3. The
 * id is part of the sub-head's text, so a test can tell whose sections are shown.
 */
const boq = (id: number, boq_no: string, SchemeName: string, itemId: number): BoqObject => ({
  id,
  boq_no,
  SchemeName,
  visit_counts: 2,
  boq_child: [
    {
      sub_head: `Earth Work ${id}`,
      sub_head_unit: '(m3)',
      categories: [{ main_category: 'Excavation', sub_category: [item(itemId)] }],
    },
  ],
});

/**
 * Two BOQs are stored for the same user, so that showing the wrong one, or counting the other
 * one's visits, makes a test fail.
 */
const SWAT = boq(11, 'BOQ-011', 'Link Road Swat', 101);
const KOHAT = boq(13, 'BOQ-013', 'School Repair Kohat', 301);

let driver: BetterSqliteDriver;

// The driver has to be installed before the inserts, which go through it. Both BOQs belong to user
// 3, as FIELD_USER does.
beforeEach(async () => {
  driver = createBetterSqliteDriver();
  await storage.installOfflineDbDriver(driver);
  await storage.insertBoqData(3, 11, 1, SWAT);
  await storage.insertBoqData(3, 13, 1, KOHAT);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Restoring the mocks gives `insertMeasurement` its real implementation back for the next test;
// closing the driver ends this test's database.
afterEach(() => {
  jest.restoreAllMocks();
  driver.close();
});

type StoredRow = Record<string, unknown>;
/**
 * Reads the table past the storage module, so the tests see the columns as they are encoded on
 * disk. Ordering by ID puts the newest visit last.
 */
const storedRows = () =>
  driver.database.prepare('SELECT * FROM Measurement ORDER BY ID').all() as StoredRow[];

/**
 * Waits for the BOQ number because the stored copy loads asynchronously; before that there are no
 * sections to press. Pass `located` as false when no position will come, or the wait for the
 * coordinates fails the test.
 */
async function renderAdd(data: BoqObject = SWAT, located = true) {
  const utils = renderScreen(OfflineAddMb, {
    name: 'OfflineAddMb',
    params: { data },
    userData: FIELD_USER,
    below: ['ZELComplaint', 'OfflineBoqList'],
  });
  await screen.findByText(data.boq_no ?? '');
  if (located) await screen.findByDisplayValue('Lat: 31.5204, Long: 74.3587');
  return utils;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The async `act` lets the promises behind the press run on before the test continues; an
 * assertion that may still come too early uses `waitFor` besides.
 */
const save = () => act(async () => press('Add Measurement'));
/**
 * Goes through the camera's three steps; the middle one is awaited because taking the picture is
 * asynchronous. With nothing queued in `camera.pictures`, the double delivers picture1.jpg, which
 * the test about free names relies on.
 */
async function takePicture() {
  press('Upload Images');
  await act(async () => press('Take picture'));
  press('Accept picture');
}
/**
 * Takes the entry at the head of `toasterData` and keeps just its message and type, so that other
 * fields of a toast do not matter. Gives undefined when no toast is pending.
 */
const lastToast = (store: TestStore) => {
  const [pending] = store.getState().toasterData;
  return pending && { message: pending.message, type: pending.type };
};

describe('OfflineAddMb', () => {
  it.each([
    ['the first', SWAT],
    ['the second', KOHAT],
  ])('shows %s stored BOQ it was opened for and stores the visit against it', async (_, shown) => {
    const { stack } = await renderAdd(shown);

    expect(screen.getByText('Offline Add Measurements')).toBeOnTheScreen();
    // Climbing two parents from the label reaches the element that holds label and value together,
    // so a "3" elsewhere on the screen cannot satisfy the check. The number is 2 earlier visits +
    // 0 stored here + 1.
    expect(within(screen.getByText('Visit N0# ').parent!.parent!).getByText('3')).toBeTruthy();
    expect(screen.getByText(shown.SchemeName ?? '')).toBeOnTheScreen();
    expect(screen.getByText(/^Earth Work/).props.children).toContain(`Earth Work ${shown.id}`);
    await save();

    // The array has one element, so this also proves that a single press stored a single row.
    expect(storedRows()).toEqual([expect.objectContaining({ boq_master_id: shown.id })]);
    expect(stack()).toEqual(['ZELComplaint', 'OfflineBoqList']);
  });

  it('stores nothing while a field says "Not a number", and the visit once it is mended', async () => {
    const { store } = await renderAdd();
    fireEvent.press(screen.getByText(/^Earth Work/));
    fireEvent.press(screen.getAllByText(/^MRS-/)[0]);
    // 1e309 is beyond the largest double, about 1.8e308, so it reads as Infinity: text that looks
    // like a number but gives no usable one.
    fireEvent.changeText(screen.getAllByPlaceholderText('H')[0], '1e309');
    await save();
    expect(storedRows()).toEqual([]);
    expect(lastToast(store)).toEqual({
      message: 'Some measurements are not numbers',
      type: ERROR_TOAST,
    });
    // Only the offending field changes before the next press, which shows that a refused save
    // keeps the form and leaves the button working.
    fireEvent.changeText(screen.getAllByPlaceholderText('H')[0], '2');
    await save();
    await waitFor(() => expect(storedRows()).toHaveLength(1));
  });

  it('numbers the visit after those of its BOQ already stored on the device', async () => {
    await renderAdd();
    await save();
    await waitFor(() => expect(storedRows()).toHaveLength(1));
    // The count of stored visits is read when the screen loads, so the screen has to be mounted
    // anew to see the row just saved. Unmounting also keeps the queries from meeting two screens.
    screen.unmount();
    await renderAdd();
    // 2 from the BOQ + 1 stored on the device + 1 for this visit = 4.
    expect(within(screen.getByText('Visit N0# ').parent!.parent!).getByText('4')).toBeTruthy();
    await save();
    await waitFor(() => expect(storedRows()).toHaveLength(2));
    screen.unmount();

    // Another BOQ's stored visits do not count.
    await renderAdd(KOHAT);
    expect(within(screen.getByText('Visit N0# ').parent!.parent!).getByText('3')).toBeTruthy();
  });

  it('stores the visit column by column, lists encoded twice, and returns to the offline list', async () => {
    platform.camera.pictures.push(testPicture('site.jpg'));
    const { store, stack } = await renderAdd();
    fireEvent.press(screen.getByText(/^Earth Work/));
    fireEvent.press(screen.getByText('MRS-101'));
    fireEvent.changeText(await screen.findByPlaceholderText('L'), '2');
    await takePicture();
    await save();

    // The column holds a JSON string inside a JSON string, hence two parses. Encoding the result
    // twice again in the expectation below pins the format; the content is checked separately
    // after it.
    const [row] = storedRows();
    const items = JSON.parse(JSON.parse(String(row.item_measurementData)));
    // An exact match over all columns, so a new column has to be added here too. `visit_counts`
    // keeps the BOQ's own 2, although the screen shows this visit as 3.
    expect(row).toEqual({
      ID: 1,
      boq_master_id: 11,
      visit_counts: 2,
      latitude: 31.5204,
      longitude: 74.3587,
      address: 'Lat: 31.5204, Long: 74.3587',
      item_measurementData: JSON.stringify(JSON.stringify(items)),
      attachments: JSON.stringify(
        JSON.stringify([{ uri: `${DOCS}site.jpg`, type: 'image/jpeg', name: 'site.jpg' }]),
      ),
      client_ref: expect.stringMatching(/^[0-9a-f]{32}$/),
      saved_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT[\d:.]+Z$/),
      sent_at: null,
    });
    expect(items).toEqual([
      expect.objectContaining({ id: 101, mrs_item_id: 1101, item_length: 2, unit: 'm3' }),
    ]);
    // One move in all: the picture was moved into the documents when it was taken, and saving did
    // not move it again.
    expect(platform.files.moves).toEqual([
      { from: testPicture('site.jpg').uri, to: `${DOCS}site.jpg` },
    ]);
    expect(lastToast(store)).toEqual({
      message: 'Measurement Data Save Successfully',
      type: SUCCESS_TOAST,
    });
    expect(stack()).toEqual(['ZELComplaint', 'OfflineBoqList']);
  });

  it('stores 0, 0, no address and [] without a position or pictures', async () => {
    // Must be set before rendering, because the screen asks for the position by itself.
    platform.location.permission = false;
    await renderAdd(SWAT, false);
    await waitFor(() => expect(platform.dialog.shown).toHaveLength(1));
    expect(platform.dialog.shown[0].title).toBe('Permission Denied');
    await save();

    // An empty list follows the same double encoding as a full one: [] becomes the text [] and
    // then that text in quotes, so a reader can parse twice in either case.
    expect(storedRows()).toEqual([
      expect.objectContaining({
        latitude: 0,
        longitude: 0,
        address: '',
        item_measurementData: '"[]"',
        attachments: '"[]"',
      }),
    ]);
    expect(platform.files.moves).toEqual([]);
  });

  it('gives a picture a free name when an earlier visit took its own', async () => {
    // Puts a file with the content "earlier" where the camera double's picture1.jpg would go, so
    // the new picture has to take picture1-1.jpg instead.
    platform.files.put('picture1.jpg');
    await renderAdd();
    await takePicture();
    await save();

    const [row] = storedRows();
    expect(JSON.parse(JSON.parse(String(row.attachments)))).toEqual([
      { uri: `${DOCS}picture1-1.jpg`, type: 'image/jpeg', name: 'picture1-1.jpg' },
    ]);
    // The unchanged content proves that the earlier visit's photograph was not overwritten.
    expect(platform.files.stored.get(`${DOCS}picture1.jpg`)).toBe('earlier');
  });

  it('stores nothing when a move fails, and finishes the save on the next press', async () => {
    platform.camera.pictures.push(testPicture('a.jpg'), testPicture('b.jpg'));
    // The first picture moves as it is taken; the second cannot, nor at the first press.
    platform.files.failMoves.push(undefined, new Error('disk full'), new Error('disk full'));
    const { store, stack } = await renderAdd();
    await takePicture();
    await takePicture();
    await save();

    // One picture that cannot be moved holds back the whole visit, so no row ever points to a
    // photograph that is not in its place.
    expect(storedRows()).toEqual([]);
    expect(lastToast(store)).toEqual({
      message: 'Fail to Save Measurement Data',
      type: ERROR_TOAST,
    });
    expect(stack()).toEqual(['ZELComplaint', 'OfflineBoqList', 'OfflineAddMb']);
    // The moved picture is shown from its new place; the other is where the camera left it.
    expect(screen.UNSAFE_getAllByType(Image).map((image) => image.props.source.uri)).toEqual(
      expect.arrayContaining([`${DOCS}a.jpg`, testPicture('b.jpg').uri]),
    );

    // The queued failures are used up by now, so b.jpg moves at this press.
    await save();

    // a.jpg appears once: the second press found it at its new place and did not try to move it
    // from the old one.
    expect(platform.files.moves.map((move) => move.to)).toEqual([`${DOCS}a.jpg`, `${DOCS}b.jpg`]);
    const [row] = storedRows();
    expect(JSON.parse(JSON.parse(String(row.attachments)))).toEqual([
      { uri: `${DOCS}a.jpg`, type: 'image/jpeg', name: 'a.jpg' },
      { uri: `${DOCS}b.jpg`, type: 'image/jpeg', name: 'b.jpg' },
    ]);
    expect(storedRows()).toHaveLength(1);
    expect(stack()).toEqual(['ZELComplaint', 'OfflineBoqList']);
  });

  it('shows the error toast when the visit cannot be stored, and stores it on the next press', async () => {
    // Only the first call is rejected; after that the spy passes through to the real insert, so
    // the second press writes a real row.
    const insert = jest
      .spyOn(storage, 'insertMeasurement')
      .mockRejectedValueOnce(new Error('database or disk is full'));
    const { store } = await renderAdd();
    await save();
    expect(lastToast(store)).toEqual({
      message: 'Fail to Save Measurement Data',
      type: ERROR_TOAST,
    });
    expect(storedRows()).toEqual([]);

    await save();
    expect(insert).toHaveBeenCalledTimes(2);
    expect(storedRows()).toHaveLength(1);
  });

  it('stores the visit once when "Add Measurement" is pressed again while it saves', async () => {
    // The held promise keeps the first save unfinished while the second press arrives. The mocked
    // insert writes nothing, so the test counts calls instead of rows.
    const held = gate<void>();
    const insert = jest.spyOn(storage, 'insertMeasurement').mockReturnValueOnce(held.promise);
    await renderAdd();
    press('Add Measurement');
    press('Add Measurement');
    await act(async () => held.resolve());

    expect(insert).toHaveBeenCalledTimes(1);
  });

  it('leaves the BOQ part empty when the BOQ is not stored for this user', async () => {
    // Calls `renderScreen` directly because `renderAdd` would wait for a BOQ number that never
    // appears here.
    renderScreen(OfflineAddMb, {
      name: 'OfflineAddMb',
      params: { data: boq(99, 'BOQ-099', 'Elsewhere', 901) },
      userData: FIELD_USER,
      below: ['OfflineBoqList'],
    });
    // Waiting for the coordinates gives the screen time to settle; checked right after rendering,
    // the absences below would hold for any BOQ.
    await screen.findByDisplayValue('Lat: 31.5204, Long: 74.3587');
    expect(screen.queryByText('BOQ-099')).toBeNull();
    expect(screen.queryByText(/^Earth Work/)).toBeNull();
  });

  it('returns to the offline BOQ list with the back arrow', async () => {
    const { stack } = await renderAdd();
    press('Back');
    await waitFor(() => expect(stack()).toEqual(['ZELComplaint', 'OfflineBoqList']));
  });
});

describe('OfflineAddMb measured to date', () => {
  // Saved with 63 of 120 m3 measured; two visits of 10 and 2.5 stored on the device since.
  const FIGURED: BoqObject = {
    ...SWAT,
    id: 21,
    boq_no: 'BOQ-021',
    boq_child: [
      {
        sub_head: 'Earth Work 21',
        categories: [
          {
            main_category: 'Excavation',
            sub_category: [{ ...item(101), unit: 'Nos', boq_qty: 120, measured_to_date: 63 }],
          },
        ],
      },
    ],
  };
  // The dimensions are 0 while the totals are not, so the sums expected below can only come from
  // the stored totals. `boq_master_id` 21 and item id 101 tie the visit to FIGURED.
  const storedVisit = (total: string) => ({
    boq_master_id: 21,
    latitude: 0,
    longitude: 0,
    address: '',
    item_measurementData: JSON.stringify([
      {
        id: 101,
        quantity: 1,
        item_length: 0,
        item_width: 0,
        item_height: 0,
        item_total: total,
        subMeasurment: [],
        item_entry_total: total,
      },
    ]),
    attachments: '[]',
  });

  // Runs after the file's own `beforeEach`, which has installed the driver. `saved_at` is
  // overwritten with a fixed time so that the date shown can be compared literally.
  beforeEach(async () => {
    await storage.insertBoqData(3, 21, 1, FIGURED);
    driver.database.exec(`UPDATE Boq SET saved_at = '2027-01-05T09:40:00' WHERE boq_id = 21`);
    await storage.insertMeasurement(storedVisit('10.000'));
    await storage.insertMeasurement(storedVisit('2.500'));
  });

  it("adds the visits stored on the device to the copy's figures, marked, and dates them", async () => {
    await renderAdd(FIGURED);
    expect(screen.UNSAFE_getByProps({ itemTitle: 'Figures to date as of' }).props.itemDetail).toBe(
      '5 January 2027, 09:40',
    );
    // The copy's 63 + 10 + 2.5 from the device = 75.5, which leaves 44.5 of the 120 for this
    // visit.
    fireEvent.press(screen.getByText(/^Earth Work/));
    fireEvent.press(screen.getByText('MRS-101'));
    expect(
      screen.getByText('To date 75.500 of 120.000 Nos (with visits stored on this phone)'),
    ).toBeOnTheScreen();
    // 75.5 + 44.5 is exactly 120, and reaching the quantity is not yet going past it, so no
    // warning shows. The next value, 44.51, gives 120.01 and does warn.
    fireEvent.changeText(await screen.findByPlaceholderText('L'), '44.5');
    expect(screen.queryByText(/^This visit takes/)).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('L'), '44.51');
    expect(
      screen.getByText('This visit takes the item past its BOQ quantity: 120.010 of 120.000 Nos.'),
    ).toBeOnTheScreen();
    // The save stops at the confirmation, so nothing is stored until "Go on" is pressed. The count
    // of 3 at the end is the two prepared visits and this one.
    await act(async () => {
      press('Add Measurement');
    });
    expect(platform.dialog.open()[0].message).toBe(
      'This visit takes this item past the BOQ quantity:\nMRS-101: 120.010 of 120.000 Nos',
    );
    await act(async () => platform.dialog.press('Go on'));
    await waitFor(() => expect(storedRows()).toHaveLength(3));
  });

  // SWAT's item has no `measured_to_date`, so neither the date line nor the item's line may
  // appear.
  it('shows nothing of it for a copy without figures', async () => {
    await renderAdd();
    expect(screen.queryByText('Figures to date as of ')).toBeNull();
    fireEvent.press(screen.getByText(/^Earth Work/));
    fireEvent.press(screen.getByText('MRS-101'));
    expect(screen.queryByText(/^To date/)).toBeNull();
  });
});
