/*
 * Checks the list of saved BOQs against a SQLite test database, from reading the signed-in user's
 * rows to opening one of them. Each test inserts its rows before rendering, because the list reads
 * them when it mounts. The routes it can open are placeholders that print their name and keep
 * their parameters, so the tests can compare what was handed over. An empty list looks the same
 * before the read, after a failed read and with nothing saved, so those tests also check the read
 * itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { SignedInScreenProps } from '../../navigation/routeTypes';

import {
  createBetterSqliteDriver,
  type BetterSqliteDriver,
} from '../../testing/betterSqliteDriver';
import * as storage from '../../storage';
import type { UserData } from '../../state/types';
import { settle } from '../../testing/settle';
import { renderScreen, shownParams } from '../../testing/renderScreen';
import { OfflineBoqList } from './OfflineBoqList';

/**
 * Rows inserted with 3 as their first argument belong to this user; those with 9 belong to
 * somebody else.
 */
const FIELD_USER = { access_token: 't', role: 'Sub Engineer', id: 3 };

function boq(id: number, boq_no: string, SchemeName: string, district: string) {
  return { id, status: 1, boq_no, SchemeName, boq_year: 2024, district: { name: district } };
}

let driver: BetterSqliteDriver;

// A new database for each test keeps rows of one test from showing up in the next.
beforeEach(async () => {
  driver = createBetterSqliteDriver();
  await storage.installOfflineDbDriver(driver);
});
afterEach(() => driver.close());

/**
 * ZELComplaint lies below the list as the target of the back arrow, and the other routes are there
 * for the list to open.
 */
function renderList(userData: UserData = FIELD_USER) {
  return renderScreen(OfflineBoqList, {
    name: 'OfflineBoqList',
    userData,
    below: ['ZELComplaint'],
    otherRoutes: ['BOQDetail', 'OfflineAddMb'],
  });
}

