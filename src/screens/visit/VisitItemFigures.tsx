import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { STORED_NOTE, visitFigures } from '../../format/measuredToDate';
import { colors, fontFamilies, fontSizes, spacing } from '../../theme';
import type { ItemFigures } from './model/pastQuantity';

type Props = { figures: ItemFigures; visitTotal: unknown };

/**
 * An opened item's quantity to date and, as soon as this visit's total takes the item past its
 * BOQ quantity, the warning. It never stops the visit: the main button asks again.
 */
export const VisitItemFigures = memo(function VisitItemFigures({ figures, visitTotal }: Props) {
  const { item, added = 0 } = figures;
  const shown = visitFigures(item, visitTotal, added);
  if (!shown) return null;
  return (
    <View style={styles.block}>
      <Text style={styles.toDate}>
        {added > 0 ? `${shown.toDate} (${STORED_NOTE})` : shown.toDate}
      </Text>
      {shown.warning ? <Text style={styles.warning}>{shown.warning}</Text> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { paddingBottom: spacing.xs },
  toDate: {
    fontFamily: fontFamilies.PoppinsRegular,
    fontSize: fontSizes.small,
    color: colors.text,
  },
  warning: {
    fontFamily: fontFamilies.PoppinsMedium,
    fontSize: fontSizes.small,
    color: colors.error,
    marginTop: spacing.xs,
  },
});
