/*
 * Drives the EditedMb screen as a user would and checks what it posts, asks, toasts and where it
 * goes. The two request functions are mocked, so a test sets the answer to the GET before it
 * renders the screen and reads the update back from the mocked POST. A typical test goes through
 * show, opens a sub-head and an item, presses a button, answers the confirmation in the dialog
 * double and then inspects the posted form parts. The fixtures and the platform doubles are
 * shared, so a test that needs other figures copies the edit view or replaces the answer.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { AxiosResponse } from 'axios';

import { getService, postService } from '../../services/http/requests';
import { ERROR_TOAST, SUCCESS_TOAST } from '../../state/actionTypes';
import { formParts, installPhoneFormData } from '../../testing/formParts';
import type { CapturedPicture } from '../../platform/camera/camera';
import { installPhoto } from '../../platform/photo/photo';
import { changeFieldSettings } from '../../storage/fieldSettings';
import { gate, installPlatformDoubles, testPicture, TEST_POSITION } from '../../testing/platform';
import { answer } from '../../testing/axiosAnswer';
import { renderScreen } from '../../testing/renderScreen';
import { EditedMb } from './EditedMb';

// Jest hoists this call above the imports, so the screen's services already get the mocked
// functions. The module's other exports stay real through requireActual.
jest.mock('../../services/http/requests', () => ({
  ...jest.requireActual('../../services/http/requests'),
  getService: jest.fn(),
  postService: jest.fn(),
}));
const mockedGet = jest.mocked(getService);
const mockedPost = jest.mocked(postService);

const platform = installPlatformDoubles();
installPhoneFormData();

/**
 * The route parameter of the screen. Its id 41 ends up in both request paths, and boq_master_id 7
 * goes back in the update; the posted status comes from the button pressed, not from status_id
 * here.
 */
const entry = { id: 41, boq_master_id: 7, visit_count: 2, status_id: 1, boq: { boq_no: 'BOQ-7' } };

/**
 * The three items cover a measured one (mbChild 55) and two without a measurement, and Roads has
 * no categories at all. For the measured row 3 × 2.5 × 4 gives the entry total of 30, the blank
 * height being left out rather than counted as zero; 2.788 is the same measurement in the item's
 * own unit, m2, and is the figure compared with the BOQ quantity.
 */
const editView = {
  boq_child: [
    {
      sub_head: 'Civil Works',
      unit: '(m2)',
      categories: [
        {
          main_category: 'Plaster',
          sub_category: [
            {
              id: 9,
              mrs_item_id: 1001,
              unit: 'm2',
              item_details: { item_Code: 'MRS-1', item_name: 'Cement plaster' },
              mbChild: {
                id: 55,
                mrs_item_id: 1001,
                no: 3,
                lenght: 2.5,
                width: 4,
                height: 0,
                total: 2.788,
                item_entry_total: 30,
                mb_items: [
                  {
                    id: 31,
                    no: 3,
                    lenght: 2.5,
                    width: 4,
                    height: '',
                    rawLenght: '2.5',
                    rawWidth: '4',
                    rawHeight: '',
                    total: 30,
                    description: '',
                  },
                ],
              },
            },
            {
              id: 10,
              mrs_item_id: 1002,
              unit: 'm',
              item_details: { item_Code: 'MRS-2', item_name: 'Skirting' },
            },
            {
              id: 11,
              mrs_item_id: 1003,
              unit: 'm',
              item_details: { item_Code: 'MRS-3', item_name: 'Coving' },
            },
          ],
        },
      ],
    },
    { sub_head: 'Roads', unit: '(m)' },
  ],
};

// mockReset also drops recorded calls and any answer or rejection a test set, so call 0 in posted
// is the first update of the current test. Hooks nested in a describe run after this one and may
// replace the answer again.
beforeEach(() => {
  mockedGet.mockReset().mockResolvedValue(answer({ success: true, data: editView }));
  mockedPost.mockReset().mockResolvedValue(answer({ success: true, data: { id: 41 } }));
});

/**
 * Renders the screen on top of the list and the detail, so that tests can see which of them the
 * navigation removes. User id 3 is the one whose field settings the stamping test changes.
 */
async function show() {
  const utils = renderScreen(EditedMb, {
    name: 'EditedMb',
    params: { data: entry },
    userData: { access_token: 't', role: 'Sub Engineer', id: 3 },
    below: ['MyMbLists', 'MBDetail'],
    otherRoutes: ['MeasurementList'],
  });
  // The sub-head appears once the edit view has loaded. Without this wait a press on "Draft" or
  // "Submit" would do nothing, because the screen ignores both while it is loading. A test that
  // replaces the answer must therefore keep a "Civil Works" sub-head in it.
  await screen.findByText(/^Civil Works/);
  return utils;
}

