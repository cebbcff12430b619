import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet } from 'react-native';

import type { PagedList } from '../../../hooks/usePagedList';
import { colors, spacing } from '../../../theme';
import { Loading } from '../feedback/Loading';
import { NoData } from '../feedback/NoData';
import { ScreenFrame } from '../frame/ScreenFrame';
import { ListHeader } from '../headers/ListHeader';

type Props<T> = {
  title: string;
  placeholder: string;
  /** The paged list's rows and state, as usePagedList gives them. */
  list: PagedList<T>;
  /** What typing in the search field does: a search at once, or the text kept for a later one. */
  onChangeSearch: (text: string) => void;
  /** The end-reached event of the list, at this share of its visible length from the end. */
  endThreshold: number;
  /** Pull-to-refresh; a list without it cannot be pulled. */
  refreshable: boolean;
  /** While the list is empty and loading, a large spinner in place of "No data available.". */
  spinnerWhileEmpty: boolean;
  testID: string;
  keyOf: (row: T) => string;
  renderRow: (row: T) => ReactElement;
  onBack: () => void;
};

/**
 * A screen of a paged list: the green header with its search field, the rows as cards, the next
 * page at the end of the list, a spinner under the rows while a page loads.
 */
export function PagedListScreen<T>(props: Props<T>) {
  const { list } = props;
  const { rows, loading } = list;
  const empty =
    props.spinnerWhileEmpty && loading ? <Loading accessibilityLabel="Loading" /> : <NoData />;
  return (
    <ScreenFrame
      background={colors.background}
      header={
        <ListHeader
          title={props.title}
          placeholder={props.placeholder}
          value={list.search}
          onChangeText={props.onChangeSearch}
          onSubmit={list.submitSearch}
          onBack={props.onBack}
        />
      }
    >
      <FlatList
        testID={props.testID}
        data={rows}
        keyExtractor={props.keyOf}
        renderItem={({ item }) => props.renderRow(item)}
        showsVerticalScrollIndicator={false}
        onEndReachedThreshold={props.endThreshold}
        onEndReached={list.loadMore}
        refreshing={props.refreshable ? list.refreshing : undefined}
        onRefresh={props.refreshable ? list.refresh : undefined}
        contentContainerStyle={rows.length === 0 ? styles.emptyContent : styles.content}
        ListEmptyComponent={empty}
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

const styles = StyleSheet.create({
  content: { paddingTop: spacing.smPlus, paddingBottom: spacing.xl },
  emptyContent: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  footer: { marginVertical: spacing.lg },
});
