/**
 * The visit being typed, kept in the offline database and offered back, on the add screen.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getService, postService } from '../../services/http/requests';
import type { UserData } from '../../state/types';
import * as storage from '../../storage';
import {
  createBetterSqliteDriver,
  type BetterSqliteDriver,
} from '../../testing/betterSqliteDriver';
import { answer } from '../../testing/axiosAnswer';
import { formParts, installPhoneFormData } from '../../testing/formParts';
import { installPlatformDoubles, testPicture } from '../../testing/platform';
import { renderScreen } from '../../testing/renderScreen';
import type { BoqListItem, BoqObject } from '../../types/boq';
import { AddMeasurmentBook } from './AddMeasurmentBook';
import { KEEP_DELAY_MS } from '../visit/useKeptVisit';

// Only the two request calls are replaced; the module's other exports stay real, so the screen's
// remaining use of it runs as written.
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
 * The two users differ in id, and it is the id that lands in a kept visit's user_id column.
 */
const FIELD_USER: UserData = { access_token: 't', role: 'Sub Engineer', id: 3 };
const SECOND_USER: UserData = { access_token: 'u', role: 'Sub Engineer', id: 4 };
const listRow: BoqListItem = { id: 11, boq_no: 'BOQ-11', SchemeName: 'Link Road', visit_counts: 3 };
const boq: BoqObject = {
  ...listRow,
  boq_child: [
    {
      sub_head: 'Earth Work',
      sub_head_unit: '(m3)',
      categories: [
        {
          main_category: 'Excavation',
          sub_category: [
            { id: 101, item_details_id: 1101, item_code: 'MRS-101', item_name: 'Cut', unit: 'm3' },
          ],
        },
      ],
    },
  ],
};

let driver: BetterSqliteDriver;
// Each test gets a driver of its own, installed before the screen first touches storage. mockReset
// also drops recorded calls and any unused one-time answer, so the rejected post of one test
// cannot reach the next.
beforeEach(async () => {
  driver = createBetterSqliteDriver();
  await storage.installOfflineDbDriver(driver);
  mockedGet.mockReset().mockResolvedValue(answer({ success: true, data: boq }));
  mockedPost.mockReset().mockResolvedValue(answer({ success: true, data: { id: 77 } }));
});
afterEach(() => driver.close());

/**
 * The same object serves as the key for reading through storage and as the whole row that keptRows
 * selects, so toEqual([KEY]) checks kind, BOQ and user together. BOQ 11 is listRow's id and user 3
 * is FIELD_USER's.
 */
const KEY = { kind: 'add' as const, record_id: 11, user_id: 3 };

/** The kept visits, read once every write issued before has run. */
const keptRows = () =>
  driver.database.prepare('SELECT kind, record_id, user_id FROM KeptVisit').all();

async function renderAdd(userData = FIELD_USER) {
  // BOQList below gives goBack a screen to land on, and MBDetail gives the focus test somewhere to
  // go.
  const utils = renderScreen(AddMeasurmentBook, {
    name: 'AddMeasurmentBook',
    params: { data: listRow },
    userData,
    below: ['BOQList'],
    otherRoutes: ['MBDetail'],
  });
  // The section heading comes from the mocked BOQ answer, so callers may press it as soon as this
  // helper returns.
  await screen.findByText(/^Earth Work/);
  return utils;
}

/**
 * getByRole throws unless exactly one button has the name, so a press also asserts that the button
 * is there and unambiguous.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const lengthField = () => screen.getAllByPlaceholderText('L')[0];

/** Measures the first item in "Other" with L "5+3" and takes one picture. */
async function typeVisit() {
  // The picture is queued before the camera is used, because "Take picture" hands out what the
  // double holds.
  platform.camera.pictures.push(testPicture('site.jpg'));
  fireEvent.press(screen.getByText(/^Earth Work/));
  fireEvent.press(screen.getByText('MRS-101'));
  fireEvent.changeText(lengthField(), '5+3');
  // The unit button is labelled with the current unit. CFT is the starting unit for an m3 item, so
  // this opens the picker and the next press chooses "Other".
  press('CFT');
  press('Other');
  press('Upload Images');
  // The async act lets the capture settle, so that "Accept picture" is on the screen for the next
  // press.
  await act(async () => press('Take picture'));
  await act(async () => press('Accept picture'));
}

/** Waits past the delay of the writes. */
const afterTheDelay = () =>
  act(() => new Promise((resolve) => setTimeout(resolve, KEEP_DELAY_MS + 100)));

/** Leaves the screen with what was typed and opens it again. */
async function reopen(userData = FIELD_USER) {
  // Nothing here waits out the delay, so the tests that reopen count on leaving the screen to
  // write the visit. The driver stays installed, which lets the second render find the row.
  screen.unmount();
  await renderAdd(userData);
}

/**
 * Both presses are toggles: this opens the item only when its section and the item are closed, and
 * pressing the code once more closes the item again.
 */
const openItem = () => {
  fireEvent.press(screen.getByText(/^Earth Work/));
  fireEvent.press(screen.getByText('MRS-101'));
};