/**
 * The async act lets the promises started by the press run on, so a confirmation opened by the
 * handler is already in the dialog double when the caller looks for it.
 */
const press = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });

/**
 * Gives the parts as name and value pairs in the order they were appended; numbers arrive as
 * strings, so id 41 reads '41'.
 */
function posted(call = 0) {
  const [path, form] = mockedPost.mock.calls[call];
  expect(path).toBe('mb/update/41');
  return formParts(form);
}

/**
 * The measurements travel as one JSON text within the form. A missing part makes this throw, so an
 * empty list means that the part was sent and held no items.
 */
function postedItems(call = 0) {
  const part = posted(call).find(([name]) => name === 'item_measurementData');
  return JSON.parse(part![1] as string) as Record<string, unknown>[];
}

it('shows the visit number unchanged, the BOQ number and no scheme name', async () => {
  await show();
  expect(mockedGet).toHaveBeenCalledWith('mb/41/edit');
  expect(screen.getByText('Edited Measurement')).toBeOnTheScreen();
  // The lookup is confined to the row around the label, since a bare '2' could match other text on
  // the page.
  expect(within(screen.getByText('Visit No # ').parent!.parent!).getByText('2')).toBeOnTheScreen();
  expect(screen.getByText('BOQ-7')).toBeOnTheScreen();
  expect(screen.queryByText('Scheme Name ')).toBeNull();
});

it('shows "No Categories" for a sub-head without categories', async () => {
  await show();
  fireEvent.press(screen.getByText(/^Roads/));
  expect(screen.getByText('No Categories')).toBeOnTheScreen();
});

it('finds items by their code or name, shows none of a sub-head without categories, and posts what it showed', async () => {
  await show();
  fireEvent.press(screen.getByText(/^Roads/));
  const search = (text: string) =>
    fireEvent.changeText(screen.getByPlaceholderText('Search items'), text);
  // The capitals must still find "Skirting". The search also has to reveal the match by itself, as
  // Civil Works has not been pressed open.
  search('SKIRT');
  expect(screen.getByText('MRS-2')).toBeOnTheScreen();
  expect(screen.getByText('Plaster')).toBeOnTheScreen();
  for (const hidden of ['MRS-1', 'MRS-3', /^Roads/, 'No Categories']) {
    expect(screen.queryByText(hidden)).toBeNull();
  }
  search('mrs-3');
  fireEvent.press(screen.getByText('MRS-3'));
  fireEvent.changeText(screen.getByPlaceholderText('L'), '2');
  // The name of a sub-head is not searched, so this matches no item although Roads is on the page.
  search('Roads');
  expect(screen.getByText('No items match')).toBeOnTheScreen();
  await press('Clear search');
  expect(screen.getByText('No Categories')).toBeOnTheScreen();
  // Civil Works was opened by the search alone, so clearing it closes the sub-head again, while
  // Roads, opened by a press, stays open. The 2 typed into MRS-3 must survive this in its form.
  expect(screen.queryByText('MRS-3')).toBeNull();
  await press('Draft');
  await act(async () => platform.dialog.press('OK'));
  // A sub-head revealed by the search counts as opened, so all three of its items are posted: the
  // stored one under its measurement id 55 with length 2.5, the others under id 0, the last with
  // the typed 2.
  expect(postedItems().map(({ id, item_length }) => [id, item_length])).toEqual([
    [55, 2.5],
    [0, 0],
    [0, 2],
  ]);
});

it.each([
  ['null', null],
  ['not a list', { main_category: 'Earth' }],
])('shows "No Categories" for a sub-head whose categories are %s', async (_case, categories) => {
  const roads = { sub_head: 'Roads', unit: '(m)', categories };
  // Civil Works is kept as the first sub-head because show waits for its heading.
  const data = { boq_child: [...editView.boq_child.slice(0, 1), roads] };
  mockedGet.mockResolvedValue(answer({ success: true, data }));
  await show();
  fireEvent.press(screen.getByText(/^Roads/));
  expect(screen.getByText('No Categories')).toBeOnTheScreen();
});

