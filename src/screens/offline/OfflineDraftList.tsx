import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { SignedInScreenProps } from '../../navigation/routeTypes';
import { Loading } from '../../components/Common/feedback/Loading';
import { NoData } from '../../components/Common/feedback/NoData';
import { OfflineMbListCard } from '../../components/Common/cards/OfflineMbListCard';
import { ScreenFrame } from '../../components/Common/frame/ScreenFrame';
import { formatSavedAt } from '../../format/formatEntryDate';
import { useAutoUploadFeed } from '../../hooks/useAutoUpload';
import { useLoad } from '../../hooks/useLoad';
import { useResultToast } from '../../hooks/useResultToast';
import { confirm } from '../../platform/dialog/dialog';
import { uploadNow } from '../../operations/autoUpload';
import {
  DRAFT_UPLOAD_MESSAGES,
  forgetSentVisits,
  isSentVisit,
  uploadDraft,
} from '../../operations/draftUpload';
import { localCall } from '../../services/http/result';
import { getMeasurementsWithBoqDetails, type DraftRow } from '../../storage';
import { deleteDraft } from '../../storage/pictureFiles';
import { colors, spacing } from '../../theme';
import { AutoUploadLine } from './AutoUploadLine';

const NONE: DraftRow[] = [];

/**
 * The stored visits still to be sent. A visit the service has taken whose delete failed is not
 * one: it is let go of here again, and never shown or sent.
 */
const loadDrafts = () =>
  localCall(async () => {
    const rows = await getMeasurementsWithBoqDetails();
    void forgetSentVisits(rows);
    return rows.filter((row) => !isSentVisit(row));
  }, 'OfflineDraftList');

/** Every visit stored on the device, whoever recorded it, each uploaded at the user's command. */
export function OfflineDraftList({ navigation }: SignedInScreenProps<'OfflineDraftList'>) {
  const drafts = useLoad(loadDrafts, 'drafts');
  const rows = drafts.data ?? NONE;
  const showResult = useResultToast();
  // The pull-to-refresh indicator shows while the load that the pull asked for runs.
  const [pulled, setPulled] = useState(false);
  const { reload } = drafts;
  const auto = useAutoUploadFeed();
  // With the upload on, a look at the list is a try: its line tells at once what became of it.
  useEffect(uploadNow, []);

  // Each visit the automatic upload sends is gone from the device: the list is read again.
  const uploadsSeen = useRef(auto.uploads);
  useEffect(() => {
    if (auto.uploads === uploadsSeen.current) return;
    uploadsSeen.current = auto.uploads;
    reload();
  }, [auto.uploads, reload]);

  function refresh() {
    setPulled(true);
    reload();
  }

  const syncFunction = useCallback(
    async (row: DraftRow, onProgress: (sent: number) => void) => {
      const result = await uploadDraft(row, onProgress);
      if (!result) return;
      showResult(result, DRAFT_UPLOAD_MESSAGES);
      if (result.kind === 'ok') {
        setPulled(false);
        reload();
      }
    },
    [reload, showResult],
  );

  const onDelete = useCallback(
    async (row: DraftRow) => {
      const sure = await confirm(
        'Delete this draft?',
        'This visit and its photographs will be removed from this phone.',
        { okText: 'Delete' },
      );
      if (!sure) return;
      // A failure is logged; the reload then shows the visit still there.
      await localCall(() => deleteDraft(row.ID), 'deleteDraft');
      setPulled(false);
      reload();
    },
    [reload],
  );

  return (
    <ScreenFrame
      title="Offline Measurement List"
      onBack={() => navigation.goBack()}
      background={colors.background}
    >
      <FlatList
        data={rows}
        // By the row's own number, so that a card keeps its row (and its spinner) when the list
        // shrinks under it after another row's upload.
        keyExtractor={(row) => String(row.ID)}
        renderItem={({ item }) => (
          <OfflineMbListCard
            boq={item.boq_object ?? {}}
            row={item}
            savedAt={formatSavedAt(item.saved_at)}
            syncFunction={syncFunction}
            onPress={() => navigation.navigate('OfflineMbDetails', { data: { ID: item.ID } })}
            onDelete={() => onDelete(item)}
          />
        )}
        refreshing={pulled && drafts.loading}
        onRefresh={refresh}
        ListHeaderComponent={<AutoUploadLine status={auto.status} drafts={rows.length} />}
        ListEmptyComponent={
          // Until the first read has answered, the list cannot say that it is empty.
          drafts.data === undefined && drafts.loading ? <Loading /> : <NoData />
        }
        contentContainerStyle={[styles.list, rows.length === 0 && styles.emptyList]}
        showsVerticalScrollIndicator={false}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: spacing.smPlus },
  emptyList: { flexGrow: 1, justifyContent: 'center' },
});
