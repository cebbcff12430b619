/*
 * Runs the three entry list screens against a listMbs whose answers the tests hold back. A table
 * gives each screen's params, title, page size and filter, and the shared tests run once per entry
 * of it; further blocks cover what only some screens do. Requests are answered by their index in
 * the order sent, which lets a test look at the screen while one is still pending or answer two in
 * reverse.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { listMbs } from '../../services/mb';
import { holdCalls } from '../../testing/heldCalls';
import { renderScreen, shownParams } from '../../testing/renderScreen';
import { MeasurementList } from './MeasurementList';
import { MultiUserLists } from './MultiUserLists';
import { MyMbLists } from './MyMbLists';

jest.mock('../../services/mb', () => ({ listMbs: jest.fn() }));

/**
 * Request 0 is the one a screen sends on opening; the indexes in the tests below count on from
 * there.
 */
const calls = holdCalls(listMbs as jest.Mock);

/**
 * Makes entries with consecutive ids: rows(11, 10) has the ids 11 to 20. The same call gives equal
 * rows, so a test can build its expected value again instead of keeping the first one.
 */
function rows(from: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    boq: { SchemeCode: `SC-${from + i}`, SchemeName: `Scheme ${from + i}` },
    created_at: '2024-03-03T09:30:00',
    user: { name: 'Imran Qureshi' },
    visit_count: 2,
    status: { text: 'Draft', badgeColor: '#8E8E93' },
  }));
}

async function answer(index: number, list: unknown[]) {
  await act(async () => calls[index].resolve({ kind: 'ok', data: list }));
}

/**
 * A failed request resolves with another kind rather than rejecting, so the screens have to look
 * at kind before they use the data.
 */
async function fail(index: number) {
  await act(async () => calls[index].resolve({ kind: 'offline' }));
}

const list = () => screen.getByTestId('entry-list');
const shownIds = () => (list().props.data as { id: number }[]).map((row) => row.id);
const ids = (from: number, count: number) => rows(from, count).map((row) => row.id);
/**
 * Calls the list's handler directly, since nothing is laid out or scrolled in the test renderer.
 */
const endReached = () => act(() => list().props.onEndReached());
const search = () => screen.getByPlaceholderText(/^Search/);

const FIELD = { access_token: 't', role: 'Sub Engineer', id: 3 };
const SDO = { access_token: 't', role: 'SDO', id: 5 };

type Case = {
  Screen: Parameters<typeof renderScreen>[0];
  name: string;
  params?: object;
  user: typeof FIELD;
  title: string;
  placeholder: string;
  perPage: number;
  filter: Record<string, unknown>;
};

/**
 * The page size and the filter are repeated here rather than imported from the screens, so a
 * change to either in a screen fails the shared tests.
 */
const screens: Case[] = [
  {
    Screen: MyMbLists,
    name: 'MyMbLists',
    params: { status: 2 },
    user: FIELD,
    title: 'My Measurement(s)',
    placeholder: 'Search',
    perPage: 10,
    filter: { status: 2 },
  },
  {
    Screen: MeasurementList,
    name: 'MeasurementList',
    params: { data: { id: 7, boq_no: 'BOQ-7' } },
    user: FIELD,
    title: 'Measurement List',
    placeholder: 'Search by Name ',
    perPage: 10,
    filter: { boq_master_id: 7 },
  },
  {
    Screen: MultiUserLists,
    name: 'MultiUserLists',
    params: { status: 3 },
    user: SDO,
    title: 'My Measurement List',
    placeholder: 'Search by Name ',
    perPage: 5,
    filter: { status: 3 },
  },
];

function show(c: Pick<Case, 'Screen' | 'name' | 'params' | 'user'>) {
  return renderScreen(c.Screen, {
    name: c.name,
    params: c.params,
    userData: c.user,
    below: ['Dashboard'],
    otherRoutes: ['MBDetail'],
  });
}