it('shows a stored row with its Quantity and raw texts; a particular recomputes its total to 30', async () => {
  await show();
  fireEvent.press(screen.getByText(/^Civil Works/));
  fireEvent.press(screen.getByText('MRS-1'));
  expect(screen.getByText('Abstract')).toBeOnTheScreen();
  expect(screen.getByText('Quantity')).toBeOnTheScreen();
  expect(screen.getByDisplayValue('3')).toBeOnTheScreen();
  expect(screen.getByDisplayValue('2.5')).toBeOnTheScreen();
  expect(screen.getByDisplayValue('4')).toBeOnTheScreen();
  // A particular changes no number, yet editing the row calculates it anew: 3 × 2.5 × 4 with the
  // blank height ignored is 30, where a height of zero would have made it 0.
  fireEvent.changeText(screen.getByPlaceholderText('Particular'), 'north wall');
  expect(screen.getByText('30')).toBeOnTheScreen();
  expect(screen.getByText('30.000')).toBeOnTheScreen();
});

it('"Draft" then "Cancel" sends nothing and shows the buttons’ texts again', async () => {
  await show();
  await press('Draft');
  expect(platform.dialog.open()).toEqual([
    expect.objectContaining({
      title: 'Draft',
      message: 'Are you sure you want to update the measurement data?',
      buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'OK' }],
    }),
  ]);
  // The action returns before it waits for pictures or starts the upload, so it ends without a
  // result and the screen stays where it is.
  await act(async () => platform.dialog.press('Cancel'));
  expect(mockedPost).not.toHaveBeenCalled();
  expect(screen.getByText('Draft')).toBeOnTheScreen();
  expect(screen.getByText('Submit')).toBeOnTheScreen();
});

it('"Submit" then "OK" sends status 2 without an address, shows the toast and opens the list', async () => {
  const { store, stack } = await show();
  await press('Submit');
  expect(platform.dialog.open()[0]).toEqual(
    expect.objectContaining({
      title: 'Submit',
      message: 'Are you sure you want to submit the measurement data?',
    }),
  );
  await act(async () => platform.dialog.press('OK'));
  // The list takes the place of this screen and of the detail below it, which shows the entry
  // as it was before the update.
  await waitFor(() => expect(stack()).toEqual(['MyMbLists', 'MeasurementList']));
  // The exact list also rules out the optional parts: no place, as Locate was not pressed, no
  // updated_at, as this edit view has none, and no attachments.
  expect(posted().map(([name]) => name)).toEqual([
    'id',
    'status_id',
    'boq_master_id',
    'item_measurementData',
  ]);
  expect(posted().slice(0, 3)).toEqual([
    ['id', '41'],
    ['status_id', '2'],
    ['boq_master_id', '7'],
  ]);
  // Forms are made when a sub-head is opened. None was opened here, so the list is sent empty and
  // the stored measurements are not repeated in it.
  expect(postedItems()).toEqual([]);
  expect(store.getState().toasterData).toEqual([
    expect.objectContaining({
      message: 'Measurement Data Edited Successfully',
      type: SUCCESS_TOAST,
    }),
  ]);
});

it('sends every opened item, the unmeasured ones with id 0 and their own BOQ item', async () => {
  await show();
  // Opening the sub-head is enough to make forms for its three items; none of them is opened
  // itself.
  fireEvent.press(screen.getByText(/^Civil Works/));
  await press('Draft');
  await act(async () => platform.dialog.press('OK'));
  await waitFor(() => expect(mockedPost).toHaveBeenCalledTimes(1));
  expect(posted()[1]).toEqual(['status_id', '1']);
  const items = postedItems();
  // Items without a stored measurement share id 0, so mrs_item_id is what tells them apart.
  expect(items.map((item) => [item.id, item.mrs_item_id])).toEqual([
    [55, 1001],
    [0, 1002],
    [0, 1003],
  ]);
  // Unchanged, the item keeps its stored entry total as it was stored.
  expect(items[0]).toEqual(expect.objectContaining({ item_entry_total: 30, quantity: 3 }));
  // An item nobody measured still carries one blank row, whose quantity defaults to 1 while its
  // dimensions and total are 0.
  expect(items[1].subMeasurment).toEqual([
    expect.objectContaining({ quantity: 1, length: 0, width: 0, height: 0, total: 0 }),
  ]);
});

