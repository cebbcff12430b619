/*
 * Checks how usePagedList chooses the next page to ask for and which answers may change its rows.
 * As the hook renders it asks for a first page, and each request is recorded with its query and
 * left open until the test answers it. Tests therefore compare the recorded queries with the rows
 * shown, in whatever order the answers are given.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { CallResult } from '../services/http/result';
import { NETWORK_ERROR_TOASTER } from '../state/actionTypes';
import { createTestStore } from '../testing/renderScreen';
import { usePagedList, type PageQuery } from './usePagedList';

type Pending = { query: PageQuery; answer: (result: CallResult<number[]>) => Promise<void> };

/**
 * The page size is fixed at 2, so an answer of two rows is a full page and one of a single row a
 * short page. The options are spread last and decide only loadMoreWhenEmpty.
 */
function setup(options: { loadMoreWhenEmpty?: boolean } = {}) {
  const store = createTestStore({ access_token: 't' });
  const asked: Pending[] = [];
  const fetchPage = (query: PageQuery) =>
    new Promise<CallResult<number[]>>((resolve) => {
      // The act wrapper lets a test read the new rows as soon as it has awaited the answer.
      asked.push({ query, answer: (result) => act(async () => resolve(result)) });
    });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const hook = renderHook(() => usePagedList({ fetchPage, perPage: 2, ...options }), { wrapper });
  return { store, asked, hook };
}

const rows = (...values: number[]): CallResult<number[]> => ({ kind: 'ok', data: values });

describe('usePagedList', () => {
  it('never lets the answer of an older refresh replace the rows of a newer one', async () => {
    const { asked, hook } = setup();
    await asked[0].answer(rows(1, 2));
    act(() => hook.result.current.refresh());
    act(() => hook.result.current.refresh());
    // asked[0] was the first load, so the newer refresh is asked[2] and is answered first. The
    // late rows 3 and 4 must neither replace 5 and 6 nor leave a busy flag set.
    await asked[2].answer(rows(5, 6));
    await asked[1].answer(rows(3, 4));
    expect(hook.result.current.rows).toEqual([5, 6]);
    expect(hook.result.current.refreshing).toBe(false);
    expect(hook.result.current.loading).toBe(false);
  });

  // The last value of each case is the number of network toasts expected, which is one only when
  // no answer came.
  it.each([
    ['no answer', { kind: 'offline' } as const, 1],
    ['an error status', { kind: 'refused', status: 500, fieldErrors: {} } as const, 0],
    ['an unusable answer', { kind: 'declined' } as const, 0],
  ])(
    'after %s keeps the rows, asks for the page again, and toasts only when offline',
    async (_name, failure, toasts) => {
      const { asked, hook, store } = setup();
      await asked[0].answer(rows(1, 2));
      act(() => hook.result.current.loadMore());
      await asked[1].answer(failure);
      expect(hook.result.current.rows).toEqual([1, 2]);
      const shown = store.getState().toasterData.filter((t) => t.type === NETWORK_ERROR_TOASTER);
      expect(shown).toHaveLength(toasts);
      act(() => hook.result.current.loadMore());
      // Page 2 is asked for twice: a failed page does not move the list on, so no rows are
      // skipped.
      expect(asked.map((a) => a.query.page)).toEqual([1, 2, 2]);
    },
  );

  // With no rows held, the flag decides whether loadMore asks at all; when it does, it asks for
  // page 1 again and not page 2.
  it.each([
    [false, [1]],
    [true, [1, 1]],
  ])(
    'at the end of an empty list, with loadMoreWhenEmpty %p, asks for pages %p',
    async (flag, pages) => {
      const { asked, hook } = setup({ loadMoreWhenEmpty: flag });
      await asked[0].answer(rows());
      act(() => hook.result.current.loadMore());
      expect(asked.map((a) => a.query.page)).toEqual(pages);
    },
  );

  it('stops after a short page, and a reload asks for page 1 of the text in the field', async () => {
    const { asked, hook } = setup();
    await asked[0].answer(rows(1, 2));
    act(() => hook.result.current.loadMore());
    await asked[1].answer(rows(3));
    // Page 2 brought one row where two fit, which marks the end, so this call sends nothing and
    // the count stays at 2.
    act(() => hook.result.current.loadMore());
    expect(asked).toHaveLength(2);
    act(() => hook.result.current.setSearch('road'));
    // A separate act from setSearch, so that reload is taken from the render that already holds
    // the new text.
    act(() => hook.result.current.reload());
    expect(asked[2].query).toEqual({ page: 1, search: 'road' });
    await asked[2].answer(rows(9));
    // The reload replaces the rows 1, 2 and 3 instead of adding to them.
    expect(hook.result.current.rows).toEqual([9]);
  });
});
