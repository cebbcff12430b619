import { ActivityIndicator, FlatList, StyleSheet } from 'react-native';

import type { SignedInScreenProps } from '../../navigation/routeTypes';
import { BOQListCard } from '../../components/Common/cards/BOQListCard';
import { ListHeader } from '../../components/Common/headers/ListHeader';
import { NoData } from '../../components/Common/feedback/NoData';
import { ScreenFrame } from '../../components/Common/frame/ScreenFrame';
import { usePagedList, type PageQuery } from '../../hooks/usePagedList';
import { listBoqs } from '../../services/boq';
import { colors, spacing } from '../../theme';

const PER_PAGE = 10;

/** The BOQs the user may see, ten at a time, with a search field. */
export function BOQList({ navigation }: SignedInScreenProps<'BOQList'>) {
  const { rows, search, loading, refreshing, changeSearch, submitSearch, loadMore, refresh } =
    usePagedList({ fetchPage: fetchBoqPage, perPage: PER_PAGE, refreshingAtFirst: true });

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
        ListEmptyComponent={<NoData />}
        ListFooterComponent={
          loading && rows.length > 0 ? (
            <ActivityIndicator
              style={styles.footer}
              color={colors.primary}
              accessibilityLabel="Loading more"
            />
          ) : null
        }
      />
    </ScreenFrame>
  );
}

/** A page of BOQs; an empty search is left out of the query. */
function fetchBoqPage({ page, search }: PageQuery) {
  return listBoqs({ page, search: search === '' ? undefined : search, per_page: PER_PAGE });
}

const styles = StyleSheet.create({
  content: { paddingTop: spacing.smPlus, paddingBottom: spacing.xl },
  emptyContent: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  footer: { marginVertical: spacing.lg },
});
