import type { MbBoqItem, MbCategory, MbSubHead } from '../../types/mb';
import { itemTreeLines, type ItemTreeLine, type ItemTreeShape } from '../itemTree/itemTree';

/** An entry's item tree: sub-heads and categories without a caption show an empty divider. */
const ENTRY_TREE: ItemTreeShape<MbSubHead, MbCategory, MbBoqItem> = {
  sectionCaption: (subHead) => subHead.sub_head ?? '',
  categories: (subHead) => subHead.categories ?? [],
  categoryCaption: (category) => category.main_category ?? '',
  items: (category) => category.sub_category,
};

/** One line of an entry's item tree, in the order the detail draws them. */
export type DetailTreeRow = Exclude<ItemTreeLine<MbSubHead, MbBoqItem>, { kind: 'noCategories' }>;

/**
 * The lines of an entry's item tree: a divider per sub-head and per main category, then the
 * category's BOQ items, or a line saying it has none.
 */
export function detailTreeRows(subHeads: readonly MbSubHead[]): DetailTreeRow[] {
  // A sub-head without a category list is read as one with none, so it has no "none" line.
  return itemTreeLines(subHeads, ENTRY_TREE, { sayNoItems: true }).filter(
    (line): line is DetailTreeRow => line.kind !== 'noCategories',
  );
}
