import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { sentShare } from '../../../format/sentShare';

import { useAction } from '../../../hooks/useAction';
import { useUploadProgress } from '../../../hooks/useUploadProgress';
import { colors, fontFamilies, fontSizes, spacing } from '../../../theme';
import { Loading } from '../feedback/Loading';
import { CardField, ListCard, shown } from './ListCard';
import { Tappable } from '../buttons/Tappable';
import { IconButton } from '../buttons/IconButton';

/** The fields of the stored BOQ that the card draws; each may be missing. */
type CardBoq = { SchemeCode?: unknown; SchemeName?: unknown; boq_year?: unknown };

type Props<Row> = {
  boq: CardBoq;
  row: Row;
  /** When the visit was stored, as the list shows it; empty when that is unknown. */
  savedAt: string;
  /**
   * Uploads the card's row; the card shows its spinner until it has ended, and beside it the
   * share sent that the upload tells `onProgress`.
   */
  syncFunction: (row: Row, onProgress: (sent: number) => void) => Promise<void>;
  /** Opens the stored visit; the whole card but its controls. */
  onPress: () => void;
  /** Asks to delete the stored visit. */
  onDelete: () => void;
};

/** One visit stored on the device, waiting for its upload. */
export function OfflineMbListCard<Row>({
  boq,
  row,
  savedAt,
  syncFunction,
  onPress,
  onDelete,
}: Props<Row>) {
  // The upload tells its own outcome; the card keeps one upload at a time and its spinner.
  const progress = useUploadProgress();
  const upload = useAction(async () => {
    progress.start();
    await syncFunction(row, progress.report);
    return undefined;
  }, {});
  const { busy } = upload;

  return (
    <ListCard
      onPress={onPress}
      control={
        <View style={styles.controls}>
          <IconButton
            icon="trash-outline"
            size={24}
            color={colors.destructive}
            label="Delete draft"
            onPress={onDelete}
            style={styles.delete}
          />
          <Tappable
            // Not disabled while busy: a disabled control would hand the tap on to the card,
            // which opens the visit; the press is ignored instead.
            onPress={upload.press}
            accessibilityRole="button"
            accessibilityLabel="Upload"
            accessibilityState={{ busy }}
            hitSlop={8}
            style={styles.upload}
          >
            {busy ? (
              <>
                <Loading />
                {progress.sent !== undefined && (
                  <Text style={styles.progress}>{sentShare(progress.sent)}</Text>
                )}
              </>
            ) : (
              <Ionicons name="cloud-upload" size={40} color={colors.primary} />
            )}
          </Tappable>
        </View>
      }
    >
      <CardField label={'BOQ Number : '}>{shown(boq.SchemeCode)}</CardField>
      <CardField label={'Scheme Name : '}>{shown(boq.SchemeName)}</CardField>
      <CardField label={'Year : '}>{shown(boq.boq_year)}</CardField>
      <CardField label={'Status: '}>Offline</CardField>
      {savedAt ? <CardField label={'Saved: '}>{savedAt}</CardField> : null}
    </ListCard>
  );
}

const styles = StyleSheet.create({
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: spacing.smPlus,
    gap: spacing.xs,
  },
  delete: { width: 40, height: 48, alignItems: 'center', justifyContent: 'center' },
  upload: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  progress: {
    fontFamily: fontFamilies.PoppinsMedium,
    fontSize: fontSizes.caption,
    color: colors.text,
  },
});
