/**
 * Every built screen that asks the service, fed the answers a broken or absent service gives:
 * nothing crashes, nothing is stored, each screen fails as it does for a failed request, only
 * a request without any answer shows the network toast, and a 401 tells that the session ended.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';
import type { ComponentType } from 'react';

import { SESSION_ENDED } from '../hooks/resultToast';
import { ERROR_TOAST, NETWORK_ERROR_TOASTER, SUCCESS_TOAST } from '../state/actionTypes';
import type { UserData } from '../state/types';
import * as storage from '../storage';
import { createBetterSqliteDriver, type BetterSqliteDriver } from '../testing/betterSqliteDriver';
import { installPlatformDoubles } from '../testing/platform';
import { renderScreen } from '../testing/renderScreen';
import { settle } from '../testing/settle';
import { installServiceDouble, type ServiceAnswer } from '../testing/serviceDouble';
import { Login } from './auth/Login';
import { AddMeasurmentBook } from './measurement/AddMeasurmentBook';
import { EditedMb } from './measurement/EditedMb';
import { AboutUs } from './profile/AboutUs';
import { BasicInformation } from './profile/BasicInformation';
import { ChangePassword } from './profile/ChangePassword';
import { ContactUs } from './profile/ContactUs';
import { Profile } from './profile/Profile';
import { OfflineDraftList } from './offline/OfflineDraftList';
import { MbAction } from './review/MbAction';
import { MBDetail } from './review/MBDetail';
import { MeasurementList } from './review/MeasurementList';
import { MultiUserLists } from './review/MultiUserLists';
import { MyMbLists } from './review/MyMbLists';
import { BOQDetail } from './boq/BOQDetail';
import { BOQList } from './boq/BOQList';
import { MultiUser } from './dashboard/MultiUser';
import { ZELComplaint } from './dashboard/ZELComplaint';

installPlatformDoubles();

const FIELD_USER: UserData = { access_token: 't', role: 'Sub Engineer', id: 3 };

/** The fields the BOQ screens and the counters read, each set to `value`. */
function everyField(value: unknown) {
  // These names are spread over several screens, and one record carries them all, so the same
  // broken record can be served to a list, a detail page or the sign-in, whose refusal text is
  // read from msgErr.
  const fields = ['id', 'boq_no', 'SchemeName', 'boq_year', 'district', 'status', 'visit_counts'];
  const more = ['boq_date', 'contractor', 'tehsil', 'boq_child', 'text', 'count', 'msgErr'];
  return Object.fromEntries([...fields, ...more].map((field) => [field, value]));
}

/** A broken answer, shaped for a list of rows, a page of rows, or one record. */
type Broken = (shape: 'list' | 'page' | 'record') => ServiceAnswer;

const ok = (body: unknown): ServiceAnswer => ({ status: 200, body });
/**
 * Puts the bad value in the envelope as well as in the record. With 'text', `success` is truthy
 * without being true, which tells apart the screens that test for true from those that accept a
 * truthy value. The data is then wrapped as the shape asks: [record], { data: [record] } or the
 * record itself.
 */
const fieldsAnswer =
  (value: unknown): Broken =>
  (shape) => {
    const record = everyField(value);
    const data = { list: [record], page: { data: [record] }, record }[shape];
    return ok({ success: value, message: value, data });
  };

/**
 * The names are more than titles. expectedToast and the sign-in test compare them with 'no
 * answer', 'a 401' and 'every field a text', so renaming one of those rows changes what is
 * expected of it. Four rows, from 'data null' to 'data.data null', carry a true `success` with
 * unusable data, so a screen cannot rely on the flag alone.
 */
const BROKEN: [string, Broken][] = [
  ['an HTML page with status 200', () => ok('<html><body>Maintenance</body></html>')],
  ['an empty body', () => ok('')],
  ['data null', () => ok({ success: true, data: null })],
  ['data a text', () => ok({ success: true, data: 'text' })],
  ['data a list', () => ok({ success: true, data: [] })],
  ['data.data null', () => ok({ success: true, data: { data: null } })],
  ['every field null', fieldsAnswer(null)],
  ['every field a text', fieldsAnswer('text')],
  ['a 500', () => ({ status: 500, body: { success: false, message: 'Server Error' } })],
  ['a 401', () => ({ status: 401, body: { message: 'Unauthenticated.' } })],
  ['no answer', () => ({ network: true })],
];

