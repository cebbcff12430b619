/*
 * Drives the BOQ detail screen from opening to saving, refreshing and leaving, with the service
 * call mocked and the device storage running on a SQLite test driver. A test first stores rows or
 * sets the service's reply, then renders the screen, and reads the outcome from the drawn texts,
 * the toasts in the store, the Boq table or the route opened. The order matters: the driver must
 * be installed before a row is stored or a screen rendered, and replies meant for a refresh are
 * set only after the stored copy is on screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getService } from '../../services/http/requests';
import { ERROR_TOAST, SUCCESS_TOAST } from '../../state/actionTypes';
import type { UserData } from '../../state/types';
import * as storage from '../../storage';
import {
  createBetterSqliteDriver,
  type BetterSqliteDriver,
} from '../../testing/betterSqliteDriver';
import type { SignedInScreenProps } from '../../navigation/routeTypes';
import { renderScreen, shownParams } from '../../testing/renderScreen';
import { BOQDetail } from './BOQDetail';
import type { BoqItem, BoqListItem, BoqObject } from '../../types/boq';

// Jest lifts this call above the imports, so the screen receives the mock as well. The factory
// supplies getService alone.
jest.mock('../../services/http/requests', () => ({ getService: jest.fn() }));

/**
 * This is the same function as the imported one, only typed as a mock.
 */
const mockedGet = jest.mocked(getService);

/**
 * Rows stored under user 3 count as this user's own, and the flag of 1 makes the offline button
 * appear.
 */
const FIELD_USER: UserData = {
  access_token: 't',
  role: 'Sub Engineer',
  id: 3,
  is_offline_enable: 1,
};
const OTHER_USER_ID = 9;

/**
 * The route data as a list hands it on: it has no contractor, tehsil or item tree, so those texts
 * on screen prove that a full BOQ was loaded.
 */
const listRow: BoqListItem = {
  id: 11,
  boq_no: 'BOQ-2024-011',
  SchemeName: 'Link Road Swat',
  boq_year: 2024,
  district: { name: 'Swat' },
  status: 2,
  visit_counts: 4,
};

/**
 * Builds a full BOQ with id 11 and three items. The overrides are spread last and replace whole
 * top-level values: a boq_child given here takes the place of the entire tree, and an explicit
 * undefined removes a value. The third item has no quantity, price or total, which covers items
 * with missing figures.
 */
function boqObject(overrides: Partial<BoqObject> = {}): BoqObject {
  return {
    ...listRow,
    boq_date: '2024-03-05',
    contractor: { ownerName: 'Khan Builders' },
    tehsil: { name: 'Mingora' },
    boq_child: [
      {
        sub_head: 'Earth Work',
        sub_head_unit: 'Cft',
        categories: [
          {
            main_category: 'Excavation',
            sub_category: [
              {
                id: 101,
                item_code: 'MRS-3-1',
                item_name: 'Excavation in ordinary soil',
                unit: 'Cft',
                boq_qty: 120,
                boq_price: 5.5,
                boq_totalPrice: 12.345,
              },
              {
                id: 102,
                item_code: 'MRS-3-2',
                item_name: 'Filling with earth',
                unit: 'Cft',
                boq_qty: 7,
                boq_price: 1,
                boq_totalPrice: 7,
              },
              { id: 103, item_code: 'MRS-3-3', item_name: 'Dressing', unit: 'Sft' },
            ],
          },
        ],
      },
    ],
    ...overrides,
  };
}

/** A BOQ whose tree holds just the given items, under one sub-head and one main category. */
function boqWithItems(...items: BoqItem[]): BoqObject {
  return boqObject({
    boq_child: [
      {
        sub_head: 'Earth Work',
        categories: [{ main_category: 'Excavation', sub_category: items }],
      },
    ],
  });
}

/**
 * Wraps the data as the service does, in a body with its own data field inside the response. The
 * cast is needed because only the body and the status are supplied.
 */
function answer(data: unknown) {
  return Promise.resolve({ data: { success: true, data }, status: 200 }) as ReturnType<
    typeof getService
  >;
}

/**
 * Rejects like a request that got no response. Tests pass the function rather than its promise, so
 * the rejection arises only when the screen asks and has a caller to handle it.
 */
function httpFailure() {
  return Promise.reject(Object.assign(new Error('Network Error'), { response: undefined }));
}