describe('what starts a kept copy', () => {
  it.each([
    ['a section opened', () => fireEvent.press(screen.getByText(/^Earth Work/))],
    ['an item opened and closed', () => (openItem(), fireEvent.press(screen.getByText('MRS-101')))],
    [
      'the unit picker opened and closed',
      () => {
        openItem();
        press('CFT');
        // The picker's own way back, drawn above the screen's.
        fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
      },
    ],
    ['an empty row added', () => (openItem(), press('Add row'))],
  ])('a look keeps nothing: %s', async (_look, look) => {
    await renderAdd();
    look();
    await afterTheDelay();
    // Unmounting after the delay gives both occasions for a write, the timer and leaving, their
    // chance before the table is checked.
    screen.unmount();
    // Awaited for its timing, with the result unused: writes issued earlier have run by the time
    // it answers, so an empty table means that none was issued.
    await act(() => storage.getKeptVisit(KEY));

    expect(keptRows()).toEqual([]);
  });

  it.each([
    ['a value typed', () => (openItem(), fireEvent.changeText(lengthField(), '5'))],
    ['another unit chosen', () => (openItem(), press('CFT'), press('Other'))],
  ])('work is kept: %s', async (_work, work) => {
    await renderAdd();
    work();
    await afterTheDelay();

    expect(keptRows()).toEqual([KEY]);
  });

  it('work is kept: a picture taken', async () => {
    // No section is opened in this test, so the picture alone has to be enough to start a kept
    // copy.
    platform.camera.pictures.push(testPicture('site.jpg'));
    await renderAdd();
    press('Upload Images');
    await act(async () => press('Take picture'));
    await act(async () => press('Accept picture'));
    await afterTheDelay();

    expect(keptRows()).toEqual([KEY]);
  });
});

it('writes the typing after the delay, not with the keystroke', async () => {
  await renderAdd();
  fireEvent.press(screen.getByText(/^Earth Work/));
  fireEvent.press(screen.getByText('MRS-101'));
  fireEvent.changeText(lengthField(), '5');
  // This lets any write already issued finish. Without it the empty table could just mean that a
  // write was still on its way.
  await act(() => storage.getKeptVisit(KEY));
  expect(keptRows()).toEqual([]);

  await afterTheDelay();

  expect(keptRows()).toEqual([{ kind: 'add', record_id: 11, user_id: 3 }]);
});

it('writes at once when the screen loses focus, without waiting for the delay', async () => {
  const { navigation } = await renderAdd();
  fireEvent.press(screen.getByText(/^Earth Work/));
  fireEvent.press(screen.getByText('MRS-101'));
  fireEvent.changeText(lengthField(), '5');

  // Navigating puts MBDetail on top and does not remove the add screen, so the loss of focus has
  // to cause the write, not an unmount.
  await act(async () => navigation.dispatch(CommonActions.navigate('MBDetail')));

  expect(await screen.findByText('route:MBDetail')).toBeOnTheScreen();
  await act(() => storage.getKeptVisit(KEY));
  expect(keptRows()).toEqual([{ kind: 'add', record_id: 11, user_id: 3 }]);
});

it('offers the kept visit back and "Resume" puts the rows, unit, totals and picture back', async () => {
  await renderAdd();
  await typeVisit();
  await reopen();

  await waitFor(() => expect(platform.dialog.open()).toHaveLength(1));
  const [offer] = platform.dialog.open();
  expect(offer.title).toBe('Unsent visit');
  // The time is that of the test run, so only its form is checked: a month word, a day with a
  // two-letter ending, a year and a time.
  expect(offer.message).toMatch(
    /^You have an unsent visit for this BOQ from \w+ \d+\w\w, \d{4} \d\d:\d\d\. Resume it\?$/,
  );
  expect(offer.buttons.map((button) => button.text)).toEqual(['Discard', 'Resume']);
  await act(async () => platform.dialog.press('Resume'));

  // The field is found without pressing the section or the item, so resuming must also reopen what
  // was open. It holds the typed "5+3", not the evaluated number.
  await waitFor(() => expect(lengthField().props.value).toBe('5+3'));
  expect(screen.getByRole('button', { name: 'Other' })).toBeTruthy();
  expect(screen.getByText('4.000')).toBeTruthy();
  expect(screen.getAllByRole('button', { name: 'Remove picture' })).toHaveLength(1);

  await act(async () => press('Add Measurement'));
  const parts = formParts(mockedPost.mock.calls[0][1]);
  const items = JSON.parse(String(parts.find(([name]) => name === 'item_measurementData')?.[1]));
  // The expression is posted as typed, next to the total of 4.000 that the page showed.
  expect(items[0]).toMatchObject({ item_total: '4.000', subMeasurment: [{ rawLenght: '5+3' }] });
  const documents = platform.files.documentDirectory;
  // The attachment is read from the document directory, so the picture must have been stored there
  // for it to outlive the first screen.
  expect(parts.at(-1)).toEqual([
    'attachments[]',
    { uri: `${documents}site.jpg`, type: 'image/jpeg', name: 'site.jpg' },
  ]);
  // A post that succeeds ends the kept visit; otherwise the same work would be offered again.
  await waitFor(() => expect(keptRows()).toEqual([]));
});