/**
 * Shared by the tests and their helpers: the requests made so far, the database behind the storage
 * module, and the answer now being served. The first two are replaced before each test, the last
 * by answerAll.
 */
let sent: InternalAxiosRequestConfig[];
let driver: BetterSqliteDriver;
let broken: ServiceAnswer;

// The driver has to be installed before a screen is rendered or a row is inserted, since storage
// works on whichever driver it was given last. console.error is silenced because failed requests
// are expected here.
beforeEach(async () => {
  sent = [];
  driver = createBetterSqliteDriver();
  await storage.installOfflineDbDriver(driver);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  driver.close();
});

/**
 * Must run after the hook has made a new `sent` array, because the double is handed that very
 * array. The answer is also kept in `broken`, from which some tests work out what to expect.
 */
function answerAll(answer: ServiceAnswer) {
  broken = answer;
  installServiceDouble(sent, () => broken);
}

/**
 * The toast a signed-in screen shows for the answer: the network toast without one, the session
 * toast for a 401, else `otherwise`.
 */
function expectedToast(name: string, otherwise: object | undefined) {
  // The name decides before `otherwise` is looked at. A caller can thus pass its own failure toast
  // for the whole table and still get the network or session toast in these two rows.
  if (name === 'no answer') return expect.objectContaining({ type: NETWORK_ERROR_TOASTER });
  if (name === 'a 401')
    return expect.objectContaining({ message: SESSION_ENDED, type: ERROR_TOAST });
  return otherwise;
}

/**
 * Reads the table through the driver and not through the storage module, so a fault in the
 * module's own reading cannot hide a changed row.
 */
function storedBoqs() {
  return driver.database.prepare('SELECT boq_id, boq_object FROM Boq').all();
}

