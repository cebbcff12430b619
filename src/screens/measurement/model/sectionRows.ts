import type { BoqItem, BoqSubHead } from '../../../types/boq';
import { matchesItemSearch, searchedLines } from './itemSearch';

/** One line of the visit's list: a sub-head's header, a main category's divider, or an item. */
export type SectionRow =
  | { kind: 'section'; key: string; index: number; subHead: BoqSubHead; open: boolean }
  | { kind: 'category'; key: string; caption?: string }
  | { kind: 'item'; key: string; item: BoqItem };

/** The BOQ items of a sub-head, category by category. */
export function sectionItems(subHead: BoqSubHead): BoqItem[] {
  return (subHead.categories ?? []).flatMap((category) => category.sub_category ?? []);
}

/**
 * The lines of the visit's list: every sub-head's header, and under each open one its categories'
 * dividers, each followed by the category's items.
 */
export function sectionRows(
  subHeads: readonly BoqSubHead[] | undefined,
  open: ReadonlySet<number>,
): SectionRow[] {
  const rows: SectionRow[] = [];
  (subHeads ?? []).forEach((subHead, s) => {
    const isOpen = open.has(s);
    rows.push({ kind: 'section', key: `${s}`, index: s, subHead, open: isOpen });
    if (!isOpen) return;
    (subHead.categories ?? []).forEach((category, c) => {
      rows.push({ kind: 'category', key: `${s}.${c}`, caption: category.main_category });
      (category.sub_category ?? []).forEach((item, i) => {
        rows.push({ kind: 'item', key: `${s}.${c}.${i}`, item });
      });
    });
  });
  return rows;
}

const depthOf = (row: SectionRow) => (row.kind === 'section' ? 0 : 1);

/**
 * The lines a search shows: every item whose code or name holds `search`, under its sub-head and
 * category, the sub-heads shown open whether or not the engineer opened them.
 */
export function searchedSectionRows(
  subHeads: readonly BoqSubHead[] | undefined,
  search: string,
): SectionRow[] {
  const every = new Set((subHeads ?? []).map((_, s) => s));
  return searchedLines(sectionRows(subHeads, every), depthOf, (row) =>
    row.kind === 'item'
      ? matchesItemSearch(search, row.item.item_code, row.item.item_name)
      : undefined,
  );
}
