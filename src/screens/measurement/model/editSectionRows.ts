import type { EditFormItem, EditSection } from './editForm';
import { matchesItemSearch, searchedLines } from './itemSearch';

/** One line of the edit page's list. */
export type EditSectionRow =
  | { kind: 'section'; key: string; index: number; section: EditSection; open: boolean }
  | { kind: 'noCategories'; key: string }
  | { kind: 'category'; key: string; caption?: string }
  | { kind: 'item'; key: string; entry: EditFormItem };

/**
 * The lines of the edit page: every section's header, and under each open one "No Categories"
 * when the section has no category list, else each category's divider followed by its items.
 */
export function editSectionRows(
  sections: readonly EditSection[],
  open: ReadonlySet<number>,
): EditSectionRow[] {
  const rows: EditSectionRow[] = [];
  sections.forEach((section, s) => {
    const isOpen = open.has(s);
    rows.push({ kind: 'section', key: `${s}`, index: s, section, open: isOpen });
    if (!isOpen) return;
    if (!section.categories) {
      rows.push({ kind: 'noCategories', key: `${s}.none` });
      return;
    }
    section.categories.forEach((category, c) => {
      rows.push({ kind: 'category', key: `${s}.${c}`, caption: category.caption });
      (category.items ?? []).forEach((entry, i) => {
        rows.push({ kind: 'item', key: `${s}.${c}.${i}`, entry });
      });
    });
  });
  return rows;
}

const depthOf = (row: EditSectionRow) => (row.kind === 'section' ? 0 : 1);

/**
 * The lines a search shows: every item whose code or name holds `search`, under its section and
 * category, the sections shown open whether or not the engineer opened them.
 */
export function searchedEditSectionRows(
  sections: readonly EditSection[],
  search: string,
): EditSectionRow[] {
  const every = new Set(sections.map((_, s) => s));
  return searchedLines(editSectionRows(sections, every), depthOf, (row) => {
    if (row.kind === 'item') {
      const details = row.entry.item.item_details;
      return matchesItemSearch(search, details?.item_Code, details?.item_name);
    }
    // A section without categories holds no item to find.
    return row.kind === 'noCategories' ? false : undefined;
  });
}
