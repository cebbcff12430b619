/**
 * The one flattener of an item tree (sections, their categories, the categories' items) into the
 * lines a list draws, for the BOQ detail, the entry details and the visit pages alike. Each tree
 * is read through its shape, as the service sends each tree with other field names.
 */
import type { BoqCategory, BoqItem, BoqSubHead } from '../../types/boq';

/** How a tree of sections of type S, categories of type C and items of type I is read. */
export type ItemTreeShape<S, C, I> = {
  sectionCaption: (section: S) => string | undefined;
  /** Undefined when the section has no category list at all. */
  categories: (section: S) => readonly C[] | undefined;
  categoryCaption: (category: C) => string | undefined;
  items: (category: C) => readonly I[] | undefined;
};

/** One line of a flattened tree; every key is unique in its tree. */
export type ItemTreeLine<S, I> =
  | { kind: 'section'; key: string; index: number; section: S; caption?: string; open: boolean }
  | { kind: 'category'; key: string; caption?: string }
  | { kind: 'noCategories'; key: string }
  | { kind: 'noItems'; key: string }
  | { kind: 'item'; key: string; item: I };

export type ItemTreeOptions = {
  /** The sections whose lines below their header are drawn; every section when absent. */
  open?: ReadonlySet<number>;
  /** A "none" line for a section without a category list. */
  sayNoCategories?: boolean;
  /** A "none" line for a category without items. */
  sayNoItems?: boolean;
};

/**
 * The lines of the tree: each section's header and, under an open one, each category's divider
 * followed by its items, with the "none" lines the options ask for.
 */
export function itemTreeLines<S, C, I>(
  sections: readonly S[] | undefined,
  shape: ItemTreeShape<S, C, I>,
  { open, sayNoCategories = false, sayNoItems = false }: ItemTreeOptions = {},
): ItemTreeLine<S, I>[] {
  const lines: ItemTreeLine<S, I>[] = [];
  (sections ?? []).forEach((section, s) => {
    const isOpen = open === undefined || open.has(s);
    const caption = shape.sectionCaption(section);
    lines.push({ kind: 'section', key: `${s}`, index: s, section, caption, open: isOpen });
    if (!isOpen) return;
    const categories = shape.categories(section);
    if (categories === undefined) {
      if (sayNoCategories) lines.push({ kind: 'noCategories', key: `${s}.none` });
      return;
    }
    categories.forEach((category, c) => {
      const key = `${s}.${c}`;
      lines.push({ kind: 'category', key, caption: shape.categoryCaption(category) });
      const items = shape.items(category) ?? [];
      if (items.length === 0 && sayNoItems) lines.push({ kind: 'noItems', key: `${key}.none` });
      items.forEach((item, i) => lines.push({ kind: 'item', key: `${key}.${i}`, item }));
    });
  });
  return lines;
}

/** The shape of a BOQ's own tree: sub-heads, main categories, BOQ items. */
export const BOQ_TREE: ItemTreeShape<BoqSubHead, BoqCategory, BoqItem> = {
  sectionCaption: (subHead) => subHead.sub_head,
  categories: (subHead) => subHead.categories,
  categoryCaption: (category) => category.main_category,
  items: (category) => category.sub_category,
};
