import { memo } from 'react';

import type { BoqItem } from '../../types/boq';
import { Form, type ItemFormChange } from './Form';
import { useItemFormState, type ItemFormStore } from './model/itemFormStore';

type Props = {
  item: BoqItem;
  store: ItemFormStore;
  callback: ItemFormChange;
};

/** The form of a BOQ item as the store holds it; nothing while the item has none. */
export const SubscribedForm = memo(function SubscribedForm({ item, store, callback }: Props) {
  const state = useItemFormState(store, item.id);
  return state ? <Form item={item} state={state} callback={callback} /> : null;
});
