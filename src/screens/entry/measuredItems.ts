import { entryFigures } from '../../format/measuredToDate';
import { readNumber } from '../../types/lenient';
import type { MbBoqItem, MbSubHead } from '../../types/mb';

/** Whether any row of any of the item's measurements came to a number other than 0. */
export function isMeasured(item: MbBoqItem): boolean {
  return (item.mb_child ?? []).some((child) =>
    (child.mb_items ?? []).some((row) => {
      const total = readNumber(row.total);
      return total !== undefined && total !== 0;
    }),
  );
}

/**
 * The item tree cut down to the items that were measured, under their categories and sub-heads
 * in the tree's order; a category or sub-head left without an item goes with its items.
 */
export function measuredOnly(subHeads: readonly MbSubHead[]): MbSubHead[] {
  return subHeads.flatMap((subHead) => {
    const categories = (subHead.categories ?? []).flatMap((category) => {
      const items = (category.sub_category ?? []).filter(isMeasured);
      return items.length === 0 ? [] : [{ ...category, sub_category: items }];
    });
    return categories.length === 0 ? [] : [{ ...subHead, categories }];
  });
}

/**
 * "MRS-1: 135.000 of 120.000 m3" for each item this entry leaves past its BOQ quantity, in the
 * tree's order; none when the service sends no figures.
 */
export function entryItemsPastQuantity(subHeads: readonly MbSubHead[] | undefined): string[] {
  return (subHeads ?? []).flatMap((subHead) =>
    (subHead.categories ?? []).flatMap((category) =>
      (category.sub_category ?? []).flatMap((item) => {
        const unit = item.unit ?? item.item_details?.unit_Metric;
        return (item.mb_child ?? []).flatMap((child) => {
          const { pastOf } = entryFigures({ ...item, unit }, child.total) ?? {};
          if (!pastOf) return [];
          return [item.item_code ? `${item.item_code}: ${pastOf}` : pastOf];
        });
      }),
    ),
  );
}