let driver: BetterSqliteDriver;

// Each test gets its own driver, and the reset clears recorded calls and replies, so call counts
// start at zero.
beforeEach(async () => {
  driver = createBetterSqliteDriver();
  await storage.installOfflineDbDriver(driver);
  mockedGet.mockReset();
});
// Restoring the mocks puts back the storage functions that single tests spy on; otherwise a forced
// lookup failure would reach the next test.
afterEach(() => {
  jest.restoreAllMocks();
  driver.close();
});

/**
 * Without options the field user opens the list row. BOQList lies below as the target of the back
 * arrow, and the two other routes are the places the screen can open.
 */
function renderDetail(options: { userData?: UserData; data?: object } = {}) {
  return renderScreen(BOQDetail, {
    name: 'BOQDetail',
    params: { data: options.data ?? listRow },
    userData: options.userData ?? FIELD_USER,
    below: ['BOQList'],
    otherRoutes: ['MeasurementList', 'AddMeasurmentBook'],
  });
}

/**
 * Reads the table directly rather than through the storage functions, so a check does not depend
 * on the code it tests. The result is undefined when no row exists, and boq_object is JSON text
 * that callers must parse.
 */
function storedRow(boqId = 11) {
  return driver.database.prepare('SELECT * FROM Boq WHERE boq_id = ?').get(boqId) as
    { user_id: number; status: number; boq_object: string } | undefined;
}

/**
 * Takes the first toast in the store, or undefined when there is none.
 */
function pendingToast(store: { getState(): { toasterData: unknown[] } }) {
  return store.getState().toasterData[0];
}

const offlineButton = (label: RegExp | string) => screen.getByRole('button', { name: label });

/** The texts drawn by the one title-value pair with this caption: the caption, then the value. */
function pairTexts(caption: string): unknown[] {
  // The renderer's instance type is not installed; only these two fields are read.
  type Drawn = { type: unknown; props: { children?: unknown } };
  // Filtering on the string 'Text' keeps the host nodes and leaves out the component wrapping
  // them, so a text is not counted twice. For the caption 'Total' and a total of 12.345 the result
  // is 'Total ' and '12.34'.
  return screen
    .UNSAFE_getByProps({ itemTitle: caption })
    .findAll((node: Drawn) => node.type === 'Text')
    .map((node: Drawn) => node.props.children);
}

/**
 * Hands out the navigation object of the mounted screen, so a test can replace the route data
 * without leaving the screen.
 */
function detailNavigation(): SignedInScreenProps<'BOQDetail'>['navigation'] {
  return screen.UNSAFE_getByType(BOQDetail).props.navigation;
}

