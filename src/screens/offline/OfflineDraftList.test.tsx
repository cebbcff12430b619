/*
 * Exercises the drafts list against a real SQLite database, with the upload call `createMb`
 * replaced by a spy whose answers the tests choose. Visits are stored through the storage module,
 * the list is rendered, and a card's control is pressed; the tests then compare three views of the
 * outcome: the cards shown, the rows left in the table and the toast. The last group covers what
 * the list has in common with the automatic upload: the waiting line, and visits already taken by
 * the service but not yet deleted.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ActivityIndicator, RefreshControl } from 'react-native';

import * as mb from '../../services/mb';
import type { CallResult } from '../../services/http/result';
import { ERROR_TOAST, NETWORK_ERROR_TOASTER, SUCCESS_TOAST } from '../../state/actionTypes';
import { OFFLINE_MESSAGE } from '../../state/toast';
import * as storage from '../../storage';
import {
  createBetterSqliteDriver,
  type BetterSqliteDriver,
} from '../../testing/betterSqliteDriver';
import { gate, installPlatformDoubles } from '../../testing/platform';
import { renderScreen, shownParams, type TestStore } from '../../testing/renderScreen';
import type { MbRecord } from '../../types/mb';
import { installNetwork } from '../../platform/network/network';
import { settle } from '../../testing/settle';
import { startAutoUpload } from '../../operations/autoUpload';
import { OfflineDraftList } from './OfflineDraftList';

const FIELD_USER = { access_token: 't', role: 'Sub Engineer', id: 3 };

const platform = installPlatformDoubles();
/**
 * Kept as text because the upload has to pass it on exactly as stored; the upload test compares it
 * as a string.
 */
const ITEMS = '[{"id":11,"item_total":"2.000"}]';

let driver: BetterSqliteDriver;
let createMb: jest.SpyInstance<ReturnType<typeof mb.createMb>, Parameters<typeof mb.createMb>>;

// Tables are opened on the new driver before any test stores a visit. Uploads succeed unless a
// test sets another answer.
beforeEach(async () => {
  driver = createBetterSqliteDriver();
  await storage.installOfflineDbDriver(driver);
  storage.openDatabase();
  createMb = jest.spyOn(mb, 'createMb').mockResolvedValue({ kind: 'ok', data: { id: 90 } });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  driver.close();
});

/**
 * Stores the BOQ first, since the card takes its code, name and year from it. The owner is user 9
 * while user 3 is signed in, so a list filtered by user would come out empty. A BOQ that cannot be
 * inserted is passed over, and the visit is stored all the same. In a new database the visits get
 * the IDs 1, 2 and so on.
 */
async function storeVisit(boqId: number, SchemeCode: string, attachments = '[]') {
  await storage
    .insertBoqData(9, boqId, 1, {
      id: boqId,
      SchemeCode,
      SchemeName: `Scheme ${boqId}`,
      boq_year: 2024,
    })
    .catch(() => undefined);
  await storage.insertMeasurement({
    boq_master_id: boqId,
    visit_counts: 1,
    latitude: 33.5,
    longitude: 71.5,
    address: 'Lat: 33.5, Long: 71.5',
    item_measurementData: ITEMS,
    attachments,
    client_ref: `ref-${SchemeCode}`,
  });
}

/**
 * `otherRoutes` registers the details screen as a target, so that opening a card can be observed.
 */
function renderList() {
  return renderScreen(OfflineDraftList, {
    name: 'OfflineDraftList',
    userData: FIELD_USER,
    below: ['ZELComplaint'],
    otherRoutes: ['OfflineMbDetails'],
  });
}

/**
 * Counts in the database itself, so a visit that the list hides is still counted.
 */
const storedCount = () =>
  (driver.database.prepare('SELECT COUNT(*) AS n FROM Measurement').get() as { n: number }).n;

function lastToast(store: TestStore) {
  const [pending] = store.getState().toasterData;
  return pending && { message: pending.message, type: pending.type };
}