describe.each(BROKEN)('answered with %s', (name, answerShaped) => {
  it.each<[string, ComponentType<object>, string]>([
    ['the field dashboard', ZELComplaint as ComponentType<object>, 'ZELComplaint'],
    ['the reviewer dashboard', MultiUser as ComponentType<object>, 'MultiUser'],
  ])('%s shows no counters and keeps its other content', async (_screen, Screen, route) => {
    answerAll(answerShaped('list'));
    const { store } = renderScreen(Screen, { name: route, userData: FIELD_USER });
    // The request is awaited before settling. Without this, a dashboard that never asked the
    // service would pass the check for absent counters.
    await waitFor(() => expect(sent).toHaveLength(1));
    await settle();
    // Index 0 of an empty list is undefined, so an expected value of undefined means that no toast
    // was raised, as for the 500 on this screen.
    expect(store.getState().toasterData[0]).toEqual(expectedToast(name, undefined));
    expect(screen.getByText('Varnel Dept')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('report-count')).toHaveLength(0);
  });

  // Each row holds the route name, the screen, its route params, the shape its answer is given in,
  // and texts that must still be drawn. Those texts do not come from the answer, so they show that
  // the screen survived it.
  it.each<
    [string, ComponentType<object>, object | undefined, 'list' | 'page' | 'record', string[]]
  >([
    ['MyMbLists', MyMbLists as ComponentType<object>, undefined, 'page', ['No data available.']],
    [
      'MeasurementList',
      MeasurementList as ComponentType<object>,
      undefined,
      'page',
      ['No data available.'],
    ],
    [
      'MultiUserLists',
      MultiUserLists as ComponentType<object>,
      { status: 2 },
      'page',
      ['No data available.'],
    ],
    ['MBDetail', MBDetail as ComponentType<object>, { data: { id: 5 } }, 'record', ['MB Details']],
    ['MbAction', MbAction as ComponentType<object>, { dataId: 5 }, 'list', ['Save in Draft']],
    [
      'EditedMb',
      EditedMb as ComponentType<object>,
      { data: { id: 5, boq_master_id: 11, status_id: 1 } },
      'record',
      ['Edited Measurement', 'Draft', 'Submit'],
    ],
    [
      'AddMeasurmentBook',
      AddMeasurmentBook as ComponentType<object>,
      { data: { id: 11 } },
      'record',
      ['Add Measurement'],
    ],
    ['Profile', Profile as ComponentType<object>, undefined, 'record', ['Hello Sub Engineer!']],
    [
      'BasicInformation',
      BasicInformation as ComponentType<object>,
      undefined,
      'record',
      ['Mobile number'],
    ],
    ['ContactUs', ContactUs as ComponentType<object>, undefined, 'record', ['Call us anytime']],
    ['AboutUs', AboutUs as ComponentType<object>, undefined, 'record', ['About Us']],
  ])(
    '%s keeps drawing and shows nothing it was not given',
    async (route, Screen, params, shape, texts) => {
      answerAll(answerShaped(shape));
      const { store } = renderScreen(Screen, { name: route, params, userData: FIELD_USER });
      // Some screens may ask for more than one thing, so the number of requests is left open. At
      // least one must have gone out for the broken answer to have been tried.
      await waitFor(() => expect(sent.length).toBeGreaterThan(0));
      await settle();
      for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
      expect(store.getState().toasterData[0]).toEqual(expectedToast(name, undefined));
    },
  );

  it('the BOQ list shows "No data available."', async () => {
    answerAll(answerShaped('page'));
    const { store } = renderScreen(BOQList, { name: 'BOQList', userData: FIELD_USER });
    await waitFor(() => expect(screen.getByTestId('boq-list').props.refreshing).toBe(false));
    expect(screen.getByText('No data available.')).toBeOnTheScreen();
    expect(store.getState().toasterData[0]).toEqual(expectedToast(name, undefined));
  });

  it('the BOQ detail shows its empty information and stores nothing', async () => {
    answerAll(answerShaped('record'));
    const { store } = renderScreen(BOQDetail, {
      name: 'BOQDetail',
      params: { data: { id: 11, status: 1 } },
      userData: FIELD_USER,
    });
    expect(await screen.findByText('BOQ Information')).toBeOnTheScreen();
    expect(screen.queryByText('MRS Code')).toBeNull();
    // Save Offline is pressed after the load has brought nothing usable. Several of the answers
    // say success: true, so the empty table proves that the data is judged as well as the flag.
    fireEvent.press(screen.getByRole('button', { name: 'Save Offline' }));
    await settle();
    expect(store.getState().toasterData[0]).toEqual(expectedToast(name, undefined));
    expect(storedBoqs()).toEqual([]);
  });

  it('a refresh of a stored BOQ keeps the stored copy', async () => {
    // The arguments are the user id, the BOQ id, the status and the object. User 3 matches
    // FIELD_USER and BOQ 11 the route params, which is how the screen finds the copy and offers a
    // refresh.
    const good = { id: 11, status: 1, boq_no: 'BOQ-11', boq_child: [] };
    await storage.insertBoqData(3, 11, 1, good);
    const before = storedBoqs();
    answerAll(answerShaped('record'));
    const { store } = renderScreen(BOQDetail, {
      name: 'BOQDetail',
      params: { data: good },
      userData: FIELD_USER,
    });
    fireEvent.press(
      await screen.findByRole('button', { name: 'Offline Data Available | Refresh' }),
    );
    // Expected for the rows that are neither a 401 nor without an answer. That includes those with
    // status 200: an HTML page or null data counts as a failed refresh just as a 500 does.
    const failure = { message: 'Fail to refresh Boq Offline', type: ERROR_TOAST };
    await waitFor(() =>
      expect(store.getState().toasterData[0]).toEqual(
        expectedToast(name, expect.objectContaining(failure)),
      ),
    );
    expect(storedBoqs()).toEqual(before);
    expect(screen.getByText('BOQ-11')).toBeOnTheScreen();
  });

  it('an upload from the drafts list keeps the visit unless the service said success', async () => {
    // The visit inserted next refers to this BOQ by boq_master_id 11, and the BOQ belongs to user
    // 3, the one signed in. Both rows are in place before the drafts list is drawn.
    await storage.insertBoqData(3, 11, 1, { id: 11, SchemeCode: 'SC-11', boq_child: [] });
    await storage.insertMeasurement({
      boq_master_id: 11,
      visit_counts: 0,
      latitude: 1,
      longitude: 2,
      address: 'Lat: 1, Long: 2',
      item_measurementData: '[]',
      attachments: '[]',
    });
    answerAll(answerShaped('record'));
    const { store } = renderScreen(OfflineDraftList, {
      name: 'OfflineDraftList',
      userData: FIELD_USER,
    });
    fireEvent.press(await screen.findByLabelText('Upload'));
    await waitFor(() => expect(sent).toHaveLength(1));
    await settle();
    const body = 'body' in broken ? broken.body : undefined;
    // Only a `success` that is strictly true counts as saved. The text 'text' is truthy but leaves
    // the visit in place, since dropping it on an unclear answer would lose measurements that
    // exist nowhere but on the phone.
    const saved =
      typeof body === 'object' && body !== null && 'success' in body && body.success === true;
    const visits = driver.database.prepare('SELECT ID FROM Measurement').all();
    expect(visits).toHaveLength(saved ? 0 : 1);
    // A request without an answer has no status and is given 0, which keeps it out of the branch
    // for 400 and above.
    const status = 'status' in broken ? broken.status : 0;
    const failure = { message: 'Fail to Save Measurement Data', type: ERROR_TOAST };
    // Three outcomes: saved gives the success message, an error status gives the failure toast,
    // and a 200 that does not say success gives none. For example, 'data null' removes the visit
    // and confirms it, 'a 500' keeps it and reports the failure, and 'an empty body' keeps it in
    // silence. For the 401 expectedToast puts the session message in place of the failure.
    const expected = saved
      ? expect.objectContaining({ message: 'Measurment Data Save Successfully' })
      : status >= 400
        ? expect.objectContaining(failure)
        : undefined;
    expect(store.getState().toasterData[0]).toEqual(expectedToast(name, expected));
  });

  it('the sign-in stays signed out', async () => {
    answerAll(answerShaped('record'));
    const { store } = renderScreen(Login, { name: 'Login' });
    fireEvent.changeText(screen.getByLabelText('Email'), 'a@b.c');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret12');
    fireEvent.press(screen.getByLabelText('Sign in'));
    await waitFor(() => expect(sent).toHaveLength(1));
    // The button's text coming back shows that the attempt is over. The token and the toast are
    // read after that, when the answer has had its effect.
    await waitFor(() => expect(screen.getByText('Sign in')).toBeOnTheScreen());
    expect(store.getState().userData?.access_token ?? '').toBe('');
    const status = 'status' in broken ? broken.status : 0;
    const shown = store.getState().toasterData[0];
    // expectedToast is not used here, because nobody is signed in yet: a 401 means wrong
    // credentials and not an ended session, and so gives the same message as a 500.
    if (name === 'no answer') expect(shown).toMatchObject({ type: NETWORK_ERROR_TOASTER });
    else if (status >= 400) expect(shown).toMatchObject({ message: 'Credentials is Wrong ' });
    // A text in msgErr is the service's refusal, shown as it came.
    else if (name === 'every field a text') expect(shown).toMatchObject({ message: 'text' });
    else expect(shown).toBeUndefined();
  });
});

