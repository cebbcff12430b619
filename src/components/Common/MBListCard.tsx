/*
 * Draws one measurement-book entry as a card with two tap targets, the card and the chevron inside
 * it, each with its own callback. It keeps no state; what it shows is derived from the entry at
 * each draw, and a missing BOQ, user or status leaves the label with a blank value instead of
 * failing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { formatEntryDate } from '../../screens/review/formatEntryDate';
import type { MbListItem } from '../../types/mb';
import { cardShadow, colors, fontFamilies } from '../../theme';
import { Tappable } from './Tappable';

type Props = {
  data: MbListItem;
  /** The card itself. */
  onPress: () => void;
  /** The chevron at the right edge, a tap target of its own. */
  onArrowPress: () => void;
};

/**
 * Only null and undefined become blank. A plain truthiness test would also hide a zero: a visit
 * count of 0 is shown as "0".
 */
function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** One measurement-book entry as a list row: BOQ, scheme, date, engineer, visit and status. */
export function MBListCard({ data, onPress, onArrowPress }: Props) {
  // Uses || rather than ??, so an empty colour string also falls back to the normal text colour,
  // as does a missing status.
  const statusColor = data.status?.badgeColor || colors.text;
  // Labels and the status text are nested inside a value text, from which they inherit size and
  // line height; each overrides only what differs. Only the engineer's line is held to one line,
  // while a long scheme name wraps and makes the card taller.
  return (
    <Tappable onPress={onPress} accessibilityRole="button" style={styles.card}>
      <View style={styles.body}>
        <Text style={styles.value}>
          <Text style={styles.label}>{'BOQ Number : '}</Text>
          {shown(data.boq?.SchemeCode)}
        </Text>
        <Text style={styles.value}>
          <Text style={styles.label}>{'Scheme Name : '}</Text>
          {shown(data.boq?.SchemeName)}
        </Text>
        <Text style={styles.value}>
          <Text style={styles.label}>{'Date: '}</Text>
          {formatEntryDate(data.created_at)}
        </Text>
        <Text style={styles.value} numberOfLines={1}>
          <Text style={styles.label}>{'By : '}</Text>
          {shown(data.user?.name)}
        </Text>
        <Text style={styles.value}>
          <Text style={styles.label}>{'Visit Count : '}</Text>
          {shown(data.visit_count)}
        </Text>
        <Text style={styles.value}>
          <Text style={styles.label}>{'Status: '}</Text>
          <Text style={{ color: statusColor }}>{shown(data.status?.text)}</Text>
        </Text>
      </View>
      <Tappable
        onPress={onArrowPress}
        accessibilityRole="button"
        accessibilityLabel="Open measurement"
        hitSlop={8}
        style={styles.arrow}
      >
        <Ionicons name="chevron-forward" size={24} color={colors.primary} />
      </Tappable>
    </Tappable>
  );
}

/**
 * The body takes the width the chevron leaves, so long texts wrap beside it rather than push it
 * off the card.
 */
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
    paddingRight: 8,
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
  arrow: { marginLeft: 8, padding: 4 },
});
