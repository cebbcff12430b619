import { StyleSheet, Text, View } from 'react-native';

import { ItemComponent } from '../../components/Common/detail/ItemComponent';
import { LineWithText } from '../../components/Common/detail/LineWithText';
import { PairRow } from '../../components/Common/detail/PairRow';
import { useNestedInset } from '../../components/Common/detail/useNestedInset';
import { useLargeText } from '../../hooks/useLargeText';
import { colors, fontFamilies, fontSizes, radii, spacing } from '../../theme';
import { formatNumber } from '../../format/formatNumber';
import { entryFigures, type EntryFigures } from '../../format/measuredToDate';
import type { DetailTreeRow } from './detailTree';
import type { MbBoqItem, MbChild } from '../../types/mb';

type Measure = 'no' | 'lenght' | 'width' | 'height';

/**
 * How an item tree is drawn: the number and measures of a row in their order with their
 * captions, how a total is written, and whether a category or item without measurements says so.
 */
export type TreeLook = {
  measures: readonly (readonly [Measure, string])[];
  total: (value: MbChild['total']) => string | number | undefined;
  sayEmpty: boolean;
};

/** An entry as the service holds it: lengths first, totals cut to two decimals. */
export const ENTRY_LOOK: TreeLook = {
  measures: [
    ['no', 'No'],
    ['lenght', 'Length'],
    ['width', 'Width'],
    ['height', 'Height'],
  ],
  total: formatNumber,
  sayEmpty: true,
};

type Props = { row: DetailTreeRow; look?: TreeLook };

/** One line of an entry's item tree: a divider, a "none" line or a BOQ item's box. */
export function MbDetailTreeRow({ row, look = ENTRY_LOOK }: Props) {
  const large = useLargeText();
  const nested = useNestedInset();
  switch (row.kind) {
    case 'section':
      return (
        <View style={styles.outer}>
          <LineWithText centerText={row.caption} />
        </View>
      );
    case 'category':
      return (
        <View style={nested}>
          <LineWithText centerText={row.caption} />
        </View>
      );
    case 'noItems':
      return look.sayEmpty ? <Text style={styles.none}>No Sub-Category Records</Text> : null;
    case 'item':
      return (
        <View style={nested}>
          <ItemBox item={row.item} look={look} large={large} />
        </View>
      );
  }
}

/**
 * With large text the boxes give up most of their inner margins and the captioned values of a
 * row wrap two to a line, so that no caption or value breaks inside a word.
 */
type BoxProps = { item: MbBoqItem; look: TreeLook; large: boolean };

function ItemBox({ item, look, large }: BoxProps) {
  const children = item.mb_child ?? [];
  if (children.length === 0 && !look.sayEmpty) return null;
  return (
    <View style={styles.itemBox}>
      {children.length === 0 ? (
        <Text style={styles.none}>No Child Records</Text>
      ) : (
        children.map((child, index) => (
          <ChildBox key={index} item={item} child={child} look={look} large={large} />
        ))
      )}
    </View>
  );
}

function ChildBox({ item, child, look, large }: BoxProps & { child: MbChild }) {
  const unit = item.unit ?? item.item_details?.unit_Metric;
  const figures = entryFigures({ ...item, unit }, child.total);
  return (
    <View style={[styles.childBox, large && styles.boxLarge]}>
      <ItemComponent itemTitle="MRS" itemDetail={item.item_code} />
      <ItemComponent itemTitle="Name" itemDetail={item.item_name} />
      <PairRow>
        <ItemComponent itemTitle="Unit" itemDetail={item.item_details?.unit_Metric} />
        <ItemComponent
          itemTitle="Total"
          itemDetail={look.total(child.total)}
          colorcode={colors.primary}
        />
      </PairRow>
      {figures ? <UpToDate figures={figures} /> : null}
      {(child.mb_items ?? []).map((row, index) => (
        <View key={index} style={[styles.rowBox, large && styles.boxLarge]}>
          <LineWithText centerText={`Measurement ${index + 1}`} color={colors.fill} />
          <PairRow>
            {look.measures.map(([field, caption]) => (
              <ItemComponent key={field} itemTitle={caption} itemDetail={row[field]} />
            ))}
            <ItemComponent itemTitle="Total" itemDetail={look.total(row.total)} />
          </PairRow>
          <ItemComponent itemTitle="Particular" itemDetail={row.description} />
        </View>
      ))}
    </View>
  );
}

/** The measurement book's "up to date" column: before this entry, this entry's, after it. */
function UpToDate({ figures }: { figures: EntryFigures }) {
  const pastColour = figures.past ? colors.error : undefined;
  return (
    <View>
      <PairRow>
        <ItemComponent itemTitle="Before this entry" itemDetail={figures.before} />
        <ItemComponent itemTitle="This entry" itemDetail={figures.entry} />
        <ItemComponent
          itemTitle="Up to date"
          itemDetail={figures.upToDate}
          colorcode={pastColour}
        />
      </PairRow>
      {figures.past ? <Text style={styles.past}>{figures.past}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  past: {
    fontFamily: fontFamilies.PoppinsMedium,
    fontSize: fontSizes.small,
    color: colors.error,
    paddingBottom: spacing.xs,
  },
  outer: { paddingHorizontal: spacing.lg },
  none: {
    fontFamily: fontFamilies.PoppinsRegular,
    fontSize: fontSizes.small,
    color: colors.textMuted,
    textAlign: 'center',
    paddingVertical: spacing.sm,
  },
  itemBox: {
    backgroundColor: colors.surfaceMuted,
    borderRadius: radii.md,
    padding: spacing.sm,
    marginBottom: spacing.smPlus,
    gap: spacing.sm,
  },
  childBox: {
    backgroundColor: colors.surfaceMuted,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
  },
  rowBox: {
    backgroundColor: colors.fill,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.smPlus,
    paddingBottom: spacing.xs,
    marginTop: spacing.sm,
  },
  boxLarge: { paddingHorizontal: spacing.xs },
});