describe('OfflineBoqList', () => {
  it('lists only the BOQs that the signed-in user saved', async () => {
    await storage.insertBoqData(3, 11, 1, boq(11, 'BOQ-011', 'Link Road Swat', 'Swat'));
    await storage.insertBoqData(9, 12, 1, boq(12, 'BOQ-012', 'Water Supply Mardan', 'Mardan'));
    await storage.insertBoqData(3, 13, 1, boq(13, 'BOQ-013', 'School Repair Kohat', 'Kohat'));

    renderList();

    // Waiting for a row of this user first gives the absence checks below their meaning, since
    // before the read answers no card is shown at all.
    expect(await screen.findByText(/BOQ-011/)).toBeOnTheScreen();
    expect(screen.getByText(/BOQ-013/)).toBeOnTheScreen();
    expect(screen.queryByText(/BOQ-012/)).toBeNull();
    expect(screen.queryByText('No data available.')).toBeNull();
  });

  it('shows "No data available." for a user with nothing saved', async () => {
    // The row of user 9 makes sure the list is empty because of the user, not because the table
    // is.
    await storage.insertBoqData(9, 12, 1, boq(12, 'BOQ-012', 'Water Supply Mardan', 'Mardan'));
    const read = jest.spyOn(storage, 'getBoqDataByUserId');

    renderList();

    expect(await screen.findByText('No data available.')).toBeOnTheScreen();
    // The text also stands there while the read is still running, so the test confirms that the
    // read really answered with no rows.
    await expect(read.mock.results[0]?.value).resolves.toEqual([]);
    expect(read).toHaveBeenCalledWith(3);
    read.mockRestore();
  });

  it('stays empty when the read fails', async () => {
    const read = jest
      .spyOn(storage, 'getBoqDataByUserId')
      .mockRejectedValueOnce(new Error('no such table: Boq'));

    renderList();

    // The text is shown before the failure as well, so the test lets the rejection reach the
    // screen before looking.
    await settle();
    await expect(read.mock.results[0]?.value).rejects.toThrow();
    expect(screen.getByText('No data available.')).toBeOnTheScreen();
    read.mockRestore();
  });

  it('filters the saved BOQs as the user types', async () => {
    await storage.insertBoqData(3, 11, 1, boq(11, 'BOQ-011', 'Link Road Swat', 'Swat'));
    await storage.insertBoqData(3, 13, 1, boq(13, 'BOQ-013', 'School Repair Kohat', 'Kohat'));
    renderList();
    await screen.findByText(/BOQ-011/);

    // The lower-case text must find "School Repair Kohat", so the search ignores case. The rows
    // are filtered in memory, so nothing has to be awaited.
    fireEvent.changeText(screen.getByPlaceholderText('Search '), 'kohat');
    expect(screen.queryByText(/BOQ-011/)).toBeNull();
    expect(screen.getByText(/BOQ-013/)).toBeOnTheScreen();

    fireEvent.changeText(screen.getByPlaceholderText('Search '), 'nowhere');
    expect(screen.getByText('No data available.')).toBeOnTheScreen();
  });

  // The presses are wrapped in functions because the table is built before any list is rendered.
  it.each([
    ['the card', 'BOQDetail', () => fireEvent.press(screen.getByText(/BOQ-011/))],
    [
      'the add icon',
      'OfflineAddMb',
      () => fireEvent.press(screen.getByLabelText('Add measurement')),
    ],
  ])('%s opens %s with the stored object', async (_control, route, press) => {
    const stored = boq(11, 'BOQ-011', 'Link Road Swat', 'Swat');
    await storage.insertBoqData(3, 11, 1, stored);
    renderList();
    await screen.findByText(/BOQ-011/);

    press();

    expect(await screen.findByText(`route:${route}`)).toBeOnTheScreen();
    // The stored object comes back from the database with its nested district intact and is passed
    // on whole.
    expect(shownParams()).toEqual({ data: stored });
  });

  it('shows an empty card for a row without a stored object', async () => {
    // Written with plain SQL to get a row whose object is NULL.
    driver.database
      .prepare('INSERT INTO Boq (user_id, boq_id, status, boq_object) VALUES (3, 14, 1, NULL)')
      .run();
    renderList();

    expect(await screen.findByText('BOQ#: ')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Add measurement'));
    expect(await screen.findByText('route:OfflineAddMb')).toBeOnTheScreen();
    // The screen puts an empty object in place of the missing one, so the opened route still
    // receives `data`.
    expect(shownParams()).toEqual({ data: {} });
  });

  it('lists a BOQ saved while it lay lower in the stack only once opened anew', async () => {
    await storage.insertBoqData(3, 11, 1, boq(11, 'BOQ-011', 'Link Road Swat', 'Swat'));
    const read = jest.spyOn(storage, 'getBoqDataByUserId');
    const { stack } = renderList();
    fireEvent.press(await screen.findByText(/BOQ-011/));
    expect(await screen.findByText('route:BOQDetail')).toBeOnTheScreen();

    await storage.insertBoqData(3, 13, 1, boq(13, 'BOQ-013', 'School Repair Kohat', 'Kohat'));
    // The list stays mounted beneath the detail page, so its own navigation prop can still be
    // taken from it.
    const listNavigation: SignedInScreenProps<'OfflineBoqList'>['navigation'] =
      screen.UNSAFE_getByType(OfflineBoqList).props.navigation;
    // Returns to the list instance already in the stack. It is not mounted again, so it doesn't
    // read again and BOQ-013 stays hidden.
    await act(async () => listNavigation.popTo('OfflineBoqList'));

    expect(stack()).toEqual(['ZELComplaint', 'OfflineBoqList']);
    expect(screen.getByText(/BOQ-011/)).toBeOnTheScreen();
    expect(screen.queryByText(/BOQ-013/)).toBeNull();
    expect(read).toHaveBeenCalledTimes(1);

    // Only a new mount starts a second read, which then finds both rows.
    screen.unmount();
    renderList();
    expect(await screen.findByText(/BOQ-013/)).toBeOnTheScreen();
    expect(screen.getByText(/BOQ-011/)).toBeOnTheScreen();
    read.mockRestore();
  });

  it('goes back with the back arrow', async () => {
    renderList();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('route:ZELComplaint')).toBeOnTheScreen();
  });
});
