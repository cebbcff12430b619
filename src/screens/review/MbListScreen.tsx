import { ActivityIndicator, FlatList, StyleSheet } from 'react-native';

import { ListHeader } from '../../components/Common/headers/ListHeader';
import { MBListCard } from '../../components/Common/cards/MBListCard';
import { NoData } from '../../components/Common/feedback/NoData';
import { ScreenFrame } from '../../components/Common/frame/ScreenFrame';
import { Loading } from '../../components/Common/feedback/Loading';
import { colors, spacing } from '../../theme';
import type { MbListItem } from '../../types/mb';

type Props = {
  title: string;
  placeholder: string;
  rows: readonly MbListItem[];
  search: string;
  loading: boolean;
  onChangeSearch: (text: string) => void;
  onSubmitSearch: () => void;
  /** The end-reached event of the list, at `endThreshold`. */
  onEndReached: () => void;
  endThreshold: number;
  /** Pull-to-refresh; a list without it cannot be pulled. */
  refreshing?: boolean;
  onRefresh?: () => void;
  /** While the list is empty and loading, a large spinner in place of "No data available.". */
  spinnerWhileEmpty: boolean;
  onOpen: (row: MbListItem) => void;
  onBack: () => void;
};

/** The frame the entry lists share: the green header with its search field, and the cards. */
export function MbListScreen(props: Props) {
  const { rows, loading } = props;
  const empty =
    props.spinnerWhileEmpty && loading ? <Loading accessibilityLabel="Loading" /> : <NoData />;
  return (
    <ScreenFrame
      background={colors.background}
      header={
        <ListHeader
          title={props.title}
          placeholder={props.placeholder}
          value={props.search}
          onChangeText={props.onChangeSearch}
          onSubmit={props.onSubmitSearch}
          onBack={props.onBack}
        />
      }
    >
      <FlatList
        testID="entry-list"
        data={rows}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => (
          <MBListCard
            data={item}
            onPress={() => props.onOpen(item)}
            onArrowPress={() => props.onOpen(item)}
          />
        )}
        showsVerticalScrollIndicator={false}
        onEndReachedThreshold={props.endThreshold}
        onEndReached={props.onEndReached}
        refreshing={props.onRefresh ? props.refreshing : undefined}
        onRefresh={props.onRefresh}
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