describe.each(screens)('$name', (c) => {
  it('asks for page 1 of its entries when first shown, with its title and search field', async () => {
    show(c);
    expect(await screen.findByText(c.title)).toBeOnTheScreen();
    expect(screen.getByPlaceholderText(c.placeholder)).toBeOnTheScreen();
    // Comparing the whole array also proves that opening sends a single request; a list that
    // loaded both on mount and on focus would give two. toEqual reads a key holding undefined as
    // absent.
    expect(calls.map((call) => call.query)).toEqual([
      { page: 1, per_page: c.perPage, search: undefined, ...c.filter },
    ]);
  });

  it('opens an entry from its card and from its chevron, with the row', async () => {
    const { navigation } = show(c);
    await answer(0, rows(1, 2));
    fireEvent.press(screen.getByText(/SC-2$/));
    expect(await screen.findByText('route:MBDetail')).toBeOnTheScreen();
    expect(shownParams()).toEqual({ data: rows(2, 1)[0] });
    act(() => navigation.goBack());
    // The second round opens row 1 where the first opened row 2, so the params must come from the
    // row pressed. In MeasurementList going back also sends a new page 1 request, left unanswered
    // here, and the old rows must stay to be pressed meanwhile.
    fireEvent.press((await screen.findAllByLabelText('Open measurement'))[0]);
    expect(await screen.findByText('route:MBDetail')).toBeOnTheScreen();
    expect(shownParams()).toEqual({ data: rows(1, 1)[0] });
  });

  it('appends the next page at the end of the list and stops after a short page', async () => {
    show(c);
    // A page as long as perPage means there may be more, so reaching the end asks for page 2. That
    // page brings only 2 rows, which marks the end: with 5 per page the list holds ids 1 to 7.
    await answer(0, rows(1, c.perPage));
    await endReached();
    expect(calls[1].query).toEqual({
      page: 2,
      per_page: c.perPage,
      search: undefined,
      ...c.filter,
    });
    expect(screen.getByLabelText('Loading more')).toBeOnTheScreen();
    await answer(1, rows(c.perPage + 1, 2));
    expect(shownIds()).toEqual(ids(1, c.perPage + 2));
    await endReached();
    // Reaching the end again after the short page sends no third request.
    expect(calls).toHaveLength(2);
  });

  it('asks again for a later page whose request failed, keeping the rows', async () => {
    show(c);
    await answer(0, rows(1, c.perPage));
    await endReached();
    await fail(1);
    expect(shownIds()).toEqual(ids(1, c.perPage));
    expect(screen.queryByLabelText('Loading more')).toBeNull();
    await endReached();
    // The failed page was never counted as loaded, so the next try asks for page 2 again and not
    // for 3, which would leave a gap in the rows.
    expect(calls[2].query.page).toBe(2);
  });

  it('says "No data available." when nothing matches', async () => {
    show(c);
    await answer(0, []);
    expect(screen.getByText('No data available.')).toBeOnTheScreen();
  });

  it('draws a status without a badge colour in the ordinary text colour', async () => {
    show(c);
    // The whole status object is replaced, so badgeColor is missing rather than empty.
    await answer(0, [{ ...rows(1, 1)[0], status: { text: 'Odd' } }]);
    expect(screen.getByText('Odd')).toHaveStyle({ color: '#1F2933' });
  });
});

describe('MyMbLists', () => {
  // MyMbLists alone takes its route params as optional and falls back to status 1; 0 is listed
  // because it has to fall back too.
  it.each([
    ['no params', undefined],
    ['no status', {}],
    ['status 0', { status: 0 }],
  ])('opened with %s asks for status 1', async (_case, params) => {
    show({ Screen: MyMbLists, name: 'MyMbLists', params, user: FIELD });
    await screen.findByText('My Measurement(s)');
    expect(calls[0].query.status).toBe(1);
  });

  it('asks for page 1 at every keystroke, and an older answer never replaces a newer one', async () => {
    show({ Screen: MyMbLists, name: 'MyMbLists', user: FIELD });
    await answer(0, rows(1, 10));
    await endReached();
    await answer(1, rows(11, 10));
    expect(shownIds()).toEqual(ids(1, 20));

    fireEvent.changeText(search(), 'K');
    fireEvent.changeText(search(), 'Ko');
    // The first two requests loaded pages 1 and 2. Both keystrokes send theirs at once, without a
    // wait, and each starts at page 1 although page 2 was already loaded.
    expect(calls.slice(2).map((call) => [call.query.page, call.query.search])).toEqual([
      [1, 'K'],
      [1, 'Ko'],
    ]);
    // 'Ko' is answered before 'K'. Its single row replaces all 20 loaded before, and the late rows
    // 40 to 42 are ignored.
    await answer(3, rows(50, 1));
    await answer(2, rows(40, 3));
    expect(shownIds()).toEqual([50]);
  });

  it('reloads page 1 on pull-to-refresh, also when on page 1 already', async () => {
    show({ Screen: MyMbLists, name: 'MyMbLists', user: FIELD });
    await answer(0, rows(1, 10));
    // Page 1 is already the current page, so the refresh must send a request even though the page
    // number does not change.
    await act(() => list().props.onRefresh());
    expect(list().props.refreshing).toBe(true);
    expect(calls[1].query.page).toBe(1);
    await answer(1, rows(5, 2));
    expect(list().props.refreshing).toBe(false);
    // The refreshed page replaces the old rows instead of being appended to them.
    expect(shownIds()).toEqual([5, 6]);
  });

  it('keeps its rows when a request fails', async () => {
    show({ Screen: MyMbLists, name: 'MyMbLists', user: FIELD });
    await answer(0, rows(1, 3));
    await act(() => list().props.onRefresh());
    await fail(1);
    expect(shownIds()).toEqual([1, 2, 3]);
    // A failure has to end the refreshing state too, or the pull-to-refresh spinner would stay.
    expect(list().props.refreshing).toBe(false);
  });
});

