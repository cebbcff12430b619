import { memo } from 'react';

import type { BoqItem } from '../../types/boq';
import { Form, type ItemFormChange } from './Form';
import { FormEdit } from './FormEdit';
import type { EditFormItem } from './model/editForm';
import { useFocusRequest, useItemFormState, type ItemFormStore } from './model/itemFormStore';

type Props = {
  item: BoqItem;
  store: ItemFormStore;
  callback: ItemFormChange;
  /** Measured of the item in visits kept on this device. */
  added?: number;
};

/** The form of a BOQ item as the store holds it; nothing while the item has none. */
export const SubscribedForm = memo(function SubscribedForm({
  item,
  store,
  callback,
  added,
}: Props) {
  const state = useItemFormState(store, item.id);
  const focus = useFocusRequest(store, item.id);
  return state ? (
    <Form item={item} state={state} callback={callback} focus={focus} added={added} />
  ) : null;
});

type EditProps = { entry: EditFormItem; store: ItemFormStore; callback: ItemFormChange };

/** The edit form of an item as the store holds it; nothing while the item has none. */
export const SubscribedFormEdit = memo(function SubscribedFormEdit({
  entry,
  store,
  callback,
}: EditProps) {
  const state = useItemFormState(store, entry.key);
  const focus = useFocusRequest(store, entry.key);
  return state ? (
    <FormEdit
      category={entry.item}
      formKey={entry.key}
      state={state}
      callback={callback}
      focus={focus}
    />
  ) : null;
});
