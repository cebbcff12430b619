import { useCallback, useState } from 'react';

import type { BoqSubHead } from '../../types/boq';
import type { ItemFormChange } from './Form';
import { createItemFormStore } from './itemFormStore';
import { sectionItems } from './sectionRows';

/**
 * The item forms of a visit and which sub-head sections are open, kept by the screen. Opening a
 * section gives each of its items a form, once; closing it only hides them. `change` applies a
 * form's change to the newest state. The forms live in a store that tells each form of its own
 * changes only, so a keystroke redraws neither the screen nor its list; the functions stay the
 * same for the life of the screen.
 */
export function useItemForms() {
  const [store] = useState(createItemFormStore);
  const [openSections, setOpenSections] = useState<ReadonlySet<number>>(() => new Set());

  const toggleSection = useCallback(
    (index: number, subHead: BoqSubHead) => {
      store.seed(sectionItems(subHead));
      setOpenSections((current) => {
        const next = new Set(current);
        if (!next.delete(index)) next.add(index);
        return next;
      });
    },
    [store],
  );

  const change = useCallback<ItemFormChange>((id, update) => store.change(id, update), [store]);

  return { store, openSections, toggleSection, change };
}