it('ignores "Submit" while a confirmation or an update is open', async () => {
  // The gate holds the update open until the test resolves it, which gives a stretch of time in
  // which the third press can be tried.
  const reply = gate<AxiosResponse>();
  mockedPost.mockReturnValue(reply.promise);
  await show();
  await press('Submit');
  await press('Submit');
  expect(platform.dialog.open()).toHaveLength(1);
  await act(async () => platform.dialog.press('OK'));
  await press('Submit');
  expect(mockedPost).toHaveBeenCalledTimes(1);
  expect(platform.dialog.open()).toHaveLength(0);
  // Lets the held update finish inside act, so that its state changes do not arrive after the test
  // has ended.
  await act(async () => reply.resolve(answer({ success: true })));
});

it('refuses "Draft" before its confirmation while a field shows "Not a number"', async () => {
  const { store } = await show();
  fireEvent.press(screen.getByText(/^Civil Works/));
  fireEvent.press(screen.getByText('MRS-1'));
  fireEvent.changeText(screen.getAllByPlaceholderText('W')[0], 'abc');
  // The second press on the heading closes the item with the bad text still in its form. The check
  // reads the forms, so a closed item must be refused just as an open one.
  fireEvent.press(screen.getByText('MRS-1'));
  await press('Draft');
  expect(platform.dialog.open()).toHaveLength(0);
  expect(mockedPost).not.toHaveBeenCalled();
  expect(store.getState().toasterData).toEqual([
    expect.objectContaining({ message: 'Some measurements are not numbers' }),
  ]);
  expect(screen.getByText('Not a number')).toBeOnTheScreen();
});

describe('measured to date', () => {
  // The plaster measured before this draft, 7.5 of 10 m2; the draft itself holds 2.788 m2.
  const figured = JSON.parse(JSON.stringify(editView));
  Object.assign(figured.boq_child[0].categories[0].sub_category[0], {
    boq_qty: 10,
    measured_to_date: 7.5,
    measured_before: 7.5,
  });
  const WARNING = 'This visit takes the item past its BOQ quantity: 10.288 of 10.000 m2.';

  it.each([
    ['Draft', 'Are you sure you want to update the measurement data?'],
    ['Submit', 'Are you sure you want to submit the measurement data?'],
  ])(
    'warns of a draft past the quantity and lists it in the "%s" confirmation',
    async (button, asked) => {
      mockedGet.mockResolvedValue(answer({ success: true, data: figured }));
      await show();
      fireEvent.press(screen.getByText(/^Civil Works/));
      fireEvent.press(screen.getByText('MRS-1'));
      // The "To date" figure leaves out this draft. The warning adds it: 7.5 + 2.788 = 10.288,
      // which is above 10.
      expect(screen.getByText('To date 7.500 of 10.000 m2')).toBeOnTheScreen();
      expect(screen.getByText(WARNING)).toBeOnTheScreen();
      await press(button);
      expect(platform.dialog.open()[0].message).toBe(
        `${asked}\n\nThis visit takes this item past the BOQ quantity:\nMRS-1: 10.288 of 10.000 m2`,
      );
      await act(async () => platform.dialog.press('OK'));
      await waitFor(() => expect(mockedPost).toHaveBeenCalledTimes(1));
    },
  );

  it('within the quantity, says the figure and asks as before', async () => {
    // This writes into the figured object the tests above use, so they rely on running before it.
    // 7.212 + 2.788 comes to 10.000, and reaching the quantity exactly is not past it.
    Object.assign(figured.boq_child[0].categories[0].sub_category[0], {
      measured_to_date: 7.212,
      measured_before: 7.212,
    });
    mockedGet.mockResolvedValue(answer({ success: true, data: figured }));
    await show();
    fireEvent.press(screen.getByText(/^Civil Works/));
    fireEvent.press(screen.getByText('MRS-1'));
    expect(screen.getByText('To date 7.212 of 10.000 m2')).toBeOnTheScreen();
    expect(screen.queryByText(/^This visit takes/)).toBeNull();
    await press('Submit');
    expect(platform.dialog.open()[0].message).toBe(
      'Are you sure you want to submit the measurement data?',
    );
    await act(async () => platform.dialog.press('Cancel'));
  });
});

