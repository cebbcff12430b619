import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text } from 'react-native';

import type { SignedInScreenProps } from '../../app/routeTypes';
import { BOQListCard } from '../../components/Common/BOQListCard';
import { ListHeader } from '../../components/Common/ListHeader';
import { ScreenFrame } from '../../components/Common/ScreenFrame';
import { useMounted } from '../../components/Common/useMounted';
import { logError } from '../../platform/log';
import { getService } from '../../services';
import { EndpointTable } from '../../services/EndpointTable';
import { colors, fontFamilies } from '../../theme';
import type { BoqListItem } from '../../types/boq';

const PER_PAGE = 10;

/** The BOQs the user may see, ten at a time, with a search field. */
export function BOQList({ navigation }: SignedInScreenProps<'BOQList'>) {
  const { rows, search, loading, refreshing, changeSearch, submitSearch, loadMore, refresh } =
    useBoqPages();

  return (
    <ScreenFrame
      background={colors.background}
      header={
        <ListHeader
          title="Bill of Quantity"
          placeholder="Search "
          value={search}
          onChangeText={changeSearch}
          onSubmit={submitSearch}
          onBack={() => navigation.goBack()}
        />
      }
    >
      <FlatList
        testID="boq-list"
        data={rows}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => (
          <BOQListCard
            data={item}
            onPress={() => navigation.navigate('BOQDetail', { data: item })}
            onAddPress={() => navigation.navigate('AddMeasurmentBook', { data: item })}
          />
        )}
        showsVerticalScrollIndicator={false}
        onEndReachedThreshold={0.9}
        onEndReached={loadMore}
        refreshing={refreshing}
        onRefresh={refresh}
        contentContainerStyle={rows.length === 0 ? styles.emptyContent : styles.content}
        ListEmptyComponent={<Text style={styles.empty}>No data available.</Text>}
        ListFooterComponent={
          loading && rows.length > 0 ? (
            <ActivityIndicator style={styles.footer} color={colors.primary} />
          ) : null
        }
      />
    </ScreenFrame>
  );
}

/** The rows of a "boq" page body; a body without them gives none. */
function rowsOf(body: unknown): BoqListItem[] {
  const page = (body as { data?: { data?: unknown } } | null | undefined)?.data;
  return Array.isArray(page?.data) ? (page.data as BoqListItem[]) : [];
}

/**
 * The paging of the list. Each new search text or refresh starts a new round at page 1; a
 * response from an earlier round is dropped, so an answer for an older search never replaces
 * the rows of a newer one. Within a round one page is requested at a time, and paging stops
 * after a page of fewer than ten rows.
 */
function useBoqPages() {
  const [rows, setRows] = useState<BoqListItem[]>([]);
  const [search, setSearch] = useState('');
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(true);
  const round = useRef({ search: '', page: 0, requested: 0, pending: 0, exhausted: false });
  const mounted = useMounted();

  const requestPage = useCallback(
    (page: number) => {
      const current = round.current;
      current.requested = page;
      current.pending += 1;
      const params = {
        page,
        search: current.search === '' ? undefined : current.search,
        per_page: PER_PAGE,
      };
      getService(EndpointTable.boqList, params)
        .then((response) => {
          if (!mounted.current || round.current !== current) return;
          const received = rowsOf(response.data);
          if (page === 1) setRows(received);
          else if (received.length > 0) setRows((shown) => [...shown, ...received]);
          current.page = page;
          current.exhausted = received.length < PER_PAGE;
        })
        .catch((error: unknown) => {
          logError('boq list', error);
          if (round.current === current) current.requested = current.page;
        })
        .finally(() => {
          if (!mounted.current || round.current !== current) return;
          current.pending -= 1;
          if (current.pending === 0) {
            setLoading(false);
            setRefreshing(false);
          }
        });
    },
    [mounted],
  );

  const startRound = useCallback(
    (text: string) => {
      round.current = { search: text, page: 0, requested: 0, pending: 0, exhausted: false };
      requestPage(1);
    },
    [requestPage],
  );

  useEffect(() => startRound(''), [startRound]);

  // The first load starts with the loading flag already set; every later request sets it here.
  const changeSearch = (text: string) => {
    setSearch(text);
    setLoading(true);
    startRound(text);
  };

  const submitSearch = () => {
    if (round.current.requested <= 1) return;
    setLoading(true);
    startRound(round.current.search);
  };

  const loadMore = () => {
    const current = round.current;
    if (rows.length === 0 || current.exhausted || current.pending > 0) return;
    setLoading(true);
    requestPage(current.page + 1);
  };

  const refresh = () => {
    setRefreshing(true);
    setLoading(true);
    startRound(round.current.search);
  };

  return { rows, search, loading, refreshing, changeSearch, submitSearch, loadMore, refresh };
}

const styles = StyleSheet.create({
  content: { paddingTop: 10, paddingBottom: 24 },
  emptyContent: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  empty: { fontFamily: fontFamilies.PoppinsRegular, fontSize: 14, color: colors.grey },
  footer: { marginVertical: 16 },
});