describe('BOQDetail opening', () => {
  it('asks the service for a BOQ that is not stored and offers "Save Offline"', async () => {
    mockedGet.mockReturnValue(answer(boqObject()));
    renderDetail();

    // The owner's name is not in the route data, so finding it means that the answer has arrived.
    expect(await screen.findByText('Khan Builders')).toBeOnTheScreen();
    expect(mockedGet).toHaveBeenCalledTimes(1);
    expect(mockedGet).toHaveBeenCalledWith('boq/11');
    expect(screen.getByText('Save Offline')).toBeOnTheScreen();
    expect(screen.getByText('Total Visits 4')).toBeOnTheScreen();
    for (const text of ['BOQ-2024-011', '2024-03-05', 'Link Road Swat', '2024', 'Swat', 'Mingora'])
      expect(screen.getByText(text)).toBeOnTheScreen();
    for (const caption of ['BOQ Information', 'Address', 'Earth Work', 'Excavation'])
      expect(screen.getByText(caption)).toBeOnTheScreen();
    // The title bar and the divider above the items.
    expect(screen.getAllByText('BOQ Details')).toHaveLength(2);
  });

  it('shows a stored BOQ without any request and offers the refresh', async () => {
    // The stored scheme name differs from the one in the route data, so the text found can only
    // come from the device copy.
    await storage.insertBoqData(3, 11, 2, boqObject({ SchemeName: 'Stored Scheme Name' }));
    renderDetail();

    expect(await screen.findByText('Stored Scheme Name')).toBeOnTheScreen();
    expect(screen.getByText('Offline Data Available | Refresh')).toBeOnTheScreen();
    expect(mockedGet).not.toHaveBeenCalled();
  });

  it('counts a copy saved by another user of the device as stored', async () => {
    // The row belongs to user 9 while user 3 is signed in; the lookup goes by BOQ id alone and
    // still finds it.
    await storage.insertBoqData(OTHER_USER_ID, 11, 2, boqObject());
    renderDetail();

    expect(await screen.findByText('Offline Data Available | Refresh')).toBeOnTheScreen();
    expect(mockedGet).not.toHaveBeenCalled();
  });

  it('loads from the service when the device lookup fails', async () => {
    // A lookup that fails is treated like one that finds nothing: the screen goes on to the
    // service, and the spinner ends.
    jest.spyOn(storage, 'getBoqDataByBoqId').mockRejectedValue(new Error('disk I/O error'));
    mockedGet.mockReturnValue(answer(boqObject()));
    renderDetail();

    expect(await screen.findByText('Khan Builders')).toBeOnTheScreen();
    expect(mockedGet).toHaveBeenCalledWith('boq/11');
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Save Offline')).toBeOnTheScreen();
  });

  it('shows a spinner and "Total Visits 0" while loading', async () => {
    // A promise that never settles keeps the screen in its loading state for the whole test.
    mockedGet.mockReturnValue(new Promise(() => undefined));
    renderDetail();

    await waitFor(() => expect(mockedGet).toHaveBeenCalled());
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // The route data carries 4 visits, yet 0 is shown: the count is taken from the loaded BOQ, not
    // from the list row.
    expect(screen.getByText('Total Visits 0')).toBeOnTheScreen();
    expect(screen.queryByText('BOQ Information')).toBeNull();
  });

  it('reads "Total Visits 0" when the BOQ has no visit count', async () => {
    // The explicit undefined overrides the 4 that the list row brings in.
    mockedGet.mockReturnValue(answer(boqObject({ visit_counts: undefined })));
    renderDetail();

    expect(await screen.findByText('Khan Builders')).toBeOnTheScreen();
    expect(screen.getByText('Total Visits 0')).toBeOnTheScreen();
  });

  it('leaves the information empty after a failed request, without a toast', async () => {
    mockedGet.mockImplementation(httpFailure);
    const { store } = renderDetail();

    // This caption is absent during loading, so its appearance marks the end of the failed
    // request.
    expect(await screen.findByText('BOQ Information')).toBeOnTheScreen();
    expect(screen.queryByText('MRS Code')).toBeNull();
    expect(pendingToast(store)).toBeUndefined();
  });

  it('shows the information and no items for an empty item tree', async () => {
    mockedGet.mockReturnValue(answer(boqObject({ boq_child: [] })));
    renderDetail();

    expect(await screen.findByText('Khan Builders')).toBeOnTheScreen();
    // The divider above the items stays even when there are none, hence two captions as with a
    // full tree.
    expect(screen.getAllByText('BOQ Details')).toHaveLength(2);
    expect(screen.queryByText('MRS Code')).toBeNull();
  });

  it('shows every item of the tree', async () => {
    mockedGet.mockReturnValue(answer(boqObject()));
    renderDetail();

    expect(await screen.findByText('Excavation in ordinary soil')).toBeOnTheScreen();
    // Each drawn item has one such caption, so three of them stand for the three items of the
    // tree.
    expect(screen.getAllByText('MRS Code')).toHaveLength(3);
    for (const text of ['Filling with earth', 'Dressing', 'MRS-3-3', 'Sft'])
      expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // Totals are cut to two decimals, not rounded: 0.999 gives 0.99 where rounding would give 1.00.
  // Whole numbers stay without decimals, and 0 is shown as a value.
  it.each([
    [12.345, '12.34'],
    [0.999, '0.99'],
    [7, '7'],
    [0, '0'],
    [undefined, ''],
  ])('shows an item total of %p as %p', async (total, shown) => {
    mockedGet.mockReturnValue(
      answer(boqWithItems({ id: 101, item_name: 'Excavation', boq_totalPrice: total })),
    );
    renderDetail();

    expect(await screen.findByText('Total ')).toBeOnTheScreen();
    expect(pairTexts('Total')).toEqual(['Total ', shown]);
  });

  it('opened with a stored BOQ from the offline list, works on the stored copy alone', async () => {
    await storage.insertBoqData(3, 11, 2, boqObject({ visit_counts: 5 }));
    // The offline list hands on the stored object itself, with its whole item tree.
    const [saved] = await storage.getBoqDataByUserId(3);
    // Here the route data is already a complete BOQ, unlike the short list row of the other tests.
    const { store } = renderDetail({ data: saved.boq_object });

    expect(await screen.findByText('Excavation in ordinary soil')).toBeOnTheScreen();
    expect(screen.getByText('Total Visits 5')).toBeOnTheScreen();
    expect(screen.getByText('Khan Builders')).toBeOnTheScreen();
    expect(mockedGet).not.toHaveBeenCalled();

    // The reply is set only now, after the check that opening made no request, so it serves the
    // refresh alone.
    mockedGet.mockReturnValue(answer(boqObject({ visit_counts: 6 })));
    fireEvent.press(offlineButton('Offline Data Available | Refresh'));

    await waitFor(() =>
      expect(pendingToast(store)).toMatchObject({ message: 'Offline data refresh successfully' }),
    );
    expect(mockedGet).toHaveBeenCalledWith('boq/11');
    expect(storedRow()).toMatchObject({ user_id: 3, status: 2 });
    // The refresh has replaced the stored object: its visit count went from 5 to 6, while the
    // owner and the status stayed.
    expect(JSON.parse(String(storedRow()?.boq_object))).toMatchObject({ visit_counts: 6 });
  });
});

describe('BOQDetail measured to date', () => {
  // The id follows from the measured figure, so measured(63) has id 263; a stored visit refers to
  // the item by that number. Equal figures in one tree would give equal ids. The total is the
  // quantity times the price, 120 × 1000.
  const measured = (measuredToDate: number, extra: Partial<BoqItem> = {}): BoqItem => ({
    id: 200 + measuredToDate,
    item_code: `MRS-${measuredToDate}`,
    unit: 'm3',
    boq_qty: 120,
    boq_price: 1000,
    boq_totalPrice: 120000,
    measured_to_date: measuredToDate,
    ...extra,
  });

  it("shows each item's progress, in red past its quantity, and the BOQ's measured value", async () => {
    // One item lies below its quantity, one past it and one is untouched. The total of 760000 on
    // the last brings the sum to a round 1,000,000.
    mockedGet.mockReturnValue(
      answer(boqWithItems(measured(63), measured(135), measured(0, { boq_totalPrice: 760000 }))),
    );
    renderDetail();

    expect(await screen.findByText('Measured 63.000 of 120.000 m3')).toBeOnTheScreen();
    expect(screen.getByText('Measured 0.000 of 120.000 m3')).toBeOnTheScreen();
    expect(screen.getByText('Measured 135.000 of 120.000 m3')).toBeOnTheScreen();
    // Only the second item gets the warning: 135 − 120 = 15.
    expect(screen.getAllByText(/^Past its quantity/).map((node) => node.props.children)).toEqual([
      'Past its quantity by 15.000 m3',
    ]);
    // 63 of 120 is 52.5 %, rounded to 53; 135 of 120 would be 112.5 %, but a bar stops at 100.
    expect(
      screen.getAllByRole('progressbar').map((bar) => bar.props.accessibilityValue.now),
    ).toEqual([53, 100, 0]);
    // (63 + 135) × 1000 against 120000 + 120000 + 760000.
    expect(screen.getByText('Measured value 198,000.00 of 1,000,000.00 (20 %)')).toBeOnTheScreen();
  });

  it('opened from the device copy, adds the stored visits, marked, and says when the figures are from', async () => {
    await storage.insertBoqData(3, 11, 2, boqWithItems(measured(63), measured(135)));
    // The save time is overwritten with a fixed one, so that the caption with the date can be
    // compared as text.
    driver.database.exec(`UPDATE Boq SET saved_at = '2027-01-05T09:40:00'`);
    // A visit kept on the device for BOQ 11. Its items are stored as JSON text, and the single
    // entry adds 60 to item 263.
    await storage.insertMeasurement({
      boq_master_id: 11,
      latitude: 0,
      longitude: 0,
      address: '',
      item_measurementData: JSON.stringify([
        {
          id: 263,
          quantity: 1,
          item_length: 0,
          item_width: 0,
          item_height: 0,
          item_total: '60.000',
          subMeasurment: [],
          item_entry_total: '60.00',
        },
      ]),
      attachments: '[]',
    });
    renderDetail();

    // 63 from the saved BOQ plus 60 from the stored visit gives 123. The item with 135 has no
    // stored visit, so it keeps its figure and gets no mark.
    expect(
      await screen.findByText('Measured 123.000 of 120.000 m3 (with visits stored on this phone)'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Measured 135.000 of 120.000 m3')).toBeOnTheScreen();
    // (123 + 135) × 1000 is 258,000 against 2 × 120,000. That is 107.5 %, shown as 108: unlike a
    // bar, this share may pass 100.
    expect(screen.getByText('Measured value 258,000.00 of 240,000.00 (108 %)')).toBeOnTheScreen();
    expect(
      screen.getByText('Figures as of 5 January 2027, 09:40, with visits stored on this phone'),
    ).toBeOnTheScreen();
    expect(mockedGet).not.toHaveBeenCalled();
  });

  it('shows nothing of it when the service sends no figures', async () => {
    mockedGet.mockReturnValue(answer(boqObject()));
    renderDetail();

    expect(await screen.findByText('Khan Builders')).toBeOnTheScreen();
    // The pattern covers both the item lines and the line with the BOQ's value, since both start
    // with this word.
    expect(screen.queryByText(/^Measured/)).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('BOQDetail with its route data replaced', () => {
  const otherRow: BoqListItem = { id: 12, boq_no: 'BOQ-2024-012', status: 1, visit_counts: 1 };
  // The other BOQ has no items, so any item text left on screen after the switch must come from
  // the first one.
  const otherBoq = boqObject({
    ...otherRow,
    SchemeName: 'Canal Lining Dir',
    contractor: { ownerName: 'Dir Constructions' },
    boq_child: [],
  });

  // Each row gives the BOQs stored beforehand, the requests expected in order, and the label of
  // the offline button after the switch. A stored BOQ must not appear among the requests.
  it.each([
    ['neither is stored', [], ['boq/11', 'boq/12'], 'Save Offline'],
    ['only the first is stored', [11], ['boq/12'], 'Save Offline'],
    ['only the other is stored', [12], ['boq/11'], 'Offline Data Available | Refresh'],
  ])(
    'opens the other BOQ anew when %s',
    async (_case, storedIds: number[], requests: string[], label) => {
      for (const id of storedIds)
        await storage.insertBoqData(3, id, 2, id === 11 ? boqObject() : otherBoq);
      // The reply depends on the path, so asking for the wrong BOQ would show the wrong scheme
      // name.
      mockedGet.mockImplementation((path) => answer(path === 'boq/12' ? otherBoq : boqObject()));
      // The spy has no implementation of its own: the real lookup still runs, and its calls are
      // recorded.
      const lookup = jest.spyOn(storage, 'getBoqDataByBoqId');
      renderDetail();
      expect(await screen.findByText('Link Road Swat')).toBeOnTheScreen();

      // The params change on the mounted screen, with no navigation, so the screen itself has to
      // notice the new BOQ and start over.
      act(() => detailNavigation().setParams({ data: otherRow }));

      expect(await screen.findByText('Canal Lining Dir')).toBeOnTheScreen();
      expect(screen.queryByText('Link Road Swat')).toBeNull();
      expect(screen.queryByText('Excavation in ordinary soil')).toBeNull();
      expect(screen.getByText('Total Visits 1')).toBeOnTheScreen();
      expect(screen.getByText(label)).toBeOnTheScreen();
      // One lookup for each BOQ, in order: the switch repeats the device check and does not go
      // straight to the service.
      expect(lookup.mock.calls).toEqual([[11], [12]]);
      expect(mockedGet.mock.calls.map(([path]) => path)).toEqual(requests);

      fireEvent.press(screen.getByText('Total Visits 1'));
      expect(await screen.findByText('route:MeasurementList')).toBeOnTheScreen();
      // The visits are opened with the replaced route data, not with the data the screen was first
      // given.
      expect(shownParams()).toEqual({ data: otherRow });
    },
  );

  it('drops the answer for the replaced BOQ when it comes after the new one', async () => {
    // Will hold the resolver of the first request, so the test decides when that answer comes. The
    // empty function fills the variable until the request is made.
    let answerFirst: (value: Awaited<ReturnType<typeof getService>>) => void = () => undefined;
    mockedGet.mockImplementation((path) =>
      path === 'boq/12'
        ? answer(otherBoq)
        : new Promise((resolve) => {
            answerFirst = resolve;
          }),
    );
    renderDetail();
    // The first request must be under way before the switch; otherwise there would be no late
    // answer to release.
    await waitFor(() => expect(mockedGet).toHaveBeenCalledWith('boq/11'));

    act(() => detailNavigation().setParams({ data: otherRow }));
    expect(await screen.findByText('Canal Lining Dir')).toBeOnTheScreen();
    // The old answer arrives last. The asynchronous act lets its effects finish, so an overwritten
    // screen would be visible to the checks below.
    await act(async () => answerFirst(await answer(boqObject())));

    expect(screen.getByText('Canal Lining Dir')).toBeOnTheScreen();
    expect(screen.queryByText('Link Road Swat')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

describe('BOQDetail offline button', () => {
  // Zero and false hide the button, also when zero comes as text. Null and a missing flag leave it
  // shown, so the button is hidden only by an explicit value.
  it.each([
    [0, false],
    ['0', false],
    [false, false],
    ['', false],
    [1, true],
    ['1', true],
    [true, true],
    [null, true],
    [undefined, true],
  ])('is_offline_enable %p shows the button: %p', async (flag, shown) => {
    mockedGet.mockReturnValue(answer(boqObject()));
    const userData: UserData = { ...FIELD_USER, is_offline_enable: flag };
    // Removes the key itself, so this case covers user data without the flag rather than a key
    // that holds undefined.
    if (flag === undefined) delete userData.is_offline_enable;
    renderDetail({ userData });

    expect(await screen.findByText('Khan Builders')).toBeOnTheScreen();
    expect(screen.queryByText('Save Offline') !== null).toBe(shown);
  });

  it('saves the shown BOQ for this user and changes the label at once', async () => {
    const shown = boqObject();
    mockedGet.mockReturnValue(answer(shown));
    const { store } = renderDetail();
    await screen.findByText('Khan Builders');

    fireEvent.press(offlineButton('Save Offline'));

    expect(await screen.findByText('Offline Data Available | Refresh')).toBeOnTheScreen();
    expect(pendingToast(store)).toEqual({
      message: 'Offline data saved successfully',
      type: SUCCESS_TOAST,
      id: expect.any(Number),
    });
    const row = storedRow();
    expect(row).toMatchObject({ user_id: 3, status: 2 });
    // The whole BOQ is stored, item tree included, exactly as the service sent it.
    expect(JSON.parse(String(row?.boq_object))).toEqual(shown);
  });

  it('reports a save that the database refuses and keeps "Save Offline"', async () => {
    mockedGet.mockReturnValue(answer(boqObject()));
    const { store } = renderDetail();
    await screen.findByText('Khan Builders');
    // Another user of the device saves the same BOQ while the screen is open.
    await storage.insertBoqData(OTHER_USER_ID, 11, 2, boqObject({ SchemeName: 'Their copy' }));

    fireEvent.press(offlineButton('Save Offline'));

    // The screen looked at the device before the other copy was stored, so it still offers the
    // first save; the refusal comes only from the database.
    await waitFor(() =>
      expect(pendingToast(store)).toMatchObject({
        message: 'Fail to save Boq Offline',
        type: ERROR_TOAST,
      }),
    );
    expect(screen.getByText('Save Offline')).toBeOnTheScreen();
    // The failed save must not take over the row: user 9 still owns it, with the content saved by
    // that user.
    expect(storedRow()).toMatchObject({ user_id: OTHER_USER_ID });
    expect(JSON.parse(String(storedRow()?.boq_object))).toMatchObject({ SchemeName: 'Their copy' });
  });

  it('refreshes the stored copy with the BOQ fresh from the service', async () => {
    await storage.insertBoqData(3, 11, 2, boqObject({ visit_counts: 4 }));
    const { store } = renderDetail();
    await screen.findByText('Total Visits 4');
    // The stored copy opened without a request, so this reply is first used by the refresh.
    mockedGet.mockReturnValue(answer(boqObject({ visit_counts: 6, SchemeName: 'Renamed' })));

    fireEvent.press(offlineButton('Offline Data Available | Refresh'));

    expect(await screen.findByText('Total Visits 6')).toBeOnTheScreen();
    await waitFor(() =>
      expect(pendingToast(store)).toMatchObject({
        message: 'Offline data refresh successfully',
        type: SUCCESS_TOAST,
      }),
    );
    expect(mockedGet).toHaveBeenCalledWith('boq/11');
    // The screen and the table must both carry the new BOQ; a check of the texts alone would miss
    // a copy left old.
    expect(JSON.parse(String(storedRow()?.boq_object))).toMatchObject({
      visit_counts: 6,
      SchemeName: 'Renamed',
    });
    expect(screen.getByText('Offline Data Available | Refresh')).toBeOnTheScreen();
  });

  // In the first two cases no BOQ arrives. In the third the service answers well, but the row
  // belongs to user 9, so user 3 cannot replace it.
  it.each([
    ['the request fails', 3, () => httpFailure()],
    ['the request brings no BOQ', 3, () => answer(null)],
    [
      'the copy was saved by another user',
      OTHER_USER_ID,
      () => answer(boqObject({ visit_counts: 6 })),
    ],
  ])(
    'reports a failed refresh when %s and leaves the copy alone',
    async (_case, savedBy, reply) => {
      await storage.insertBoqData(savedBy, 11, 2, boqObject({ visit_counts: 4 }));
      // The complete row is kept for comparison, so a change to any column, not just to the BOQ,
      // would fail the test.
      const before = storedRow();
      const { store } = renderDetail();
      await screen.findByText('Total Visits 4');
      mockedGet.mockImplementation(reply as typeof getService);

      fireEvent.press(offlineButton('Offline Data Available | Refresh'));

      await waitFor(() =>
        expect(pendingToast(store)).toMatchObject({
          message: 'Fail to refresh Boq Offline',
          type: ERROR_TOAST,
        }),
      );
      expect(storedRow()).toEqual(before);
      expect(screen.getByText('Offline Data Available | Refresh')).toBeOnTheScreen();
    },
  );

  it.each([
    ['while the BOQ is loading', () => new Promise(() => undefined)],
    ['after the BOQ failed to load', () => httpFailure()],
  ])('"Save Offline" and "+" do nothing %s', async (_case, reply) => {
    mockedGet.mockImplementation(reply as typeof getService);
    const { store } = renderDetail();
    await waitFor(() => expect(mockedGet).toHaveBeenCalled());
    // Lets a rejected request run its course, so that the second case is checked after the failure
    // and not during loading.
    await act(() => Promise.resolve());

    const save = offlineButton('Save Offline');
    const add = screen.getByLabelText('Add measurement');
    expect(save).toBeDisabled();
    expect(add).toBeDisabled();
    fireEvent.press(save);
    fireEvent.press(add);
    // Gives a save or a navigation that was wrongly started time to show before the checks that
    // nothing happened.
    await act(() => Promise.resolve());

    expect(storedRow()).toBeUndefined();
    expect(pendingToast(store)).toBeUndefined();
    expect(screen.queryByText('route:AddMeasurmentBook')).toBeNull();
  });
});

describe('BOQDetail navigation', () => {
  it('opens the visits of the BOQ with the route data as received', async () => {
    mockedGet.mockReturnValue(answer(boqObject()));
    renderDetail();
    await screen.findByText('Khan Builders');

    fireEvent.press(screen.getByText('Total Visits 4'));

    expect(await screen.findByText('route:MeasurementList')).toBeOnTheScreen();
    // The visit list gets the short list row, although the full BOQ is loaded by then.
    expect(shownParams()).toEqual({ data: listRow });
  });

  it('starts a visit on the shown BOQ with the "+" button', async () => {
    const shown = boqObject();
    mockedGet.mockReturnValue(answer(shown));
    renderDetail();
    await screen.findByText('Khan Builders');

    fireEvent.press(screen.getByLabelText('Add measurement'));

    expect(await screen.findByText('route:AddMeasurmentBook')).toBeOnTheScreen();
    // A new visit gets the loaded BOQ with its item tree, unlike the visit list, which gets the
    // route data.
    expect(shownParams()).toEqual({ data: shown });
  });

  it('goes back with the arrow of the title bar', async () => {
    mockedGet.mockReturnValue(answer(boqObject()));
    renderDetail();
    await screen.findByText('Khan Builders');

    fireEvent.press(screen.getByLabelText('Back'));

    // BOQList is the route placed below by renderDetail, so the arrow has returned to the previous
    // screen.
    expect(await screen.findByText('route:BOQList')).toBeOnTheScreen();
  });
});
