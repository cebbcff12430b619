import { useCallback, useState } from 'react';

import type { BoqSubHead } from '../../types/boq';
import type { ItemFormChange } from './Form';
import { addItemMeasurement, seedItemForms, type ItemForms } from './itemForm';
import { sectionItems } from './sectionRows';

/**
 * The item forms of a visit and which sub-head sections are open, kept by the screen. Opening a
 * section gives each of its items a form, once; closing it only hides them. `change` applies a
 * form's change to the newest state. The functions stay the same for the life of the screen, so
 * the memoized forms redraw only when their own state changes.
 */
export function useItemForms() {
  const [forms, setForms] = useState<ItemForms>(() => new Map());
  const [openSections, setOpenSections] = useState<ReadonlySet<number>>(() => new Set());

  const toggleSection = useCallback((index: number, subHead: BoqSubHead) => {
    setOpenSections((current) => {
      const next = new Set(current);
      if (!next.delete(index)) next.add(index);
      return next;
    });
    setForms((current) => seedItemForms(current, sectionItems(subHead)));
  }, []);

  const change = useCallback<ItemFormChange>(
    (id, update) =>
      setForms((current) => {
        const state = current.get(id);
        return state ? addItemMeasurement(current, update(state)) : current;
      }),
    [],
  );

  return { forms, openSections, toggleSection, change };
}
