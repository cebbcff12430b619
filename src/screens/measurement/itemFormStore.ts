import { useCallback, useSyncExternalStore } from 'react';

import type { ItemFormState, ItemForms } from './itemForm';
import type { ItemId } from './types';

/**
 * The item forms of a visit, kept outside the screen's state: a change of one form tells only
 * that form's subscribers, so a keystroke redraws one form and not the page, however many forms
 * the page holds.
 */
export type ItemFormStore = {
  /** Every form, in the order in which each item first reported: what the visit posts. */
  forms(): ItemForms;
  form(id: ItemId): ItemFormState | undefined;
  /** Applies `change` to the newest forms and tells the subscribers of every form it replaced. */
  update(change: (forms: ItemForms) => ItemForms): void;
  subscribe(id: ItemId, listener: () => void): () => void;
};

export function createItemFormStore(): ItemFormStore {
  let forms: ItemForms = new Map();
  const listeners = new Map<ItemId, Set<() => void>>();
  return {
    forms: () => forms,
    form: (id) => forms.get(id),
    update(change) {
      const before = forms;
      forms = change(before);
      if (forms === before) return;
      for (const [id, ofItem] of listeners) {
        if (forms.get(id) !== before.get(id)) for (const listener of [...ofItem]) listener();
      }
    },
    subscribe(id, listener) {
      const ofItem = listeners.get(id) ?? new Set();
      listeners.set(id, ofItem.add(listener));
      return () => {
        ofItem.delete(listener);
        if (ofItem.size === 0) listeners.delete(id);
      };
    },
  };
}

/** One item's form, redrawing its user when that form changes. */
export function useItemFormState(store: ItemFormStore, id: ItemId): ItemFormState | undefined {
  const subscribe = useCallback(
    (listener: () => void) => store.subscribe(id, listener),
    [store, id],
  );
  const read = useCallback(() => store.form(id), [store, id]);
  return useSyncExternalStore(subscribe, read, read);
}
