import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { entryActionFor } from '../../navigation/entryAction';
import type { SignedInScreenProps } from '../../navigation/routeTypes';
import { ImageLink } from '../../components/Common/media/ImageLink';
import { ItemComponent } from '../../components/Common/detail/ItemComponent';
import { StatusText } from '../../components/Common/detail/StatusText';
import type { RootState } from '../../state/store';
import { spacing, textPresets } from '../../theme';
import { useLoad } from '../../hooks/useLoad';
import { getMb } from '../../services/mb';
import type { MbRecord, MbSubHead } from '../../types/mb';
import { EntryActionButton } from './EntryActionButton';
import { EntryDetailFrame, type OpenViewer } from '../entry/EntryDetailFrame';
import { formatEntryDate } from '../../format/formatEntryDate';
import { MbHistory } from './MbHistory';
import { photoAddresses } from '../entry/photoAddresses';
import { printEntry } from '../entry/print/printEntry';

/**
 * Defined outside the component, so useLoad is handed the same function on every render.
 */
const loadEntry = (entry: { id: number }) => getMb(entry.id);
/**
 * One shared array, because the frame rebuilds its tree rows whenever it gets a different list; a
 * new empty array on each render would defeat that.
 */
const NO_TREE: MbSubHead[] = [];

/** One measurement-book entry as the service holds it, with the way to edit it or act on it. */
export function MBDetail({ navigation, route }: SignedInScreenProps<'MBDetail'>) {
  const routeData = route.params?.data;
  const role = useSelector((state: RootState) => state.userData?.role);
  // Loaded when the route's entry first comes and again whenever the route replaces it.
  const { data: record, loading } = useLoad(loadEntry, routeData);

  // Without route data there is no button. The id comes from the route and not from the record, so
  // an action can exist before the load has answered.
  const action = routeData && entryActionFor(role, record, routeData.id, navigation);
  const entryPhotos = photoAddresses(record?.media);
  // Only the first photograph is asked: if it has no address the link is left out, whatever
  // follows it.
  const hasPhotos = Boolean(record?.media?.[0]?.original_url);

  const header = (setViewer: OpenViewer) => (
    <View style={styles.body}>
      {action ? <EntryActionButton action={action} /> : null}
      <EntryPairs record={record} />
      {hasPhotos ? (
        <ImageLink
          onPress={() =>
            setViewer({ photos: entryPhotos, start: 0, overlay: overlayLines(record, loading) })
          }
        />
      ) : null}
      <MbHistory
        actions={record?.actions}
        onOpenPhotos={(photos, start) => setViewer({ photos, start })}
      />
    </View>
  );

  // Printing is offered only once there is a record, which keeps "Print entry" disabled until
  // then.
  return (
    <EntryDetailFrame
      loading={loading}
      header={header}
      subHeads={record?.boq_child ?? NO_TREE}
      empty={<EmptyTree record={record} />}
      testID="entry-detail"
      onPrint={record ? () => printEntry(record) : undefined}
    />
  );
}

function EntryPairs({ record }: { record: MbRecord | undefined }) {
  return (
    <View>
      <ItemComponent itemTitle="BOQ" itemDetail={record?.boq?.boq_no} />
      <ItemComponent itemTitle="Scheme Name" itemDetail={record?.boq?.SchemeName} />
      <ItemComponent itemTitle="Measurement By" itemDetail={record?.user?.name} />
      <ItemComponent itemTitle="D.O.M" itemDetail={formatEntryDate(record?.measurementDate)} />
      <ItemComponent itemTitle="Visit Count" itemDetail={record?.visit_count} />
      <StatusText text={record?.status?.text} color={record?.status?.badgeColor} />
    </View>
  );
}

/**
 * An entry whose tree is empty says so. Without an entry (still loading, or its load failed, as
 * for an ended session) or without a tree there is nothing to say: no spinner turns for an
 * answer that has come; the frame's spinner shows while the load runs.
 */
function EmptyTree({ record }: { record: MbRecord | undefined }) {
  if (!record?.boq_child) return null;
  return <Text style={styles.empty}>No BOQ Child Records</Text>;
}

/** Where and when the BOQ's visit was recorded, over each photograph; none while loading. */
function overlayLines(record: MbRecord | undefined, loading: boolean): string[] | undefined {
  if (!record || loading) return undefined;
  // Null and undefined leave the place after the colon empty, while 0 is kept: a latitude of 0
  // reads "latitude:0".
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  const boq = record.boq;
  return [
    `latitude:${text(boq?.latitude)}`,
    `longitude:${text(boq?.longitude)}`,
    `Address:${text(boq?.sub_scheme)}`,
    `create Date:${text(boq?.created_at)}`,
  ];
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.lg, paddingTop: spacing.md },
  empty: { ...textPresets.bodyMuted, textAlign: 'center', marginTop: spacing.xl },
});
