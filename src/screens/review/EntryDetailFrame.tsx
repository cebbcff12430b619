import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet } from 'react-native';

import { ComplaintDetailHeader } from '../../components/Common/headers/ComplaintDetailHeader';
import { ImageViewer } from '../../components/Common/media/ImageViewer';
import { ScreenFrame } from '../../components/Common/frame/ScreenFrame';
import { colors } from '../../theme';
import type { DetailTreeRow } from './detailTree';
import { MbDetailTreeRow, type TreeLook } from './MbDetailTree';

/** The photographs the viewer shows, the one it opens at and the lines over each. */
export type Viewer = { photos: string[]; start?: number; overlay?: string[] };

type Props = {
  onBack: () => void;
  loading: boolean;
  /** The entry's fields, above its item tree. */
  header: ReactElement;
  tree: readonly DetailTreeRow[];
  look?: TreeLook;
  /** What shows in place of an empty tree. */
  empty?: ReactElement;
  testID?: string;
  /** The open viewer, or undefined when it is closed. */
  viewer: Viewer | undefined;
  onCloseViewer: () => void;
};

/**
 * The page of one entry, as the service holds it or as stored on the device: "MB Details", a
 * spinner while it loads, its fields over its item tree, and the photograph viewer.
 */
export function EntryDetailFrame({
  onBack,
  loading,
  header,
  tree,
  look,
  empty,
  testID,
  viewer,
  onCloseViewer,
}: Props) {
  return (
    <ScreenFrame header={<ComplaintDetailHeader title="MB Details" onBackPress={onBack} />}>
      {loading ? (
        <ActivityIndicator
          size="large"
          color={colors.primary}
          style={styles.loading}
          accessibilityLabel="Loading"
        />
      ) : null}
      <FlatList
        testID={testID}
        data={tree}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) => <MbDetailTreeRow row={item} look={look} />}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.content}
        initialNumToRender={12}
      />
      <ImageViewer
        visible={viewer !== undefined}
        images={viewer?.photos ?? []}
        startIndex={viewer?.start}
        overlayLines={viewer?.overlay}
        onClose={onCloseViewer}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  loading: { marginTop: 16 },
  content: { flexGrow: 1, paddingBottom: 24 },
});
