import { useNavigation } from '@react-navigation/native';

import { MBListCard } from '../../components/Common/cards/MBListCard';
import { PagedListScreen } from '../../components/Common/lists/PagedListScreen';
import type { PagedList } from '../../hooks/usePagedList';
import type { SharedNavigation } from '../../navigation/routeTypes';
import type { MbListItem } from '../../types/mb';
import { useDelayedSearch } from './useDelayedSearch';

type Props = {
  title: string;
  placeholder: string;
  list: PagedList<MbListItem>;
  /**
   * The wait after the last keystroke before the list is asked for the text typed; without it,
   * each keystroke asks at once.
   */
  searchDelayMs?: number;
  /** The end-reached event of the list, at `endThreshold`. */
  endThreshold: number;
  /** Pull-to-refresh; a list without it cannot be pulled. */
  refreshable?: boolean;
  /** While the list is empty and loading, a large spinner in place of "No data available.". */
  spinnerWhileEmpty: boolean;
};

/**
 * The frame the entry lists share: the green header with its search field, and the cards; a card
 * opens its entry's detail, the back arrow the screen before.
 */
export function MbListScreen({ list, searchDelayMs, ...rest }: Props) {
  const navigation = useNavigation<SharedNavigation>();
  useDelayedSearch(list.search, list.reload, searchDelayMs);
  const onOpen = (row: MbListItem) => navigation.navigate('MBDetail', { data: row });
  return (
    <PagedListScreen
      {...rest}
      list={list}
      refreshable={rest.refreshable ?? false}
      onChangeSearch={searchDelayMs === undefined ? list.changeSearch : list.setSearch}
      onBack={() => navigation.goBack()}
      testID="entry-list"
      keyOf={(row) => String(row.id)}
      renderRow={(row) => (
        <MBListCard data={row} onPress={() => onOpen(row)} onArrowPress={() => onOpen(row)} />
      )}
    />
  );
}
