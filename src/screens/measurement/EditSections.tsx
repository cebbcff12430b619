import { memo, useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, type ListRenderItem } from 'react-native';

import { CollapsibleHeader } from '../../components/Common/headers/CollapsibleHeader';
import { LineWithText } from '../../components/Common/detail/LineWithText';
import { blockColumn, colors, fontFamilies } from '../../theme';
import type { ItemFormChange } from './Form';
import { editSectionRows, type EditSectionRow } from './model/editSectionRows';
import { FormEdit } from './FormEdit';
import type { EditFormItem, EditSection } from './model/editForm';
import { useItemFormState, type ItemFormStore } from './model/itemFormStore';

type Props = {
  sections: readonly EditSection[];
  store: ItemFormStore;
  openSections: ReadonlySet<number>;
  onToggleSection: (index: number, section: EditSection) => void;
  onChange: ItemFormChange;
  header: ReactElement;
  footer: ReactElement;
};

/** The edit page's list: the header, the sections with the edit forms of the open ones, the footer. */
export function EditSections({
  sections,
  store,
  openSections,
  onToggleSection,
  onChange,
  header,
  footer,
}: Props) {
  const rows = useMemo(() => editSectionRows(sections, openSections), [sections, openSections]);
  const renderRow = useCallback<ListRenderItem<EditSectionRow>>(
    ({ item: row }) => {
      switch (row.kind) {
        case 'section':
          return (
            <CollapsibleHeader
              title={row.section.title}
              unitvaule={row.section.unit}
              titleColor={colors.primary}
              open={row.open}
              onToggle={() => onToggleSection(row.index, row.section)}
            />
          );
        case 'noCategories':
          return <Text style={styles.none}>No Categories</Text>;
        case 'category':
          return <LineWithText centerText={row.caption} />;
        case 'item':
          return <SubscribedFormEdit entry={row.entry} store={store} callback={onChange} />;
      }
    },
    [store, onChange, onToggleSection],
  );

  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderRow}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      contentContainerStyle={[styles.content, blockColumn]}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={12}
      windowSize={7}
    />
  );
}

type SubscribedProps = { entry: EditFormItem; store: ItemFormStore; callback: ItemFormChange };

/** The edit form of an item as the store holds it; nothing while the item has none. */
const SubscribedFormEdit = memo(function SubscribedFormEdit({
  entry,
  store,
  callback,
}: SubscribedProps) {
  const state = useItemFormState(store, entry.key);
  return state ? (
    <FormEdit category={entry.item} formKey={entry.key} state={state} callback={callback} />
  ) : null;
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  none: {
    fontFamily: fontFamilies.PoppinsRegular,
    fontSize: 13,
    color: colors.grey,
    paddingVertical: 8,
  },
});
