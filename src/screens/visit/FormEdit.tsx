import { memo, useMemo } from 'react';

import type { MbEditItem } from '../../types/mb';
import { ItemFormView, type ItemFormChange } from './Form';
import type { ItemFormState } from './model/itemForm';
import type { FocusRequest } from './model/itemFormStore';
import { editItemFigures } from './model/pastQuantity';
import type { ItemId } from './model/types';

type Props = {
  /** The BOQ item of the edit view; its code and name are shown. */
  category: MbEditItem;
  /** The key under which the owner keeps the form. */
  formKey: ItemId;
  state: ItemFormState;
  callback: ItemFormChange;
  /** A field of the form to focus. */
  focus?: FocusRequest;
};

/**
 * The edit form of one BOQ item's stored measurement: the item form, drawn as the edit form. Its
 * rows and record start from the stored measurement (createEditFormState) and are kept by the
 * screen under `formKey`.
 */
export const FormEdit = memo(function FormEdit({
  category,
  formKey,
  state,
  callback,
  focus,
}: Props) {
  const figures = useMemo(() => editItemFigures(category), [category]);
  return (
    <ItemFormView
      formKey={formKey}
      code={category.item_details?.item_Code}
      name={category.item_details?.item_name}
      state={state}
      callback={callback}
      focus={focus}
      edit
      figures={figures}
    />
  );
});
