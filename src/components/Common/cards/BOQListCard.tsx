import { Image, StyleSheet } from 'react-native';

import { useLargeText } from '../../../hooks/useLargeText';
import { mImages, spacing } from '../../../theme';
import { CardField, ListCard, shown } from './ListCard';
import { Tappable } from '../buttons/Tappable';

/** The fields the card draws, of a list row or of a whole BOQ; each may be missing. */
type BoqCardData = {
  id?: unknown;
  boq_no?: unknown;
  SchemeName?: unknown;
  boq_year?: unknown;
  district?: { name?: unknown } | null;
};

type Props = {
  data: BoqCardData;
  /** Opens the BOQ; the whole card but the add icon. */
  onPress: () => void;
  /** Starts a measurement on the BOQ; the add icon only. */
  onAddPress: () => void;
};

/**
 * One BOQ as a list row: number, scheme, year and district, with an add-measurement icon. The
 * number keeps one line, cut at its end, at the standard size; with large text that line holds
 * too little of it to tell one BOQ from another, and it wraps.
 */
export function BOQListCard({ data, onPress, onAddPress }: Props) {
  const large = useLargeText();
  return (
    <ListCard
      onPress={onPress}
      control={
        <Tappable
          onPress={onAddPress}
          accessibilityRole="button"
          accessibilityLabel="Add measurement"
          hitSlop={8}
          style={styles.add}
        >
          <Image source={mImages.addMb} style={styles.addIcon} resizeMode="contain" />
        </Tappable>
      }
    >
      <CardField label={'BOQ#: '} numberOfLines={large ? undefined : 1} ellipsizeMode="tail">
        {shown(data.boq_no)}
      </CardField>
      <CardField label={'Scheme Name:  '} numberOfLines={5}>
        {shown(data.SchemeName)}
      </CardField>
      <CardField label={'Year : '}>{shown(data.boq_year)}</CardField>
      <CardField label={'District: '}>{shown(data.district?.name)}</CardField>
    </ListCard>
  );
}

const styles = StyleSheet.create({
  add: { marginLeft: spacing.smPlus, padding: spacing.xxs },
  addIcon: { width: 36, height: 36 },
});
