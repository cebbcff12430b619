import type { EditFormItem, EditSection } from './editForm';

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
