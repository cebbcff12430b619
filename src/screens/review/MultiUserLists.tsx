/*
 * Feeds the shared list screen with pages of entries filtered by the route's status; the list
 * reloads 500 ms after the search text last changed.
 */
import { useCallback } from 'react';

import type { SignedInScreenProps } from '../../navigation/routeTypes';
import { usePagedList, type PageQuery } from '../../hooks/usePagedList';
import { fetchEntryPage } from './entryPages';
import { MbListScreen } from './MbListScreen';

const PER_PAGE = 5;

/** A reviewer's entries in one status, five at a time, searchable by name. */
export function MultiUserLists({ route }: SignedInScreenProps<'MultiUserLists'>) {
  const { status } = route.params;
  // Kept until the status changes, so a plain re-render does not hand `usePagedList` a new
  // function.
  const fetchPage = useCallback(
    (query: PageQuery) => fetchEntryPage(query, PER_PAGE, { status }),
    [status],
  );
  const pages = usePagedList({ fetchPage, perPage: PER_PAGE });

  return (
    <MbListScreen
      title="My Measurement List"
      placeholder="Search by Name "
      list={pages}
      searchDelayMs={500}
      endThreshold={0.5}
      spinnerWhileEmpty
    />
  );
}
