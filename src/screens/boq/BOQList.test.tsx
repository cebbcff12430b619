/*
 * Runs the BOQ list screen against a mocked getService whose promises stay pending until a test
 * settles them, so answers can come late, out of order or as failures. Requests are recorded in
 * `calls` in the order they were made, and tests pick them by index: 0 is the first load, and
 * later ones follow from scrolling, typing or refreshing. The checks compare the query parameters
 * sent and the rows the list holds.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { getService } from '../../services/http/requests';
import { renderScreen, shownParams } from '../../testing/renderScreen';
import { BOQList } from './BOQList';

// Jest's Babel transform lifts this above the imports, so the screen's service code gets the mock
// too.
jest.mock('../../services/http/requests', () => ({ getService: jest.fn() }));

const mockGet = getService as jest.Mock;

type Call = {
  path: string;
  params: Record<string, unknown>;
  resolve: (body: unknown) => void;
  reject: (error: unknown) => void;
};

/**
 * Emptied before each test; otherwise the indexes used below would count requests of earlier
 * tests.
 */
let calls: Call[];

beforeEach(() => {
  calls = [];
  // Resetting also removes the previous implementation, so it has to come before the new one is
  // set.
  mockGet.mockReset();
  mockGet.mockImplementation(
    (path: string, params: Record<string, unknown>) =>
      new Promise((resolve, reject) => {
        // A promise executor runs synchronously, so the request is recorded by the time getService
        // returns and can be checked without waiting.
        calls.push({
          path,
          params,
          // Adds the response wrapper, so a test supplies only the body.
          resolve: (body) => resolve({ status: 200, data: body }),
          reject,
        });
      }),
  );
});

/** `count` rows numbered from `from`, with the given word in their scheme names. */
function rows(from: number, count: number, word = 'Road') {
  // For example, `rows(11, 4)` gives BOQ-11 to BOQ-14. The same arguments build equal rows, so
  // tests can rebuild them as the expected value.
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    boq_no: `BOQ-${from + i}`,
    SchemeName: `${word} scheme ${from + i}`,
    boq_year: 2024,
    district: { name: 'Lahore' },
  }));
}

/**
 * `current_page` is 1 whichever page is answered; tests tell pages apart by their row numbers.
 */
function pageBody(list: unknown[]) {
  return { success: true, data: { current_page: 1, data: list }, message: '' };
}

/**
 * The async `act` lets the promise chain and the state updates finish before the test goes on to
 * its checks.
 */
async function answer(index: number, body: unknown) {
  await act(async () => calls[index].resolve(body));
}

async function fail(index: number) {
  await act(async () => calls[index].reject(new Error('Network Error')));
}

/** The BOQ numbers of the rows the list holds (it draws only the first screenfuls). */
function shownNumbers(): string[] {
  // Read from the list's data, since rows beyond the drawn ones would not be found on the screen.
  return (list().props.data as { boq_no: string }[]).map((r) => r.boq_no);
}

function numbers(from: number, count: number) {
  return rows(from, count).map((r) => r.boq_no);
}

/**
 * A function, so that each use finds the list as last rendered, with its current props.
 */
const list = () => screen.getByTestId('boq-list');
const spinnerShown = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0;

/**
 * `below` puts a screen under the list for the back arrow to return to; `otherRoutes` names the
 * targets of the card and the add icon.
 */
function show() {
  return renderScreen(BOQList, {
    name: 'BOQList',
    userData: { access_token: 't', role: 'Sub Engineer', id: 3 },
    below: ['ZELComplaint'],
    otherRoutes: ['BOQDetail', 'AddMeasurmentBook'],
  });
}

/** Shows the list with `pages` full pages of all BOQs loaded. */
async function showWithPages(pages: number) {
  // Each page is answered in full, because a short one would end the paging. Page 3, for instance,
  // is `rows(21, 10)`, and the newest request is the last in `calls`.
  show();
  await answer(0, pageBody(rows(1, 10)));
  for (let p = 2; p <= pages; p += 1) {
    fireEvent(list(), 'onEndReached');
    await answer(calls.length - 1, pageBody(rows((p - 1) * 10 + 1, 10)));
  }
}

