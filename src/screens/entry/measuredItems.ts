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
