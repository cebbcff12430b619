import type { SignedInScreenProps } from '../../navigation/routeTypes';
import { BOQListCard } from '../../components/Common/cards/BOQListCard';
import { PagedListScreen } from '../../components/Common/lists/PagedListScreen';
import { usePagedList, type PageQuery } from '../../hooks/usePagedList';
import { listBoqs } from '../../services/boq';

/**
 * Used both in the request and by the hook, and the two must agree: with 10 asked for, a page of 4
 * rows is taken as the last one.
 */
const PER_PAGE = 10;

/** The BOQs the user may see, ten at a time, with a search field. */
export function BOQList({ navigation }: SignedInScreenProps<'BOQList'>) {
  const list = usePagedList({
    fetchPage: fetchBoqPage,
    perPage: PER_PAGE,
    refreshingAtFirst: true,
  });

  return (
    <PagedListScreen
      title="Bill of Quantity"
      placeholder="Search "
      list={list}
      onChangeSearch={list.changeSearch}
      endThreshold={0.9}
      refreshable
      spinnerWhileEmpty={false}
      testID="boq-list"
      keyOf={(item) => String(item.id)}
      renderRow={(item) => (
        <BOQListCard
          data={item}
          onPress={() => navigation.navigate('BOQDetail', { data: item })}
          onAddPress={() => navigation.navigate('AddMeasurmentBook', { data: item })}
        />
      )}
      onBack={() => navigation.goBack()}
    />
  );
}

/** A page of BOQs; an empty search is left out of the query. */
function fetchBoqPage({ page, search }: PageQuery) {
  return listBoqs({ page, search: search === '' ? undefined : search, per_page: PER_PAGE });
}