describe('the items past their quantity, opened or not', () => {
  // The plaster's stored measurement holds 2.788 of its 10 m2; `before` is measured before it.
  function figuredView(before: number, drainage?: object) {
    const view = JSON.parse(JSON.stringify(editView));
    Object.assign(view.boq_child[0].categories[0].sub_category[0], {
      boq_qty: 10,
      measured_to_date: before,
      measured_before: before,
    });
    // Appended after Roads, which makes it the last sub-head on the page and fixes its place in
    // the order of the listed items.
    if (drainage) view.boq_child.push(drainage);
    mockedGet.mockResolvedValue(answer({ success: true, data: view }));
  }
  const SUBMIT = 'Are you sure you want to submit the measurement data?';
  // The message is read while the dialog is open, then the dialog is cancelled, so the helper
  // returns the question without an update being posted.
  const submitAsks = async () => {
    await press('Submit');
    const [{ message }] = platform.dialog.open();
    await act(async () => platform.dialog.press('Cancel'));
    return message;
  };

  // An unopened item has no form, so its stored 2.788 must be counted instead; both ways have to
  // give the same answer. The sums are 7 + 2.788 = 9.788, 7.212 + 2.788 = 10.000 and 7.5 + 2.788 =
  // 10.288, and the last alone is past 10.
  it.each([
    ['opened', 'under', 7, '9.788'],
    ['opened', 'equal to', 7.212, '10.000'],
    ['opened', 'over', 7.5, '10.288'],
    ['not opened', 'under', 7, '9.788'],
    ['not opened', 'equal to', 7.212, '10.000'],
    ['not opened', 'over', 7.5, '10.288'],
  ])('an item %s, %s its quantity', async (opened, against, before, after) => {
    figuredView(before);
    await show();
    if (opened === 'opened') {
      fireEvent.press(screen.getByText(/^Civil Works/));
      fireEvent.press(screen.getByText('MRS-1'));
      const toDate = `To date ${before.toFixed(3)} of 10.000 m2`;
      expect(screen.getByText(toDate)).toBeOnTheScreen();
      const warnings = screen.queryAllByText(/^This visit takes the item past/);
      expect(warnings).toHaveLength(against === 'over' ? 1 : 0);
    }
    const past = `\n\nThis visit takes this item past the BOQ quantity:\nMRS-1: ${after} of 10.000 m2`;
    expect(await submitAsks()).toBe(against === 'over' ? `${SUBMIT}${past}` : SUBMIT);
  });

  // A second sub-head, never opened, with a stored 5 m of an item of 4 m.
  const drainage = {
    sub_head: 'Drainage',
    unit: '(m)',
    categories: [
      {
        main_category: 'Drains',
        sub_category: [
          {
            id: 12,
            mrs_item_id: 1004,
            unit: 'm',
            boq_qty: 4,
            measured_to_date: 0,
            measured_before: 0,
            item_details: { item_Code: 'MRS-4', item_name: 'Drain' },
            mbChild: {
              id: 56,
              mrs_item_id: 1004,
              total: 5,
              item_entry_total: 5,
              mb_items: [{ id: 32, no: 1, lenght: 5, total: 5, description: '' }],
            },
          },
        ],
      },
    ],
  };

  // MRS-1 is counted from its form and MRS-4 from its stored 5 m against 4 m, yet they come out in
  // one list in page order. Two items also switch the wording to "these items".
  it('lists the items in the order of the page, the opened and the unopened', async () => {
    figuredView(7.5, drainage);
    await show();
    fireEvent.press(screen.getByText(/^Civil Works/));
    expect(await submitAsks()).toBe(
      `${SUBMIT}\n\nThis visit takes these items past the BOQ quantity:\n` +
        'MRS-1: 10.288 of 10.000 m2\nMRS-4: 5.000 of 4.000 m',
    );
  });

  it('counts an opened item as its form holds it, not as it is stored', async () => {
    figuredView(7.5, drainage);
    await show();
    fireEvent.press(screen.getByText(/^Civil Works/));
    fireEvent.press(screen.getByText('MRS-1'));
    // Changing No from 3 to 1 cuts the entry total from 30 to 10 and the 2.788 m2 to about a
    // third, so 7.5 plus the rest stays below 10. Using the stored figure would still list MRS-1.
    fireEvent.changeText(screen.getAllByPlaceholderText('No')[0], '1');
    expect(screen.queryByText(/^This visit takes the item past/)).toBeNull();
    expect(await submitAsks()).toBe(
      `${SUBMIT}\n\nThis visit takes this item past the BOQ quantity:\nMRS-4: 5.000 of 4.000 m`,
    );
  });
});