/** The control `label` of the card that shows the BOQ number `code`. */
function controlOf(code: string, label: 'Upload' | 'Delete draft') {
  // Climbs from the BOQ number to the nearest ancestor that contains the control, which is that
  // visit's own card. Going on to the whole list would match the controls of several cards, and
  // `getByLabelText` fails on more than one.
  let node = screen.getByText(new RegExp(code));
  while (node.parent && within(node).queryAllByLabelText(label).length === 0) node = node.parent;
  return within(node).getByLabelText(label);
}

const uploadOf = (code: string) => controlOf(code, 'Upload');

/** The BOQ numbers of the cards shown, top first. */
const listedCodes = () =>
  screen.queryAllByText(/BOQ Number : SC-/).map((line) => String(line.props.children.at(-1)));

describe('OfflineDraftList', () => {
  it('lists every stored visit, whoever recorded it, on its card', async () => {
    await storeVisit(7, 'SC-7');
    await storeVisit(8, 'SC-8');
    renderList();

    expect(await screen.findByText(/SC-7/)).toBeOnTheScreen();
    expect(listedCodes()).toEqual(['SC-7', 'SC-8']);
    expect(screen.getByText('Offline Measurement List')).toBeOnTheScreen();
    expect(screen.getAllByText(/Offline$/)).toHaveLength(2);
    expect(screen.getByText(/Scheme 7/)).toBeOnTheScreen();
    expect(screen.getAllByText(/2024/)).toHaveLength(2);
  });

  it('shows "No data available." on a fresh install, and the visits after a pull', async () => {
    // Without the table the read cannot succeed, and the screen must show its empty notice instead
    // of breaking. `openDatabase` creates the table again further down.
    driver.database.exec('DROP TABLE Measurement');
    renderList();
    expect(await screen.findByText('No data available.')).toBeOnTheScreen();

    storage.openDatabase();
    await storeVisit(7, 'SC-7');
    // Calls the handler directly in place of a pull gesture; the async `act` waits for the reload
    // it starts.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

    expect(await screen.findByText(/SC-7/)).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('on a 413 says which photograph is too large and why, and keeps the visit', async () => {
    const picture = (name: string) => ({
      uri: `${platform.files.documentDirectory}${name}`,
      type: 'image/jpeg',
      name,
    });
    await storeVisit(7, 'SC-7', JSON.stringify([picture('small.jpg'), picture('big.jpg')]));
    // 11 × 1024 × 1024 bytes is above the 10 MB limit. Only big.jpg gets a size, so the toast can
    // name it only by looking at the files, as the refusal itself does not say which one was too
    // large.
    platform.files.sizes.set(picture('big.jpg').uri, 11 * 1024 * 1024);
    createMb.mockResolvedValue({
      kind: 'refused',
      status: 413,
      message: 'Each file may be at most 10 MB',
      fieldErrors: {},
    });
    const { store } = renderList();
    await screen.findByText(/SC-7/);

    fireEvent.press(uploadOf('SC-7'));

    await waitFor(() =>
      expect(lastToast(store)).toEqual({
        message:
          'The photograph big.jpg is larger than the 10 MB the service takes. Remove it and take it again.',
        type: ERROR_TOAST,
      }),
    );
    // The visit has to stay both stored and listed after a refusal, or the measurements would be
    // lost.
    expect(storedCount()).toBe(1);
    expect(listedCodes()).toEqual(['SC-7']);
  });

  it('uploads a visit, deletes it and lists the rest', async () => {
    await storeVisit(7, 'SC-7');
    await storeVisit(8, 'SC-8');
    const { store } = renderList();
    await screen.findByText(/SC-7/);

    fireEvent.press(uploadOf('SC-7'));

    await waitFor(() => expect(listedCodes()).toEqual(['SC-8']));
    expect(storedCount()).toBe(1);
    expect(lastToast(store)).toEqual({
      message: 'Measurment Data Save Successfully',
      type: SUCCESS_TOAST,
    });
    expect(createMb).toHaveBeenCalledTimes(1);
    // The arguments are the visit's fields, its picture files and a progress callback.
    // `client_ref` goes along unchanged from the stored row.
    expect(createMb).toHaveBeenCalledWith(
      {
        boq_master_id: 7,
        visit_counts: 1,
        latitude: 33.5,
        longitude: 71.5,
        address: 'Lat: 33.5, Long: 71.5',
        item_measurementData: ITEMS,
        client_ref: 'ref-SC-7',
      },
      [],
      // Without photographs the post tells no progress.
      undefined,
    );
  });

  // The third column is the expected toast; a declined upload shows none, so `lastToast` gives
  // undefined there.
  it.each<[string, CallResult<MbRecord | undefined>, { message?: string; type?: string }?]>([
    ['declined', { kind: 'declined' }, undefined],
    [
      'refused',
      { kind: 'refused', status: 500, fieldErrors: {} },
      { message: 'Fail to Save Measurement Data', type: ERROR_TOAST },
    ],
    ['offline', { kind: 'offline' }, { message: OFFLINE_MESSAGE, type: NETWORK_ERROR_TOASTER }],
  ])('keeps the visit when the upload is %s', async (_, result, toast) => {
    createMb.mockResolvedValue(result);
    await storeVisit(7, 'SC-7');
    const { store } = renderList();
    await screen.findByText(/SC-7/);

    fireEvent.press(uploadOf('SC-7'));

    await waitFor(() => expect(createMb).toHaveBeenCalledTimes(1));
    // The call to `createMb` comes before its answer is handled. Waiting until the card is no
    // longer busy matters most for the declined case, where "no toast" would also hold too early.
    await waitFor(() =>
      expect(uploadOf('SC-7').props.accessibilityState).toMatchObject({ busy: false }),
    );
    expect(lastToast(store)).toEqual(toast);
    expect(listedCodes()).toEqual(['SC-7']);
    expect(storedCount()).toBe(1);
  });

  it('sends nothing and keeps the visit when its pictures do not read back', async () => {
    // The attachments text breaks off in the middle, so parsing it fails. That has to happen
    // before anything is posted; otherwise the visit would reach the service without its
    // photographs.
    await storeVisit(7, 'SC-7', '[{"uri":');
    const { store } = renderList();
    await screen.findByText(/SC-7/);

    fireEvent.press(uploadOf('SC-7'));

    await waitFor(() =>
      expect(lastToast(store)).toEqual({
        message: 'Fail to Save Measurement Data',
        type: ERROR_TOAST,
      }),
    );
    expect(createMb).not.toHaveBeenCalled();
    expect(storedCount()).toBe(1);
  });

  it('sends the stored pictures as files of the upload', async () => {
    const pictures = [
      { uri: 'file:///data/documents/site.jpg', type: 'image/jpeg', name: 'site.jpg' },
      { uri: 'file:///data/documents/site-1.jpg', type: 'image/jpeg', name: 'site-1.jpg' },
    ];
    await storeVisit(7, 'SC-7', JSON.stringify(pictures));
    renderList();
    await screen.findByText(/SC-7/);

    fireEvent.press(uploadOf('SC-7'));

    // With photographs there is progress to tell, so the third argument is a function here and
    // undefined in the test without any.
    await waitFor(() =>
      expect(createMb).toHaveBeenCalledWith(expect.anything(), pictures, expect.any(Function)),
    );
  });

  it('shows a spinner while a visit uploads and ignores more presses', async () => {
    // The upload stays open until `answer` is resolved, so the later presses surely fall within
    // it: one directly after the first, one once the card shows itself busy.
    const answer = gate<CallResult<MbRecord | undefined>>();
    createMb.mockReturnValue(answer.promise);
    await storeVisit(7, 'SC-7');
    renderList();
    await screen.findByText(/SC-7/);

    fireEvent.press(uploadOf('SC-7'));
    fireEvent.press(uploadOf('SC-7'));
    await waitFor(() =>
      expect(uploadOf('SC-7').props.accessibilityState).toMatchObject({ busy: true }),
    );
    fireEvent.press(uploadOf('SC-7'));
    await act(async () => answer.resolve({ kind: 'ok', data: { id: 90 } }));

    expect(await screen.findByText('No data available.')).toBeOnTheScreen();
    expect(createMb).toHaveBeenCalledTimes(1);
  });

  it('keeps each card with its own visit while another one finishes first', async () => {
    const second = gate<CallResult<MbRecord | undefined>>();
    // The answers are handed out in the order of the calls: SC-7, pressed first, succeeds at once,
    // and SC-8 waits for `second`.
    createMb
      .mockResolvedValueOnce({ kind: 'ok', data: { id: 90 } })
      .mockReturnValueOnce(second.promise);
    await storeVisit(7, 'SC-7');
    await storeVisit(8, 'SC-8');
    renderList();
    await screen.findByText(/SC-7/);

    fireEvent.press(uploadOf('SC-7'));
    fireEvent.press(uploadOf('SC-8'));
    await waitFor(() => expect(listedCodes()).toEqual(['SC-8']));

    // SC-8 has moved up to the first place by now. It must still be busy, which holds only if the
    // state follows the visit and not its position in the list.
    expect(uploadOf('SC-8').props.accessibilityState).toMatchObject({ busy: true });
    fireEvent.press(uploadOf('SC-8'));
    await act(async () => second.resolve({ kind: 'ok', data: { id: 91 } }));
    expect(await screen.findByText('No data available.')).toBeOnTheScreen();
    expect(createMb).toHaveBeenCalledTimes(2);
  });

  it('shows when each visit was stored, and nothing for one stored before visits were dated', async () => {
    await storeVisit(7, 'SC-7');
    await storeVisit(8, 'SC-8');
    // IDs 1 and 2 belong to SC-7 and SC-8, in the order they were stored. NULL stands for a visit
    // without a date.
    driver.database.exec(`UPDATE Measurement SET saved_at = '2024-03-03T09:05:00.000Z' WHERE ID = 1;
      UPDATE Measurement SET saved_at = NULL WHERE ID = 2`);
    renderList();

    // The time is shown in the machine's time zone, so the pattern leaves the hour open. A
    // half-hour offset turns 05 into 35, which `\d5` accepts as well.
    expect(await screen.findByText(/^Saved: March [34]\w\w, 2024 \d\d:\d5$/)).toBeOnTheScreen();
    expect(screen.getAllByText(/Saved:/)).toHaveLength(1);
  });

  it('shows its spinner, not "No data available.", until the first read has answered', async () => {
    const read = gate<storage.DraftRow[]>();
    // Only the first read is held back, so the test can look at the screen between rendering and
    // the answer.
    jest.spyOn(storage, 'getMeasurementsWithBoqDetails').mockReturnValueOnce(read.promise);
    renderList();

    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    expect(screen.queryByText('No data available.')).toBeNull();
    await act(async () => read.resolve([]));
    expect(screen.getByText('No data available.')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  // Each row gives the dialog's answer, the cards left afterwards and the number of photograph
  // files left. Deleting SC-7 has to remove a.jpg and leave b.jpg, hence 1.
  it.each([
    ['"Cancel" deletes nothing', 'Cancel', ['SC-7', 'SC-8'], 2],
    ['"Delete" deletes the visit and its photographs', 'Delete', ['SC-8'], 1],
  ])('%s', async (_case, answer, listed, pictures) => {
    const picture = (name: string) => ({
      uri: platform.files.put(name),
      type: 'image/jpeg',
      name,
    });
    await storeVisit(7, 'SC-7', JSON.stringify([picture('a.jpg')]));
    await storeVisit(8, 'SC-8', JSON.stringify([picture('b.jpg')]));
    renderList();
    await screen.findByText(/SC-7/);

    fireEvent.press(controlOf('SC-7', 'Delete draft'));
    const [asked] = platform.dialog.open();
    expect(asked).toMatchObject({
      title: 'Delete this draft?',
      message: 'This visit and its photographs will be removed from this phone.',
    });
    expect(asked.buttons.map((button) => button.text)).toEqual(['Cancel', 'Delete']);
    await act(async () => platform.dialog.press(answer));

    // The database count is compared with the number of cards, so a card that vanishes without its
    // row being deleted, or the reverse, fails the test.
    await waitFor(() => expect(listedCodes()).toEqual(listed));
    expect(storedCount()).toBe(listed.length);
    expect(platform.files.stored.size).toBe(pictures);
  });

  it('opens the stored visit from its card', async () => {
    await storeVisit(7, 'SC-7');
    renderList();
    fireEvent.press(await screen.findByText(/SC-7/));

    expect(await screen.findByText('route:OfflineMbDetails')).toBeOnTheScreen();
    // The route carries just the row's ID, not the visit. It is 1 because this is the first visit
    // in a new database.
    expect(shownParams()).toEqual({ data: { ID: 1 } });
  });
});

describe('the automatic upload on the drafts list', () => {
  let stop: (() => void) | undefined;
  // This network never reports that a connection came back, so no upload starts from that side
  // during the tests. The inner function is the unsubscriber.
  beforeEach(() => installNetwork({ onConnectionBack: () => () => undefined }));
  afterEach(() => stop?.());

  it('says at once, without a connection, how many of the listed drafts wait for one', async () => {
    createMb.mockResolvedValue({ kind: 'offline' });
    stop = startAutoUpload(() => undefined);
    // Lets the first round of the automatic upload end while the table is still empty, so that the
    // drafts stored next are unknown to it.
    await act(() => settle(20));
    // Stored after the upload last looked: the list, and its line, count both.
    await storeVisit(7, 'SC-7');
    await storeVisit(8, 'SC-8');
    // Forgets the calls made so far but keeps the offline answer, so the count at the end covers
    // only what happens once the list is shown.
    createMb.mockClear();

    renderList();

    expect(await screen.findByText('2 drafts waiting for a connection')).toBeOnTheScreen();
    expect(listedCodes()).toHaveLength(2);
    // Two drafts are waiting, yet one post went out: after the first offline answer the second
    // draft is not tried.
    expect(createMb).toHaveBeenCalledTimes(1);
  });

  it('never lists nor sends again a visit the service took whose delete failed, and lets go of it', async () => {
    await storeVisit(7, 'SC-7');
    // The trigger makes SQLite itself reject every delete, so the upload succeeds and the removal
    // after it fails.
    driver.database.exec(`CREATE TRIGGER no_delete BEFORE DELETE ON Measurement
      BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END`);
    const { store } = renderList();
    await screen.findByText(/SC-7/);

    await act(async () => fireEvent.press(uploadOf('SC-7')));

    await waitFor(() => expect(listedCodes()).toEqual([]));
    expect(createMb).toHaveBeenCalledTimes(1);
    expect(lastToast(store)).toEqual({
      message: 'Measurment Data Save Successfully',
      type: SUCCESS_TOAST,
    });
    // The row is still in the table although no card shows it: the list leaves out visits that the
    // service has taken.
    expect(storedCount()).toBe(1);

    driver.database.exec('DROP TRIGGER no_delete');
    // Opening the list anew, now that deletes work again, has to clear away the leftover row. The
    // final count of one post shows that this happens without sending the visit a second time.
    screen.unmount();
    renderList();
    expect(await screen.findByText('No data available.')).toBeOnTheScreen();
    await waitFor(() => expect(storedCount()).toBe(0));
    expect(createMb).toHaveBeenCalledTimes(1);
  });
});
