import type { BoqCategory, BoqItem, BoqSubHead } from '../../types/boq';
import { BOQ_TREE } from '../itemTree/itemTree';
import {
  EDIT_TREE,
  type EditCategory,
  type EditFormItem,
  type EditSection,
} from './model/editForm';
import type { VisitTree } from './SectionsList';
import { SubscribedForm, SubscribedFormEdit } from './SubscribedForm';

/**
 * A new visit's page: the BOQ's sub-heads, each BOQ item with its form. `stored` holds what the
 * visits kept on this device measured of each item (by BOQ item id), added to its figure.
 */
export function boqVisitTree(
  stored?: ReadonlyMap<unknown, number>,
): VisitTree<BoqSubHead, BoqCategory, BoqItem> {
  return {
    ...BOQ_TREE,
    sectionUnit: (subHead) => subHead.sub_head_unit,
    searchedTexts: (item) => [item.item_code, item.item_name],
    renderForm: (item, store, onChange) => (
      <SubscribedForm item={item} store={store} callback={onChange} added={stored?.get(item.id)} />
    ),
    formKey: (item) => item.id,
  };
}

export const BOQ_VISIT_TREE = boqVisitTree();

/** The edit page: the entry's sections, each BOQ item with its edit form. */
export const EDIT_VISIT_TREE: VisitTree<EditSection, EditCategory, EditFormItem> = {
  ...EDIT_TREE,
  sectionUnit: (section) => section.unit,
  sayNoCategories: true,
  searchedTexts: ({ item }) => [item.item_details?.item_Code, item.item_details?.item_name],
  renderForm: (entry, store, onChange) => (
    <SubscribedFormEdit entry={entry} store={store} callback={onChange} />
  ),
  formKey: (entry) => entry.key,
};