// These two screens pass spinnerWhileEmpty and no onRefresh; MyMbLists does the opposite on both,
// so it is not in this table.
describe.each([
  ['MeasurementList', MeasurementList, { data: { id: 7 } }],
  ['MultiUserLists', MultiUserLists, { status: 2 }],
])('%s', (name, Screen, params) => {
  it('shows a large spinner while the empty list loads', async () => {
    show({ Screen, name, params, user: FIELD });
    expect(await screen.findByLabelText('Loading')).toBeOnTheScreen();
    // While the first request is pending the list is empty but not known to be so, and the text
    // for an empty result must wait for the answer.
    expect(screen.queryByText('No data available.')).toBeNull();
    await answer(0, []);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('No data available.')).toBeOnTheScreen();
  });

  it('has no pull-to-refresh', async () => {
    show({ Screen, name, params, user: FIELD });
    await answer(0, rows(1, 3));
    expect(list().props.onRefresh).toBeUndefined();
  });
});

describe('MeasurementList', () => {
  it('opened without a BOQ sends no boq_master_id', async () => {
    show({ Screen: MeasurementList, name: 'MeasurementList', user: FIELD });
    await screen.findByText('Measurement List');
    expect(calls[0].query).toEqual({ page: 1, per_page: 10, search: undefined });
    // Without a BOQ the filter still carries the key boq_master_id, holding undefined. This check
    // accepts that as well as a missing key, and fails only on a real value.
    expect('boq_master_id' in calls[0].query && calls[0].query.boq_master_id !== undefined).toBe(
      false,
    );
  });

  it('on every return reloads page 1 and drops the pages loaded before', async () => {
    const { navigation } = show({
      Screen: MeasurementList,
      name: 'MeasurementList',
      params: { data: { id: 7 } },
      user: FIELD,
    });
    await answer(0, rows(1, 10));
    await endReached();
    await answer(1, rows(11, 10));
    expect(shownIds()).toEqual(ids(1, 20));

    fireEvent.press(screen.getByText(/SC-3$/));
    await screen.findByText('route:MBDetail');
    act(() => navigation.goBack());
    // Request 2 comes from the screen gaining focus again. It asks for page 1 although two pages
    // were loaded.
    expect(calls[2].query).toEqual({ page: 1, per_page: 10, search: undefined, boq_master_id: 7 });
    await answer(2, rows(1, 10));
    // Only the fresh ten rows remain; ids 11 to 20 return when the end is reached again.
    expect(shownIds()).toEqual(ids(1, 10));
  });
});

describe('MultiUserLists', () => {
  it('lists the new status when its route is given another', async () => {
    const { navigation } = show({
      Screen: MultiUserLists,
      name: 'MultiUserLists',
      params: { status: 2 },
      user: SDO,
    });
    await answer(0, rows(1, 2));
    // setParams changes the params of the screen already shown, so the new request comes from the
    // changed status and not from a new mount.
    act(() => navigation.dispatch(CommonActions.setParams({ status: 4 })));
    expect(calls[1].query).toEqual({ page: 1, per_page: 5, search: undefined, status: 4 });
  });
});