describe.each(BROKEN)('the account changes answered with %s', (name, answerShaped) => {
  it.each<[string, ComponentType<object>, string, [string, string][]]>([
    ['name', BasicInformation as ComponentType<object>, 'BasicInformation', [['Name', 'Sana']]],
    [
      'password',
      ChangePassword as ComponentType<object>,
      'ChangePassword',
      [
        ['Current password', 'demo1234'],
        ['New password', 'another-pass'],
        ['Confirm new password', 'another-pass'],
      ],
    ],
  ])('the %s change leaves its page only on success', async (_change, Screen, route, fields) => {
    const answer = answerShaped('record');
    // A change needs nothing of the answer but a truthy success, and shows its message.
    const body = 'body' in answer ? (answer.body as { success?: unknown; message?: unknown }) : {};
    // Looser than the upload of a visit, which asks for true. Here 'every field a text' is
    // accepted, since the string 'text' is truthy, while the HTML page is a string without a
    // `success` property and is refused.
    const accepted = Boolean(body?.success);
    answerAll(answer);
    const { store, stack } = renderScreen(Screen, {
      name: route,
      userData: FIELD_USER,
      below: ['AccountSetting'],
    });
    for (const [label, text] of fields) {
      fireEvent.changeText(await screen.findByLabelText(label), text);
    }
    // A page may already have made a request to fill its fields, so the update is counted from
    // here: one press must add exactly one request.
    const before = sent.length;
    fireEvent.press(screen.getByLabelText('Update'));
    await waitFor(() => expect(sent).toHaveLength(before + 1));
    await settle();
    // An accepted change removes the page from the stack and uncovers AccountSetting. A refused
    // one leaves the page on top, so what was typed is not lost.
    expect(stack()).toEqual(accepted ? ['AccountSetting'] : ['AccountSetting', route]);
    const success = { message: body?.message, type: SUCCESS_TOAST };
    expect(store.getState().toasterData[0]).toEqual(
      expectedToast(name, accepted ? expect.objectContaining(success) : undefined),
    );
  });
});

