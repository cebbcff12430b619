import type { PageQuery } from '../../hooks/usePagedList';
import { listMbs, type MbListQuery } from '../../services/mb';

/** One page of entries for a list's own filter; an empty search text is left out. */
export function fetchEntryPage(
  { page, search }: PageQuery,
  perPage: number,
  filter: Pick<MbListQuery, 'status' | 'boq_master_id'>,
) {
  return listMbs({
    page,
    per_page: perPage,
    search: search === '' ? undefined : search,
    ...filter,
  });
}
