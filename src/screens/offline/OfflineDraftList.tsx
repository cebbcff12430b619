import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useStore } from 'react-redux';

import type { SignedInScreenProps } from '../../navigation/routeTypes';
import { NoData } from '../../components/Common/feedback/NoData';
import { OfflineMbListCard } from '../../components/Common/cards/OfflineMbListCard';
import { ScreenFrame } from '../../components/Common/frame/ScreenFrame';
import { useLatest } from '../../hooks/useLatest';
import { useMounted } from '../../hooks/useMounted';
import { useOfflineNotice } from '../../hooks/useOfflineNotice';
import { logError } from '../../platform/log/log';
import { createMb } from '../../services/mb';
import { ERROR_TOAST, SUCCESS_TOAST } from '../../state/actionTypes';
import type { RootState } from '../../state/store';
import { toast } from '../../state/toast';
import { deleteMeasurementById, getMeasurementsWithBoqDetails, type DraftRow } from '../../storage';
import { colors } from '../../theme';
import { draftUpload } from './draftUpload';

/** Every visit stored on the device, whoever recorded it, each uploaded at the user's command. */
export function OfflineDraftList({ navigation }: SignedInScreenProps<'OfflineDraftList'>) {
  const store = useStore<RootState>();
  const mounted = useMounted();
  const noticeOffline = useOfflineNotice();
  const loads = useLatest();
  const [rows, setRows] = useState<DraftRow[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  // The rows whose upload runs; a second press on one of them sends nothing.
  const uploading = useRef(new Set<number>());

  const load = useCallback((): Promise<void> => {
    const isCurrent = loads.begin();
    return getMeasurementsWithBoqDetails().then(
      (stored) => {
        if (isCurrent()) setRows(stored);
      },
      (error: unknown) => logError('OfflineDraftList', error),
    );
  }, [loads]);

  useEffect(() => {
    load();
  }, [load]);

  async function refresh() {
    setRefreshing(true);
    await load();
    if (mounted.current) setRefreshing(false);
  }

  const syncFunction = useCallback(
    async (row: DraftRow) => {
      if (uploading.current.has(row.ID)) return;
      uploading.current.add(row.ID);
      try {
        const upload = draftUpload(row);
        if (!upload) {
          logError('syncFunction', new Error(`stored visit ${row.ID} does not read back`));
          toast('Fail to Save Measurement Data', store, ERROR_TOAST);
          return;
        }
        const result = await createMb(upload.entry, upload.pictures);
        if (result.kind === 'ok') {
          toast('Measurment Data Save Successfully', store, SUCCESS_TOAST);
          // Not awaited: the delete runs before the reload issued after it, and a failed delete
          // is logged by the storage; the row then shows again and its repeat stores nothing new.
          deleteMeasurementById(row.ID).catch(() => undefined);
          await load();
        } else if (result.kind !== 'declined' && !noticeOffline(result)) {
          toast('Fail to Save Measurement Data', store, ERROR_TOAST);
        }
      } finally {
        uploading.current.delete(row.ID);
      }
    },
    [load, noticeOffline, store],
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
            syncFunction={syncFunction}
            onPress={() => navigation.navigate('OfflineMbDetails', { data: { ID: item.ID } })}
          />
        )}
        refreshing={refreshing}
        onRefresh={refresh}
        ListEmptyComponent={<NoData />}
        contentContainerStyle={[styles.list, rows.length === 0 && styles.emptyList]}
        showsVerticalScrollIndicator={false}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 10 },
  emptyList: { flexGrow: 1, justifyContent: 'center' },
});
