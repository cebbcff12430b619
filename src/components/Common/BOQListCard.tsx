import { Image, StyleSheet, Text, View } from 'react-native';

import { cardShadow, colors, fontFamilies, mImages } from '../../theme';
import { Tappable } from './Tappable';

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

function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** One BOQ as a list row: number, scheme, year and district, with an add-measurement icon. */
export function BOQListCard({ data, onPress, onAddPress }: Props) {
  return (
    <Tappable onPress={onPress} accessibilityRole="button" style={styles.card}>
      <View style={styles.body}>
        <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail">
          <Text style={styles.label}>{'BOQ#: '}</Text>
          {shown(data.boq_no)}
        </Text>
        <Text style={styles.value} numberOfLines={5}>
          <Text style={styles.label}>{'Scheme Name:  '}</Text>
          {shown(data.SchemeName)}
        </Text>
        <Text style={styles.value}>
          <Text style={styles.label}>{'Year : '}</Text>
          {shown(data.boq_year)}
        </Text>
        <Text style={styles.value}>
          <Text style={styles.label}>{'District: '}</Text>
          {shown(data.district?.name)}
        </Text>
      </View>
      <Tappable
        onPress={onAddPress}
        accessibilityRole="button"
        accessibilityLabel="Add measurement"
        hitSlop={8}
        style={styles.add}
      >
        <Image source={mImages.addMb} style={styles.addIcon} resizeMode="contain" />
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
  add: { marginLeft: 10, padding: 2 },
  addIcon: { width: 36, height: 36 },
});
