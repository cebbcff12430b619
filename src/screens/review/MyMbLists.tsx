/*
 * Feeds the shared list screen with pages of ten entries filtered by status; as no search delay is
 * passed, each keystroke goes straight to the list's `changeSearch`.
 */
import { useCallback } from 'react';

import type { SignedInScreenProps } from '../../navigation/routeTypes';
import { usePagedList, type PageQuery } from '../../hooks/usePagedList';
import { fetchEntryPage } from './entryPages';
import { MbListScreen } from './MbListScreen';

const PER_PAGE = 10;

/** The field engineer's own entries in one status; drafts when no status (or 0) is given. */
export function MyMbLists({ route }: SignedInScreenProps<'MyMbLists'>) {
  // `||` and not `??`, so that 0 becomes 1 too; a status of 3 stays 3.
  const status = route.params?.status || 1;
  const fetchPage = useCallback(
    (query: PageQuery) => fetchEntryPage(query, PER_PAGE, { status }),
    [status],
  );
  const pages = usePagedList({ fetchPage, perPage: PER_PAGE, loadMoreWhenEmpty: true });

  return (
    <MbListScreen
      title="My Measurement(s)"
      placeholder="Search"
      list={pages}
      endThreshold={0.9}
      refreshable
      spinnerWhileEmpty={false}
    />
  );
}
