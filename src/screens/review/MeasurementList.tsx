import { useCallback, useEffect, useEffectEvent } from 'react';

import type { SignedInScreenProps } from '../../navigation/routeTypes';
import { useFocusKey } from '../../hooks/useFocusKey';
import { usePagedList, type PageQuery } from '../../hooks/usePagedList';
import { fetchEntryPage } from './entryPages';
import { MbListScreen } from './MbListScreen';

const PER_PAGE = 10;

/**
 * The entries recorded on one BOQ, or all the user may see when opened without one (after an
 * edit). Each return to the screen starts again at page 1, so an edited entry shows as it is now.
 */
export function MeasurementList({ route }: SignedInScreenProps<'MeasurementList'>) {
  const boqId = route.params?.data?.id;
  const fetchPage = useCallback(
    (query: PageQuery) => fetchEntryPage(query, PER_PAGE, { boq_master_id: boqId }),
    [boqId],
  );
  const pages = usePagedList({
    fetchPage,
    perPage: PER_PAGE,
    loadOnMount: false,
    loadMoreWhenEmpty: true,
  });
  // Each focus reloads with the search text of the moment, not the one of the first focus.
  const focus = useFocusKey();
  const reloadNow = useEffectEvent(() => pages.reload());
  useEffect(() => {
    if (focus !== undefined) reloadNow();
  }, [focus]);

  return (
    <MbListScreen
      title="Measurement List"
      placeholder="Search by Name "
      list={pages}
      searchDelayMs={500}
      endThreshold={0.5}
      spinnerWhileEmpty
    />
  );
}
