import { StyleSheet, Text } from 'react-native';

import { formatEntryDate } from '../../../format/formatEntryDate';
import type { MbListItem } from '../../../types/mb';
import { colors, spacing } from '../../../theme';
import { CardField, ListCard, shown } from './ListCard';
import { IconButton } from '../buttons/IconButton';

type Props = {
  data: MbListItem;
  /** The card itself. */
  onPress: () => void;
  /** The chevron at the right edge, a tap target of its own. */
  onArrowPress: () => void;
};

/** One measurement-book entry as a list row: BOQ, scheme, date, engineer, visit and status. */
export function MBListCard({ data, onPress, onArrowPress }: Props) {
  const statusColor = data.status?.badgeColor || colors.text;
  return (
    <ListCard
      onPress={onPress}
      style={styles.card}
      control={
        <IconButton
          icon="chevron-forward"
          size={24}
          color={colors.primary}
          label="Open measurement"
          onPress={onArrowPress}
          style={styles.arrow}
        />
      }
    >
      <CardField label={'BOQ Number : '}>{shown(data.boq?.SchemeCode)}</CardField>
      <CardField label={'Scheme Name : '}>{shown(data.boq?.SchemeName)}</CardField>
      <CardField label={'Date: '}>{formatEntryDate(data.created_at)}</CardField>
      <CardField label={'By : '} numberOfLines={1}>
        {shown(data.user?.name)}
      </CardField>
      <CardField label={'Visit Count : '}>{shown(data.visit_count)}</CardField>
      <CardField label={'Status: '}>
        <Text style={{ color: statusColor }}>{shown(data.status?.text)}</Text>
      </CardField>
    </ListCard>
  );
}

const styles = StyleSheet.create({
  // The chevron's own padding keeps it off the edge.
  card: { paddingRight: spacing.sm },
  arrow: { marginLeft: spacing.sm, padding: spacing.xs },
});
