import { useCallback, useState } from 'react';

import type { BoqSubHead } from '../../types/boq';
import type { ItemFormChange } from './Form';
import { toggled, type ItemFormState } from './model/itemForm';
import { createItemFormStore, type ItemFormStore } from './model/itemFormStore';
import { reserveRowIds } from './model/rows';
import { sectionItems } from './model/sectionRows';
import type { ItemId } from './model/types';
import type { UnreadableField } from './model/unreadable';

/** An item form the list is asked to bring into view; `seq` tells one request from the next. */
export type Reveal = { key: ItemId; seq: number };

/** Gives the items of a BOQ sub-head that have no form yet a fresh one. */
function seedBoqSection(store: ItemFormStore, subHead: BoqSubHead): void {
  store.seed(sectionItems(subHead));
}

/**
 * The item forms of a visit and which sections are open, kept by the screen. Opening a section
 * gives each of its items a form, once (`seedSection`); closing it only hides them. `change`
 * applies a form's change to the newest state. The forms live in a store that tells each form of
 * its own changes only, so a keystroke redraws neither the screen nor its list; the functions
 * stay the same for the life of the screen.
 */
export function useSectionForms<S>(seedSection: (store: ItemFormStore, section: S) => void) {
  const [store] = useState(createItemFormStore);
  const [openSections, setOpenSections] = useState<ReadonlySet<number>>(() => new Set());

  const toggleSection = useCallback(
    (index: number, section: S) => {
      seedSection(store, section);
      setOpenSections((current) => {
        const next = new Set(current);
        if (!next.delete(index)) next.add(index);
        return next;
      });
    },
    [store, seedSection],
  );

  // A section a search shows gets its forms as an opened one does, and stays as it was.
  const showSection = useCallback(
    (section: S) => seedSection(store, section),
    [store, seedSection],
  );

  const change = useCallback<ItemFormChange>((id, update) => store.change(id, update), [store]);

  /** Opens a section (seeding its forms) if it is closed. */
  const openSection = useCallback(
    (index: number, section: S) => {
      seedSection(store, section);
      setOpenSections((current) => (current.has(index) ? current : new Set(current).add(index)));
    },
    [store, seedSection],
  );

  // The form the list is to scroll to next: the list opens its section and scrolls there.
  const [revealed, setRevealed] = useState<Reveal | undefined>(undefined);
  /** Opens the form of a field that must be mended, scrolls the list to it and focuses it. */
  const reveal = useCallback(
    ({ key, rowId, field }: UnreadableField) => {
      store.change(key, (state) => (state.open ? state : toggled(state)));
      store.requestFocus(key, rowId, field);
      setRevealed((before) => ({ key, seq: (before?.seq ?? 0) + 1 }));
    },
    [store],
  );

  /** Puts back the forms and the open sections of a kept visit. */
  const restore = useCallback(
    (forms: readonly (readonly [ItemId, ItemFormState])[], open: readonly number[]) => {
      for (const [, state] of forms) reserveRowIds(state.rows);
      store.restore(forms);
      setOpenSections(new Set(open));
    },
    [store],
  );

  return {
    store,
    openSections,
    toggleSection,
    showSection,
    openSection,
    change,
    restore,
    revealed,
    reveal,
  };
}

export type SectionForms = ReturnType<typeof useSectionForms>;

/** The item forms of a visit recorded against a BOQ, one form per BOQ item of an opened section. */
export function useItemForms() {
  return useSectionForms(seedBoqSection);
}
