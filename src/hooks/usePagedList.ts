import { useCallback, useEffect, useRef, useState } from 'react';

import type { CallResult } from '../services/http/result';
import { useLatest, type IsCurrent } from './useLatest';
import { useLoadNotice } from './useResultToast';

/** A paged list's rows, search text and flags, and what changes them. */
export type PagedList<T> = ReturnType<typeof usePagedList<T>>;

/** What one page request asks for; an empty search is the caller's to leave out. */
export type PageQuery = { page: number; search: string };

type Options<T> = {
  /** Asks the service for one page; a new function (another filter) starts page 1 anew. */
  fetchPage: (query: PageQuery) => Promise<CallResult<T[]>>;
  /** Rows of a full page; a shorter page is the last one. */
  perPage: number;
  /** Page 1 is asked for when the list is first shown (else the screen calls `reload`). */
  loadOnMount?: boolean;
  /** The pull-to-refresh indicator shows until the first answer. */
  refreshingAtFirst?: boolean;
  /** The end of an empty list asks for page 1 again. */
  loadMoreWhenEmpty?: boolean;
};

/** One search text's pages: a new search, refresh or reload starts a new round at page 1. */
type Round = {
  isCurrent: IsCurrent;
  search: string;
  /** The last page whose rows are shown. */
  page: number;
  /** The highest page asked for. */
  requested: number;
  pending: number;
  /** A short page came: there is no further page. */
  exhausted: boolean;
};

/**
 * The rows of a paged list with a search text. Only the latest round may change the rows, so an
 * answer for an older search or an older refresh never replaces them. Within a round one page is
 * asked for at a time; paging stops after a short page, and a later page that failed is asked
 * for again at the next end of the list. A request that got no answer shows the network toast,
 * and a 401 the session toast.
 */
export function usePagedList<T>({
  fetchPage,
  perPage,
  loadOnMount = true,
  refreshingAtFirst = false,
  loadMoreWhenEmpty = false,
}: Options<T>) {
  const noticeFailure = useLoadNotice();
  const rounds = useLatest();
  const [rows, setRows] = useState<T[]>([]);
  const [search, setSearch] = useState('');
  const [loading, setLoading] = useState(loadOnMount);
  const [refreshing, setRefreshing] = useState(loadOnMount && refreshingAtFirst);
  const round = useRef<Round | undefined>(undefined);

  const requestPage = useCallback(
    (current: Round, page: number) => {
      current.requested = page;
      current.pending += 1;
      fetchPage({ page, search: current.search }).then((result) => {
        if (!current.isCurrent()) return;
        if (result.kind === 'ok') {
          const received = result.data;
          if (page === 1) setRows(received);
          else if (received.length > 0) setRows((shown) => [...shown, ...received]);
          current.page = page;
          current.exhausted = received.length < perPage;
        } else {
          current.requested = current.page;
          noticeFailure(result);
        }
        current.pending -= 1;
        if (current.pending === 0) {
          setLoading(false);
          setRefreshing(false);
        }
      });
    },
    [fetchPage, perPage, noticeFailure],
  );

  const startRound = useCallback(
    (text: string) => {
      const current: Round = {
        isCurrent: rounds.begin(),
        search: text,
        page: 0,
        requested: 0,
        pending: 0,
        exhausted: false,
      };
      round.current = current;
      requestPage(current, 1);
    },
    [requestPage, rounds],
  );

  // The first load starts with the loading flag already set; every later request sets it below.
  useEffect(() => {
    if (loadOnMount) startRound('');
  }, [loadOnMount, startRound]);

  const searchOfRound = () => round.current?.search ?? search;

  /** A new search text: page 1 for it, at once. */
  const changeSearch = (text: string) => {
    setSearch(text);
    setLoading(true);
    startRound(text);
  };

  /** The search field submitted: back to page 1 when a later page was asked for. */
  const submitSearch = () => {
    if ((round.current?.requested ?? 0) <= 1) return;
    setLoading(true);
    startRound(searchOfRound());
  };

  /** The end of the list: the next page, unless one is on its way or the last came. */
  const loadMore = () => {
    const current = round.current;
    if (!current || current.pending > 0) return;
    const page = rows.length === 0 ? 1 : current.page + 1;
    if (rows.length === 0 ? !loadMoreWhenEmpty : current.exhausted) return;
    setLoading(true);
    requestPage(current, page);
  };

  /** Page 1 again for the text in the field (a focus, a delayed search). */
  const reload = useCallback(() => {
    setLoading(true);
    startRound(search);
  }, [search, startRound]);

  /** Pull-to-refresh: page 1 again, with the indicator until it has come. */
  const refresh = () => {
    setRefreshing(true);
    setLoading(true);
    startRound(searchOfRound());
  };

  return {
    rows,
    search,
    loading,
    refreshing,
    setSearch,
    changeSearch,
    submitSearch,
    loadMore,
    reload,
    refresh,
  };
}
