/*
 * Turns the sections of a measurement entry into one flat list of rows, so that headings, captions
 * and item forms scroll together in a single virtualized list. A typed search decides which rows
 * there are; without one, the caller's set of open sections does. Toggling a section, or finding
 * it by search, is reported to the caller, and each item row reads its own form from the shared
 * store. Edits leave through the change callback, so the search text is the only state kept here.
 */
import { memo, useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, type ListRenderItem } from 'react-native';

import { CollapsibleHeader } from '../../components/Common/headers/CollapsibleHeader';
import { LineWithText } from '../../components/Common/detail/LineWithText';
import { blockColumn, colors, fontFamilies } from '../../theme';
import type { ItemFormChange } from './Form';
import {
  editSectionRows,
  searchedEditSectionRows,
  type EditSectionRow,
} from './model/editSectionRows';
import { FormEdit } from './FormEdit';
import { keepShown, NoItemsMatch, SearchedSectionsHeader } from './SectionSearch';
import type { EditFormItem, EditSection } from './model/editForm';
import { useItemFormState, type ItemFormStore } from './model/itemFormStore';

type Props = {
  sections: readonly EditSection[];
  store: ItemFormStore;
  openSections: ReadonlySet<number>;
  onToggleSection: (index: number, section: EditSection) => void;
  /** Gives the forms to a section that a search shows, as opening it does. */
  onShowSection: (section: EditSection) => void;
  onChange: ItemFormChange;
  header: ReactElement;
  footer: ReactElement;
};

/**
 * The edit page's list: the header, the item search, the sections with the edit forms of the
 * open ones (or, while a search is typed, the items it finds), the footer.
 */
export function EditSections({
  sections,
  store,
  openSections,
  onToggleSection,
  onShowSection,
  onChange,
  header,
  footer,
}: Props) {
  const [search, setSearch] = useState('');
  // Any text but the empty one counts as a search, a lone space included, since nothing is trimmed
  // here.
  const searching = search !== '';
  // A search leaves openSections alone, so clearing the text brings back the sections that were
  // open before it.
  const rows = useMemo(
    () =>
      searching
        ? searchedEditSectionRows(sections, search)
        : editSectionRows(sections, openSections),
    [sections, openSections, search, searching],
  );
  // Handing out forms changes state outside this component, so it waits for an effect instead of
  // happening while the rows are computed. It runs again whenever the rows change, for example on
  // each typed letter, so onShowSection must accept a section that already has its forms.
  useEffect(() => {
    if (!searching) return;
    for (const row of rows) if (row.kind === 'section') onShowSection(row.section);
  }, [rows, searching, onShowSection]);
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
              onToggle={searching ? keepShown : () => onToggleSection(row.index, row.section)}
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
    [store, onChange, onToggleSection, searching],
  );

  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderRow}
      ListHeaderComponent={
        <SearchedSectionsHeader header={header} search={search} onSearch={setSearch} />
      }
      ListEmptyComponent={searching ? NoItemsMatch : null}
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
  // An item found by search can be drawn before the effect above has given it a form; the row then
  // stays empty until the store holds one.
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
