import type { MbBoqItem, MbSubHead } from '../../types/mb';

/** One line of an entry's item tree, in the order the detail draws them. */
export type DetailTreeRow =
  | { kind: 'subHead' | 'category'; key: string; caption: string }
  | { kind: 'noItems'; key: string }
  | { kind: 'item'; key: string; item: MbBoqItem };

/**
 * The lines of an entry's item tree: a divider per sub-head and per main category, then the
 * category's BOQ items, or a line saying it has none.
 */
export function detailTreeRows(subHeads: readonly MbSubHead[]): DetailTreeRow[] {
  const rows: DetailTreeRow[] = [];
  subHeads.forEach((subHead, s) => {
    rows.push({ kind: 'subHead', key: `${s}`, caption: subHead.sub_head ?? '' });
    (subHead.categories ?? []).forEach((category, c) => {
      const key = `${s}.${c}`;
      rows.push({ kind: 'category', key, caption: category.main_category ?? '' });
      const items = category.sub_category ?? [];
      if (items.length === 0) rows.push({ kind: 'noItems', key: `${key}.none` });
      items.forEach((item, i) => rows.push({ kind: 'item', key: `${key}.${i}`, item }));
    });
  });
  return rows;
}