describe('a stored BOQ of the wrong shape', () => {
  it.each([
    ['an item tree that is a text', { id: 11, boq_child: 'text' }],
    ['sub-heads that are not records', { id: 11, boq_child: ['a', 1, null] }],
    ['categories that are a text', { id: 11, boq_child: [{ sub_head: 'S', categories: 'c' }] }],
  ])('with %s opens without a request and draws no items', async (_name, stored) => {
    // Written with plain SQL, so the malformed object reaches the table without passing through
    // insertBoqData. User 3, BOQ 11 and status 1 match the signed-in user and the route params, so
    // the screen finds this row as its stored copy.
    driver.database
      .prepare('INSERT INTO Boq (user_id, boq_id, status, boq_object) VALUES (3, 11, 1, ?)')
      .run(JSON.stringify(stored));
    // No request is expected. The double is installed all the same, so that one made by mistake
    // would be recorded in `sent` and fail the last check.
    answerAll({ network: true });
    renderScreen(BOQDetail, {
      name: 'BOQDetail',
      params: { data: { id: 11, status: 1 } },
      userData: FIELD_USER,
    });
    expect(await screen.findByText('Offline Data Available | Refresh')).toBeOnTheScreen();
    expect(screen.getByText('BOQ Information')).toBeOnTheScreen();
    expect(screen.queryByText('MRS Code')).toBeNull();
    expect(sent).toHaveLength(0);
  });
});

// These answers come with status 200 and success: true, so the record itself must be checked: it
// needs the id that was asked for and a list of items. The row with id 12 is well formed and still
// refused, because storing it would put another BOQ in the place of BOQ 11.
describe('a refresh answered with a record that is not the BOQ asked for', () => {
  it.each([
    ['items that are a text', { id: 11, boq_child: 'text' }],
    ['no item list', { id: 11, boq_no: 'BOQ-11 new' }],
    ['another BOQ', { id: 12, boq_child: [] }],
    ['the id missing', { boq_child: [] }],
  ])('with %s keeps the stored copy and says the refresh failed', async (_name, data) => {
    const good = { id: 11, status: 1, boq_no: 'BOQ-11', boq_child: [] };
    await storage.insertBoqData(3, 11, 1, good);
    // Taken before the refresh and compared afterwards, so an overwrite with any different content
    // would show, and so would a deletion.
    const before = storedBoqs();
    answerAll(ok({ success: true, data }));
    const { store } = renderScreen(BOQDetail, {
      name: 'BOQDetail',
      params: { data: good },
      userData: FIELD_USER,
    });
    fireEvent.press(
      await screen.findByRole('button', { name: 'Offline Data Available | Refresh' }),
    );
    await waitFor(() =>
      expect(store.getState().toasterData[0]).toMatchObject({
        message: 'Fail to refresh Boq Offline',
        type: ERROR_TOAST,
      }),
    );
    expect(storedBoqs()).toEqual(before);
  });
});
