import { useNavigation } from '@react-navigation/native';
import { useMemo, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { ComplaintDetailHeader } from '../../components/Common/headers/ComplaintDetailHeader';
import { ImageViewer } from '../../components/Common/media/ImageViewer';
import { ScreenFrame } from '../../components/Common/frame/ScreenFrame';
import { Loading } from '../../components/Common/feedback/Loading';
import { useAction } from '../../hooks/useAction';
import type { CallResult } from '../../services/http/result';
import { spacing, textPresets } from '../../theme';
import type { MbSubHead } from '../../types/mb';
import { detailTreeRows } from './detailTree';
import { EntryTreeControls } from './EntryTreeControls';
import { MbDetailTreeRow, type TreeLook } from './MbDetailTree';
import { measuredOnly } from './measuredItems';

/** The photographs the viewer shows, the one it opens at and the lines over each. */
export type Viewer = { photos: string[]; start?: number; overlay?: string[] };

/** Opens the photograph viewer on these photographs. */
export type OpenViewer = (viewer: Viewer) => void;

type Props = {
  loading: boolean;
  /** The entry's fields, above its item tree; their photograph links open the viewer. */
  header: (openViewer: OpenViewer) => ReactElement;
  /** The entry's item tree, drawn whole or, with the switch on, its measured items alone. */
  subHeads: readonly MbSubHead[];
  look?: TreeLook;
  /** What shows in place of an empty tree. */
  empty?: ReactElement;
  testID?: string;
  /** Prints the entry; absent while there is none to print. */
  onPrint: (() => Promise<CallResult<void>>) | undefined;
};

const PRINT_MESSAGES = { failure: 'The entry could not be printed.' };

/**
 * The page of one entry, as the service holds it or as stored on the device: "MB Details", a
 * spinner while it loads, its fields, the switch to its measured items and "Print entry" over
 * its item tree, and the photograph viewer. Back leaves.
 */
export function EntryDetailFrame({
  loading,
  header,
  subHeads,
  look,
  empty,
  testID,
  onPrint,
}: Props) {
  const navigation = useNavigation();
  const [viewer, setViewer] = useState<Viewer>();
  const [onlyMeasured, setOnlyMeasured] = useState(false);
  const tree = useMemo(
    () => detailTreeRows(onlyMeasured ? measuredOnly(subHeads) : subHeads),
    [subHeads, onlyMeasured],
  );
  const print = useAction(async () => (onPrint ? onPrint() : undefined), PRINT_MESSAGES);
  const nothingMeasured = onlyMeasured && subHeads.length > 0;

  return (
    <ScreenFrame
      header={<ComplaintDetailHeader title="MB Details" onBackPress={() => navigation.goBack()} />}
    >
      {loading ? <Loading style={styles.loading} accessibilityLabel="Loading" /> : null}
      <FlatList
        testID={testID}
        data={tree}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) => <MbDetailTreeRow row={item} look={look} />}
        ListHeaderComponent={
          <View>
            {header(setViewer)}
            <View style={styles.controls}>
              <EntryTreeControls
                measuredOnly={onlyMeasured}
                onMeasuredOnlyChange={setOnlyMeasured}
                onPrint={onPrint ? () => void print.press() : undefined}
                printing={print.busy}
              />
            </View>
          </View>
        }
        ListEmptyComponent={
          nothingMeasured ? (
            <Text style={styles.none}>No item of this entry was measured.</Text>
          ) : (
            empty
          )
        }
        contentContainerStyle={styles.content}
        initialNumToRender={12}
      />
      <ImageViewer
        visible={viewer !== undefined}
        images={viewer?.photos ?? []}
        startIndex={viewer?.start}
        overlayLines={viewer?.overlay}
        onClose={() => setViewer(undefined)}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  loading: { marginTop: spacing.lg },
  content: { flexGrow: 1, paddingBottom: spacing.xl },
  controls: { paddingHorizontal: spacing.lg },
  none: { ...textPresets.bodyMuted, textAlign: 'center', marginTop: spacing.xl },
});