describe('the place and version of an edit', () => {
  const stored = {
    ...editView,
    address: 'Chak 91/WB, near the water tank',
    latitude: 31.4504,
    longitude: 73.135,
    updated_at: '2027-01-05T04:00:00.000Z',
  };
  // Runs after the outer hook, so this answer with a place and a version replaces the plain one.
  beforeEach(() => {
    mockedGet.mockResolvedValue(answer({ success: true, data: stored }));
    platform.location.addresses = [{ name: 'Site office', city: 'Lahore', country: 'Pakistan' }];
  });

  const draft = async () => {
    await press('Draft');
    await act(async () => platform.dialog.press('OK'));
  };

  // The stored place is for display. The update carries a place only after a new fix, so an edit
  // made elsewhere does not overwrite where the visit took place.
  it('shows the stored address and sends no place, with the version it was opened from', async () => {
    await show();
    expect(screen.getByDisplayValue('Chak 91/WB, near the water tank')).toBeOnTheScreen();
    // Nothing asked the device where it is.
    expect(platform.location.positionRequests).toEqual([]);
    await draft();
    await waitFor(() => expect(mockedPost).toHaveBeenCalledTimes(1));
    const names = posted().map(([name]) => name);
    expect(names).not.toContain('address');
    expect(names).not.toContain('latitude');
    expect(posted()).toContainEqual(['updated_at', '2027-01-05T04:00:00.000Z']);
  });

  it('after Locate sends the new fix whole: address, latitude and longitude', async () => {
    await show();
    await press('Locate');
    // The address is joined with commas and without spaces, so "Site office" becomes "Siteoffice".
    expect(screen.getByDisplayValue('Siteoffice,Lahore,Pakistan')).toBeOnTheScreen();
    await draft();
    await waitFor(() => expect(mockedPost).toHaveBeenCalledTimes(1));
    expect(
      posted().filter(([name]) => ['address', 'latitude', 'longitude'].includes(name)),
    ).toEqual([
      ['address', 'Siteoffice,Lahore,Pakistan'],
      ['latitude', String(TEST_POSITION.latitude)],
      ['longitude', String(TEST_POSITION.longitude)],
    ]);
  });

  it('on a 409 shows the service’s reason and keeps the screen as typed', async () => {
    const reason = 'This entry was changed on another device. Open it again to see the changes.';
    // The isAxiosError mark and the response make this a refusal by the service rather than a
    // plain error, so its message can be used in the toast in place of the general failure text.
    mockedPost.mockRejectedValue(
      Object.assign(new Error('Request failed'), {
        isAxiosError: true,
        response: { status: 409, data: { success: false, message: reason } },
      }),
    );
    const { store, stack } = await show();
    fireEvent.press(screen.getByText(/^Civil Works/));
    fireEvent.press(screen.getByText('MRS-1'));
    fireEvent.changeText(screen.getAllByPlaceholderText('No')[0], '5');
    await draft();
    await waitFor(() =>
      expect(store.getState().toasterData).toEqual([
        expect.objectContaining({ message: reason, type: ERROR_TOAST }),
      ]),
    );
    // A result other than ok returns before the navigation, so the typed 5 stays in its form and
    // can be sent again.
    expect(stack().at(-1)).toBe('EditedMb');
    expect(screen.getByDisplayValue('5')).toBeOnTheScreen();
  });
});

it('sends a picture stamped after "Draft" was pressed: the update waits for it', async () => {
  await changeFieldSettings(3, { stamp: true });
  // Holds the finishing of the picture open, so "Draft" can be pressed and confirmed while the
  // picture is still being prepared.
  const stamped = gate<CapturedPicture>();
  const restore = installPhoto({ finish: () => stamped.promise });
  try {
    platform.camera.pictures.push(testPicture('site.jpg'));
    await show();
    await press('Upload Images');
    await press('Take picture');
    await press('Accept picture');
    await act(async () => {
      // Both actions are busy while a picture is being prepared, so the button is found by that
      // state; "Draft" is the first of them. The press must still be taken.
      fireEvent.press(screen.getAllByRole('button', { busy: true })[0]);
    });
    await act(async () => platform.dialog.press('OK'));
    // Confirmed, but the update waits for the pictures to settle before it builds the form;
    // posting at once would leave the photograph out.
    expect(mockedPost).not.toHaveBeenCalled();
    await act(async () => stamped.resolve(testPicture('site.jpg')));
    await waitFor(() => expect(mockedPost).toHaveBeenCalledTimes(1));
    expect(posted().filter(([name]) => name === 'attachments[]')).toEqual([
      [
        'attachments[]',
        {
          uri: `${platform.files.documentDirectory}site.jpg`,
          type: 'image/jpeg',
          name: 'site.jpg',
        },
      ],
    ]);
  } finally {
    // Undone in finally because the photo double and the setting outlive the screen and would
    // otherwise carry over into later tests when an expectation fails.
    restore();
    await changeFieldSettings(3, { stamp: false });
  }
});
