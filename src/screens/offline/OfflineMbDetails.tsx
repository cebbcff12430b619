import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SignedInScreenProps } from '../../navigation/routeTypes';
import { ImageLink } from '../../components/Common/media/ImageLink';
import { ItemComponent } from '../../components/Common/detail/ItemComponent';
import { StatusText } from '../../components/Common/detail/StatusText';
import { useLoad } from '../../hooks/useLoad';
import { formatSavedAt } from '../../format/formatEntryDate';
import { files } from '../../platform/files/files';
import { localCall } from '../../services/http/result';
import { countStoredVisits, getDraftById, type DraftRow } from '../../storage';
import { visitNumber } from '../visit/model/visitNumber';
import { EntryDetailFrame, type OpenViewer } from '../entry/EntryDetailFrame';
import type { TreeLook } from '../entry/MbDetailTree';
import { printVisit } from './printVisit';
import { storedVisitTree } from './storedVisitTree';
import { spacing } from '../../theme';

/** A stored visit's rows: heights first, totals as the form wrote them, nothing said of gaps. */
const STORED_LOOK: TreeLook = {
  measures: [
    ['no', 'No'],
    ['height', 'Height'],
    ['width', 'Width'],
    ['lenght', 'Length'],
  ],
  total: (value) => value,
  sayEmpty: false,
};

/** One visit stored on the device, laid out as the entry detail lays out an entry. */
export function OfflineMbDetails({ route }: SignedInScreenProps<'OfflineMbDetails'>) {
  const { ID } = route.params.data;
  const { data: shown, loading } = useLoad(loadStoredVisit, ID);
  const row = shown?.row;
  const photos = shown?.photos ?? [];
  const subHeads = useMemo(() => storedVisitTree(row?.boq_object, row?.items ?? []), [row]);

  const header = (setViewer: OpenViewer) => (
    <View style={styles.body}>
      <ItemComponent itemTitle="BOQ" itemDetail={row?.boq_object?.boq_no} />
      <ItemComponent itemTitle="Scheme Name" itemDetail={row?.boq_object?.SchemeName} />
      <ItemComponent
        itemTitle="Visit Count"
        itemDetail={row ? visitNumber(row.visit_counts, shown?.storedBefore) : undefined}
      />
      <ItemComponent itemTitle="Address" itemDetail={row?.address} />
      <ItemComponent itemTitle="Latitude" itemDetail={row?.latitude} />
      <ItemComponent itemTitle="Longitude" itemDetail={row?.longitude} />
      <StatusText text={row ? 'Offline' : undefined} />
      {photos.length > 0 && row ? (
        <ImageLink onPress={() => setViewer({ photos, overlay: overlayLines(row) })} />
      ) : null}
    </View>
  );

  return (
    <EntryDetailFrame
      loading={loading}
      header={header}
      subHeads={subHeads}
      look={STORED_LOOK}
      onPrint={row ? () => printVisit(row, shown?.storedBefore) : undefined}
    />
  );
}

/** The stored visit with this number, and the addresses its photographs are shown from. */
function loadStoredVisit(ID: number) {
  return localCall(async () => {
    const row = await getDraftById(ID);
    // The visits of its BOQ stored before it are numbered before it.
    const storedBefore = row ? await countStoredVisits(row.boq_master_id, row.ID) : 0;
    // The web build's stored photographs get an address of their own only when asked.
    const photos = await Promise.all(
      (row?.pictures ?? []).map((picture) => files.displayUri(picture.uri)),
    );
    return { row, photos, storedBefore };
  }, 'OfflineMbDetails');
}

/** Where and when the visit was stored, over each photograph, dated as the drafts list dates it. */
function overlayLines(row: DraftRow): string[] {
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return [
    `Latitude: ${text(row.latitude)}`,
    `Longitude: ${text(row.longitude)}`,
    `Address: ${text(row.address)}`,
    `Create Date: ${formatSavedAt(row.saved_at)}`,
  ];
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.lg, paddingTop: spacing.md },
});