it('closes the offer unanswered when its screen leaves, and keeps the visit for next time', async () => {
  await renderAdd();
  await typeVisit();
  screen.unmount();
  const { navigation } = await renderAdd();
  await waitFor(() => expect(platform.dialog.open()).toHaveLength(1));

  // Going back removes the add screen while neither button has been pressed. The dialog must close
  // with it, and the row must stay, since no answer was given.
  await act(async () => navigation.dispatch(CommonActions.goBack()));

  expect(await screen.findByText('route:BOQList')).toBeOnTheScreen();
  expect(platform.dialog.open()).toEqual([]);
  await act(() => storage.getKeptVisit(KEY));
  expect(keptRows()).toEqual([KEY]);
});

it('posts a resumed visit under the reference it was first pressed with', async () => {
  await renderAdd();
  await typeVisit();
  // The answer to the first press never comes back; the screen is then closed (a reload).
  mockedPost.mockRejectedValueOnce(
    Object.assign(new Error('Network Error'), { isAxiosError: true }),
  );
  // The rejection applies to this press only; the second press gets the successful answer from
  // beforeEach.
  await act(async () => press('Add Measurement'));
  await reopen();
  await waitFor(() => expect(platform.dialog.open()).toHaveLength(1));
  await act(async () => platform.dialog.press('Resume'));
  await waitFor(() => expect(lengthField().props.value).toBe('5+3'));

  await act(async () => press('Add Measurement'));

  const refs = mockedPost.mock.calls.map(
    ([, form]) => formParts(form).find(([name]) => name === 'client_ref')?.[1],
  );
  expect(refs).toHaveLength(2);
  expect(refs[1]).toBe(refs[0]);
  // Two missing references would also compare equal, so the form of the value is checked too: 32
  // lowercase hex digits.
  expect(refs[0]).toMatch(/^[0-9a-f]{32}$/);
});

it('"Discard" deletes the kept visit and its picture, and the screen opens empty', async () => {
  await renderAdd();
  await typeVisit();
  await reopen();

  await waitFor(() => expect(platform.dialog.open()).toHaveLength(1));
  await act(async () => platform.dialog.press('Discard'));

  await waitFor(() => expect(keptRows()).toEqual([]));
  // Deleting only the row would leave the picture's file behind with nothing pointing to it.
  expect(platform.files.stored.size).toBe(0);
  fireEvent.press(screen.getByText(/^Earth Work/));
  fireEvent.press(screen.getByText('MRS-101'));
  expect(lengthField().props.value).toBe('');
});

it('does not offer a visit to another user of the phone', async () => {
  await renderAdd();
  await typeVisit();
  await reopen(SECOND_USER);

  await act(() => storage.getKeptVisit(KEY));

  expect(platform.dialog.shown).toEqual([]);
  // The visit is neither offered to user 4 nor deleted: it still waits under user 3.
  expect(keptRows()).toEqual([{ kind: 'add', record_id: 11, user_id: 3 }]);
});

it('asks before a resumed visit takes an item past its quantity, its section closed', async () => {
  const item = boq.boq_child![0].categories![0].sub_category![0];
  // The shared BOQ is copied level by level down to the item, so the added figures do not leak
  // into the other tests.
  const figured: BoqObject = {
    ...boq,
    boq_child: [
      {
        ...boq.boq_child![0],
        categories: [
          {
            main_category: 'Excavation',
            sub_category: [{ ...item, boq_qty: 10, measured_to_date: 7 }],
          },
        ],
      },
    ],
  };
  // This answer holds for both renders, so the reopened screen sees the same figures.
  mockedGet.mockResolvedValue(answer({ success: true, data: figured }));
  await renderAdd();
  await typeVisit();
  // This closes the section before leaving. The resumed page restores it closed, so the item's
  // form is not drawn and the quantity check cannot depend on it.
  fireEvent.press(screen.getByText(/^Earth Work/));
  await reopen();
  await waitFor(() => expect(platform.dialog.open()).toHaveLength(1));
  await act(async () => platform.dialog.press('Resume'));
  await waitFor(() => expect(platform.dialog.open()).toHaveLength(0));
  expect(screen.queryByText('MRS-101')).toBeNull();

  // Not awaited: the press waits for the confirmation's answer.
  await act(async () => {
    press('Add Measurement');
  });

  await waitFor(() => expect(platform.dialog.open()).toHaveLength(1));
  // 7 measured to date plus the visit's 4.000 gives 11.000, past the 10 of the BOQ.
  expect(platform.dialog.open()[0]).toMatchObject({
    title: 'Past BOQ quantity',
    message: 'This visit takes this item past the BOQ quantity:\nMRS-101: 11.000 of 10.000 m3',
  });
  // Nothing may be posted while the question is open. Cancelling afterwards settles the press that
  // is still waiting for it.
  expect(mockedPost).not.toHaveBeenCalled();
  await act(async () => platform.dialog.press('Cancel'));
});
