import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import type { SignedInScreenProps } from '../../navigation/routeTypes';
import { ComplaintDetailHeader } from '../../components/Common/headers/ComplaintDetailHeader';
import { ImageLink } from '../../components/Common/media/ImageLink';
import { ImageViewer } from '../../components/Common/media/ImageViewer';
import { ItemComponent } from '../../components/Common/detail/ItemComponent';
import { ScreenFrame } from '../../components/Common/frame/ScreenFrame';
import { StatusText } from '../../components/Common/detail/StatusText';
import { useLatest } from '../../hooks/useLatest';
import { files } from '../../platform/files/files';
import { logError } from '../../platform/log/log';
import { getMeasurements } from '../../storage';
import { colors } from '../../theme';
import { detailTreeRows } from '../review/detailTree';
import { MbDetailTreeRow, type TreeLook } from '../review/MbDetailTree';
import { readStoredVisit, storedVisitTree, type StoredVisit } from './storedVisit';

/** A stored visit's rows: heights first, totals as the form wrote them, nothing said of gaps. */
const STORED_LOOK: TreeLook = {
  measures: [
    ['height', 'Height'],
    ['width', 'Width'],
    ['lenght', 'Length'],
  ],
  total: (value) => value,
  sayEmpty: false,
};

/** One visit stored on the device, laid out as the entry detail lays out an entry. */
export function OfflineMbDetails({ navigation, route }: SignedInScreenProps<'OfflineMbDetails'>) {
  const { ID } = route.params.data;
  const loads = useLatest();
  const [visit, setVisit] = useState<StoredVisit>();
  const [loading, setLoading] = useState(true);
  const [photos, setPhotos] = useState<string[]>([]);
  const [viewerOpen, setViewerOpen] = useState(false);
  const tree = useMemo(
    () => detailTreeRows(storedVisitTree(visit?.boq, visit?.items ?? [])),
    [visit],
  );

  useEffect(() => {
    const isCurrent = loads.begin();
    getMeasurements()
      .then(async (rows) => {
        const row = rows.find((stored) => stored.ID === ID);
        const read = row && readStoredVisit(row);
        // The web build's stored photographs get an address of their own only when asked.
        const shown = await Promise.all(
          (read?.pictures ?? []).map((picture) => files.displayUri(picture.uri)),
        );
        if (!isCurrent()) return;
        setVisit(read);
        setPhotos(shown);
      })
      .catch((error: unknown) => logError('OfflineMbDetails', error))
      .finally(() => {
        if (isCurrent()) setLoading(false);
      });
  }, [ID, loads]);

  const row = visit?.row;
  const header = (
    <View style={styles.body}>
      <ItemComponent itemTitle="BOQ" itemDetail={visit?.boq?.boq_no} />
      <ItemComponent itemTitle="Scheme Name" itemDetail={visit?.boq?.SchemeName} />
      <ItemComponent
        itemTitle="Visit Count"
        itemDetail={row ? (row.visit_counts ?? 0) + 1 : undefined}
      />
      <ItemComponent itemTitle="Address" itemDetail={row?.address} />
      <ItemComponent itemTitle="Latitude" itemDetail={row?.latitude} />
      <ItemComponent itemTitle="Longitude" itemDetail={row?.longitude} />
      <StatusText text={row ? 'Offline' : undefined} />
      {photos.length > 0 ? <ImageLink onPress={() => setViewerOpen(true)} /> : null}
    </View>
  );

  return (
    <ScreenFrame
      header={<ComplaintDetailHeader title="MB Details" onBackPress={() => navigation.goBack()} />}
    >
      {loading ? (
        <ActivityIndicator
          size="large"
          color={colors.primary}
          style={styles.loading}
          accessibilityLabel="Loading"
        />
      ) : null}
      <FlatList
        data={tree}
        keyExtractor={(line) => line.key}
        renderItem={({ item }) => <MbDetailTreeRow row={item} look={STORED_LOOK} />}
        ListHeaderComponent={header}
        contentContainerStyle={styles.content}
        initialNumToRender={12}
      />
      <ImageViewer
        visible={viewerOpen}
        images={photos}
        overlayLines={row ? overlayLines(row) : undefined}
        onClose={() => setViewerOpen(false)}
      />
    </ScreenFrame>
  );
}

/** Where the visit was recorded, over each photograph; a stored visit keeps no date. */
function overlayLines(row: StoredVisit['row']): string[] {
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return [
    `Latitude: ${text(row.latitude)}`,
    `Longitude: ${text(row.longitude)}`,
    `Address: ${text(row.address)}`,
    'Create Date: ',
  ];
}

const styles = StyleSheet.create({
  loading: { marginTop: 16 },
  content: { flexGrow: 1, paddingBottom: 24 },
  body: { paddingHorizontal: 16, paddingTop: 12 },
});