describe('BOQList loading and paging', () => {
  it('asks for page 1 of all BOQs and shows "No data available." until rows come', async () => {
    show();
    expect(screen.getByText('Bill of Quantity')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search ')).toBeTruthy();
    // Comparing the whole array also proves that exactly one request was made.
    expect(calls.map((c) => [c.path, c.params])).toEqual([['boq', { page: 1, per_page: 10 }]]);
    expect(screen.getByText('No data available.')).toBeTruthy();
    expect(list().props.refreshing).toBe(true);
    await answer(0, pageBody(rows(1, 10)));
    expect(shownNumbers()).toEqual(numbers(1, 10));
    expect(screen.getByText('BOQ#: BOQ-10')).toBeTruthy();
    expect(screen.queryByText('No data available.')).toBeNull();
    expect(list().props.refreshing).toBe(false);
    expect(spinnerShown()).toBe(false);
  });

  it('appends page 2 under page 1 when scrolled to the end, asking for each page once', async () => {
    await showWithPages(1);
    fireEvent(list(), 'onEndReached');
    // The second event comes while page 2 is still pending and must not send another request.
    fireEvent(list(), 'onEndReached');
    expect(calls.map((c) => c.params)).toEqual([
      { page: 1, per_page: 10 },
      { page: 2, per_page: 10 },
    ]);
    expect(spinnerShown()).toBe(true);
    await answer(1, pageBody(rows(11, 10)));
    expect(shownNumbers()).toEqual(numbers(1, 20));
    expect(spinnerShown()).toBe(false);
    fireEvent(list(), 'onEndReached');
    expect(calls[2].params).toEqual({ page: 3, per_page: 10 });
  });

  // The last column is the number of rows expected afterwards: the 10 of page 1 plus what came, so
  // 14 after the short page of 4.
  it.each([
    ['an empty page', [], 10],
    ['a short page', rows(11, 4), 14],
    ['a body without rows', { success: true, data: null }, 10],
  ])('after %s it keeps the rows and asks for no further page', async (_case, later, shown) => {
    await showWithPages(1);
    fireEvent(list(), 'onEndReached');
    // Lists are wrapped as a page; the body without rows is passed on as it stands.
    await answer(1, Array.isArray(later) ? pageBody(later) : later);
    expect(shownNumbers()).toEqual(numbers(1, shown));
    fireEvent(list(), 'onEndReached');
    expect(calls).toHaveLength(2);
  });

  it('asks for no next page while no row is shown', async () => {
    show();
    await answer(0, pageBody([]));
    fireEvent(list(), 'onEndReached');
    expect(calls).toHaveLength(1);
    expect(screen.getByText('No data available.')).toBeTruthy();
  });

  it('keeps the rows when a later page fails, and asks for that page again at the next end', async () => {
    await showWithPages(1);
    fireEvent(list(), 'onEndReached');
    await fail(1);
    expect(shownNumbers()).toEqual(numbers(1, 10));
    expect(spinnerShown()).toBe(false);
    // This matcher accepts only a mock or spy, so console.error has to be one before the test
    // starts.
    expect(console.error).toHaveBeenCalledWith('[boq list]', '', 'Network Error');
    fireEvent(list(), 'onEndReached');
    // The failure did not advance the page, so page 2 is asked for again, not page 3.
    expect(calls[2].params).toEqual({ page: 2, per_page: 10 });
  });
});

describe('BOQList search', () => {
  it('starts at page 1 of the new text when typing after page 3', async () => {
    await showWithPages(3);
    expect(shownNumbers()).toHaveLength(30);
    fireEvent.changeText(screen.getByPlaceholderText('Search '), 'Drain');
    expect(calls.at(-1)?.params).toEqual({ page: 1, search: 'Drain', per_page: 10 });
    await answer(calls.length - 1, pageBody(rows(101, 3, 'Drain')));
    expect(shownNumbers()).toEqual(numbers(101, 3));
    fireEvent(list(), 'onEndReached');
    // Three pages and one search make four requests; the 3 rows found are a short page, so
    // reaching the end adds none.
    expect(calls).toHaveLength(4);
  });

  it('never lets the answer for an older text replace the rows of a newer one', async () => {
    await showWithPages(1);
    const input = screen.getByPlaceholderText('Search ');
    fireEvent.changeText(input, 'D');
    fireEvent.changeText(input, 'Dr');
    // Request 1 is for "D" and 2 for "Dr". Answering the newer one first makes the older answer
    // arrive last, when it must be ignored.
    await answer(2, pageBody(rows(201, 2, 'Dr')));
    await answer(1, pageBody(rows(301, 5, 'D')));
    expect(shownNumbers()).toEqual(numbers(201, 2));
    expect(spinnerShown()).toBe(false);
  });

  it('drops a later page of the previous text that comes after the new search', async () => {
    await showWithPages(1);
    fireEvent(list(), 'onEndReached');
    fireEvent.changeText(screen.getByPlaceholderText('Search '), 'Drain');
    await answer(2, pageBody(rows(101, 10, 'Drain')));
    // Page 2 of the unfiltered list arrives after the search result; had it been appended, the
    // list would hold 20 rows.
    await answer(1, pageBody(rows(11, 10)));
    expect(shownNumbers()).toEqual(numbers(101, 10));
    fireEvent(list(), 'onEndReached');
    expect(calls[3].params).toEqual({ page: 2, search: 'Drain', per_page: 10 });
  });

  it('shows "No data available." for a search without matches and all BOQs once cleared', async () => {
    await showWithPages(1);
    const input = screen.getByPlaceholderText('Search ');
    fireEvent.changeText(input, 'zzz');
    await answer(1, pageBody([]));
    expect(screen.getByText('No data available.')).toBeTruthy();
    fireEvent.changeText(input, '');
    // `toEqual` ignores keys whose value is undefined, so a `search` of undefined matches as well
    // as an absent one.
    expect(calls[2].params).toEqual({ page: 1, per_page: 10 });
    await answer(2, pageBody(rows(1, 10)));
    expect(shownNumbers()).toEqual(numbers(1, 10));
  });

  it('goes back to page 1 on enter only when past it', async () => {
    await showWithPages(1);
    const input = screen.getByPlaceholderText('Search ');
    fireEvent(input, 'submitEditing');
    // Still on page 1, so enter sends nothing; after page 2 has loaded, the same key does.
    expect(calls).toHaveLength(1);
    fireEvent(list(), 'onEndReached');
    await answer(1, pageBody(rows(11, 10)));
    fireEvent(input, 'submitEditing');
    expect(calls[2].params).toEqual({ page: 1, per_page: 10 });
    await answer(2, pageBody(rows(1, 10)));
    expect(shownNumbers()).toEqual(numbers(1, 10));
  });
});

describe('BOQList refresh', () => {
  it('reloads page 1 of the current text, replacing the rows', async () => {
    await showWithPages(2);
    fireEvent.changeText(screen.getByPlaceholderText('Search '), 'Road');
    await answer(2, pageBody(rows(1, 10)));
    fireEvent(list(), 'onEndReached');
    await answer(3, pageBody(rows(11, 10)));
    await act(async () => list().props.onRefresh());
    expect(list().props.refreshing).toBe(true);
    // Requests 0 and 1 loaded two pages, 2 was the search and 3 its second page, so the refresh is
    // number 4. It keeps the search text.
    expect(calls[4].params).toEqual({ page: 1, search: 'Road', per_page: 10 });
    // Numbers 51 to 60 differ from those loaded before, so rows left over from them would show up
    // in the check.
    await answer(4, pageBody(rows(51, 10)));
    expect(shownNumbers()).toEqual(numbers(51, 10));
    expect(list().props.refreshing).toBe(false);
  });

  it('reloads page 1 also when on page 1, and keeps the rows when that fails', async () => {
    await showWithPages(1);
    await act(async () => list().props.onRefresh());
    expect(calls[1].params).toEqual({ page: 1, per_page: 10 });
    await fail(1);
    expect(shownNumbers()).toEqual(numbers(1, 10));
    expect(list().props.refreshing).toBe(false);
  });
});

describe('BOQList paging after a short page', () => {
  // The second column holds functions because the table is built before any screen is rendered.
  // The third is what the restart adds to the query.
  it.each([
    ['a pull-to-refresh', async () => list().props.onRefresh(), {}],
    [
      'a new search text',
      async () => fireEvent.changeText(screen.getByPlaceholderText('Search '), 'Road'),
      { search: 'Road' },
    ],
    [
      'the enter key',
      async () => fireEvent(screen.getByPlaceholderText('Search '), 'submitEditing'),
      {},
    ],
  ])('pages again after %s', async (_case, restart, searched) => {
    await showWithPages(1);
    fireEvent(list(), 'onEndReached');
    await answer(1, pageBody(rows(11, 4)));
    fireEvent(list(), 'onEndReached');
    // The short page of 4 has ended the paging, which is the state each restart must undo.
    expect(calls).toHaveLength(2);

    await act(restart);
    expect(calls[2].params).toEqual({ page: 1, ...searched, per_page: 10 });
    await answer(2, pageBody(rows(1, 10)));
    expect(shownNumbers()).toEqual(numbers(1, 10));
    fireEvent(list(), 'onEndReached');
    expect(calls[3].params).toEqual({ page: 2, ...searched, per_page: 10 });
    await answer(3, pageBody(rows(11, 10)));
    expect(shownNumbers()).toEqual(numbers(1, 20));
  });
});

describe('BOQList navigation', () => {
  it.each([
    ['the card', 'BOQDetail', () => fireEvent.press(screen.getByText('Year : 2024'))],
    [
      'the add icon',
      'AddMeasurmentBook',
      () => fireEvent.press(screen.getByLabelText('Add measurement')),
    ],
  ])('%s opens %s with the row as data', async (_what, route, press) => {
    show();
    // A single row keeps the text and label queries unambiguous, as they fail on more than one
    // match.
    await answer(0, pageBody(rows(7, 1)));
    press();
    expect(await screen.findByText(`route:${route}`)).toBeTruthy();
    expect(shownParams()).toEqual({ data: rows(7, 1)[0] });
  });

  // The first request is left unanswered: going back must work while the list is still loading.
  it('goes back from the back arrow', async () => {
    show();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('route:ZELComplaint')).toBeTruthy();
  });
});
