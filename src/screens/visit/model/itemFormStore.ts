import { useCallback, useSyncExternalStore } from 'react';

import type { BoqItem } from '../../../types/boq';
import { addItemMeasurement, seedItemForms, type ItemFormState, type ItemForms } from './itemForm';
import type { ItemId, RowId } from './types';
import type { CheckedField } from './unreadable';

/** A field a form is asked to bring into view and focus; `seq` tells one request from the next. */
export type FocusRequest = { rowId: RowId; field: CheckedField; seq: number };

/**
 * The item forms of a visit, kept outside the screen's state: a change of one form tells only
 * that form's subscribers and copies nothing else, so a keystroke redraws one form and not the
 * page, at the same cost however many forms the page holds.
 */
export type ItemFormStore = {
  /** Every form, in the order in which each item first reported: what the visit posts. */
  forms(): ItemForms;
  form(id: ItemId): ItemFormState | undefined;
  /** Gives a fresh form to every item that has none yet, in the items' order. */
  seed(items: readonly BoqItem[]): void;
  /** Gives every key without a form the form `create` makes, in the order given. */
  seedForms(entries: readonly { key: ItemId; create: () => ItemFormState }[]): void;
  /** Replaces an item's form by `update` of it; nothing for an item without a form. */
  change(id: ItemId, update: (state: ItemFormState) => ItemFormState): void;
  subscribe(id: ItemId, listener: () => void): () => void;
  /** Tells `listener` of every change of any form made through `change`, with both states. */
  subscribeChanges(listener: FormChangeListener): () => void;
  /** Replaces every form by the ones given, in their order (a visit brought back). */
  restore(entries: readonly (readonly [ItemId, ItemFormState])[]): void;
  /** Asks the form of `id` to focus one of its fields; only the newest request stands. */
  requestFocus(id: ItemId, rowId: RowId, field: CheckedField): void;
  /** The newest focus request, when it is for the form of `id`. */
  focusRequest(id: ItemId): FocusRequest | undefined;
};

export type FormChangeListener = (before: ItemFormState, after: ItemFormState) => void;

export function createItemFormStore(): ItemFormStore {
  let forms = new Map<ItemId, ItemFormState>();
  const listeners = new Map<ItemId, Set<() => void>>();
  const changeListeners = new Set<FormChangeListener>();
  let focus: { id: ItemId; request: FocusRequest } | undefined;
  const tell = (id: ItemId) => {
    for (const listener of [...(listeners.get(id) ?? [])]) listener();
  };
  return {
    forms: () => forms,
    form: (id) => forms.get(id),
    seed(items) {
      const seeded = seedItemForms(forms, items);
      if (seeded === forms) return;
      const added = items.filter((item) => !forms.has(item.id));
      forms = new Map(seeded);
      for (const item of added) tell(item.id);
    },
    seedForms(entries) {
      const added = entries.filter(({ key }) => !forms.has(key));
      if (added.length === 0) return;
      forms = new Map(forms);
      for (const { key, create } of added) forms.set(key, create());
      for (const { key } of added) tell(key);
    },
    change(id, update) {
      const state = forms.get(id);
      if (!state) return;
      const next = update(state);
      if (next === state) return;
      addItemMeasurement(forms, next, id);
      tell(id);
      for (const listener of [...changeListeners]) listener(state, next);
    },
    subscribeChanges(listener) {
      changeListeners.add(listener);
      return () => changeListeners.delete(listener);
    },
    restore(entries) {
      const before = [...forms.keys()];
      forms = new Map(entries);
      for (const id of new Set([...before, ...forms.keys()])) tell(id);
    },
    requestFocus(id, rowId, field) {
      const before = focus?.id;
      focus = { id, request: { rowId, field, seq: (focus?.request.seq ?? 0) + 1 } };
      if (before !== undefined && before !== id) tell(before);
      tell(id);
    },
    focusRequest: (id) => (focus !== undefined && focus.id === id ? focus.request : undefined),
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

/** The newest focus request for one item's form, redrawing its user when it changes. */
export function useFocusRequest(store: ItemFormStore, id: ItemId): FocusRequest | undefined {
  const subscribe = useCallback(
    (listener: () => void) => store.subscribe(id, listener),
    [store, id],
  );
  const read = useCallback(() => store.focusRequest(id), [store, id]);
  return useSyncExternalStore(subscribe, read, read);
}
