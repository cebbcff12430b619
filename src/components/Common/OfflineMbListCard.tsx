import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useMounted } from '../../hooks/useMounted';
import { cardShadow, colors, fontFamilies } from '../../theme';
import { Tappable } from './Tappable';

/** The fields of the stored BOQ that the card draws; each may be missing. */
type CardBoq = { SchemeCode?: unknown; SchemeName?: unknown; boq_year?: unknown };

type Props<Row> = {
  boq: CardBoq;
  row: Row;
  /** Uploads the card's row; the card shows its spinner until it has ended. */
  syncFunction: (row: Row) => Promise<void>;
  /** Opens the stored visit; the whole card but the upload control. */
  onPress: () => void;
};

function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** One visit stored on the device, waiting for its upload. */
export function OfflineMbListCard<Row>({ boq, row, syncFunction, onPress }: Props<Row>) {
  const [busy, setBusy] = useState(false);
  // Read by the press itself, so that a second press before the spinner shows is ignored too.
  const uploading = useRef(false);
  const mounted = useMounted();

  async function upload() {
    if (uploading.current) return;
    uploading.current = true;
    setBusy(true);
    try {
      await syncFunction(row);
    } finally {
      uploading.current = false;
      if (mounted.current) setBusy(false);
    }
  }

  return (
    <Tappable onPress={onPress} accessibilityRole="button" style={styles.card}>
      <View style={styles.body}>
        <Text style={styles.value}>
          <Text style={styles.label}>{'BOQ Number : '}</Text>
          {shown(boq.SchemeCode)}
        </Text>
        <Text style={styles.value}>
          <Text style={styles.label}>{'Scheme Name : '}</Text>
          {shown(boq.SchemeName)}
        </Text>
        <Text style={styles.value}>
          <Text style={styles.label}>{'Year : '}</Text>
          {shown(boq.boq_year)}
        </Text>
        <Text style={styles.value}>
          <Text style={styles.label}>{'Status: '}</Text>
          Offline
        </Text>
      </View>
      <Tappable
        // Not disabled while busy: a disabled control would hand the tap on to the card, which
        // opens the visit; the press is ignored instead.
        onPress={upload}
        accessibilityRole="button"
        accessibilityLabel="Upload"
        accessibilityState={{ busy }}
        hitSlop={8}
        style={styles.upload}
      >
        {busy ? (
          <ActivityIndicator size="large" color={colors.primary} />
        ) : (
          <Ionicons name="cloud-upload" size={40} color={colors.primary} />
        )}
      </Tappable>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    marginHorizontal: 16,
    marginVertical: 6,
    paddingVertical: 12,
    paddingLeft: 14,
    paddingRight: 10,
    borderLeftWidth: 4,
    borderLeftColor: colors.primary,
    ...cardShadow,
  },
  body: { flex: 1, gap: 3 },
  label: { fontFamily: fontFamilies.PoppinsRegular, color: colors.grey },
  value: {
    fontFamily: fontFamilies.PoppinsMedium,
    fontSize: 13,
    lineHeight: 19,
    color: colors.text,
  },
  upload: { marginLeft: 10, width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
