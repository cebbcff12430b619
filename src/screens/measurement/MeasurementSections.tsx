import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { CollapsibleHeader } from '../../components/Common/headers/CollapsibleHeader';
import { LineWithText } from '../../components/Common/detail/LineWithText';
import { blockColumn, colors } from '../../theme';
import type { BoqSubHead } from '../../types/boq';
import type { ItemFormChange } from './Form';
import type { ItemFormStore } from './model/itemFormStore';
import { searchedSectionRows, sectionRows, type SectionRow } from './model/sectionRows';
import { keepShown, NoItemsMatch, SearchedSectionsHeader } from './SectionSearch';
import { SubscribedForm } from './SubscribedForm';

type Props = {
  subHeads: readonly BoqSubHead[] | undefined;
  store: ItemFormStore;
  openSections: ReadonlySet<number>;
  onToggleSection: (index: number, subHead: BoqSubHead) => void;
  /** Gives the forms to a sub-head that a search shows, as opening it does. */
  onShowSection: (subHead: BoqSubHead) => void;
  onChange: ItemFormChange;
  /** Drawn above the sections and below them, scrolling with them. */
  header: ReactElement;
  footer: ReactElement;
};

/**
 * The page of a visit: the header, the item search, the BOQ's sub-head sections with the forms
 * of the open ones (or, while a search is typed, the items it finds), and the footer, in one list
 * that draws only the forms near the screen. A sub-head of hundreds of items thus opens at once;
 * its forms' rows live in the store, not in the drawn forms, so a search hides and shows them as
 * they were.
 */
export function MeasurementSections({
  subHeads,
  store,
  openSections,
  onToggleSection,
  onShowSection,
  onChange,
  header,
  footer,
}: Props) {
  const [search, setSearch] = useState('');
  const searching = search !== '';
  const rows = useMemo(
    () => (searching ? searchedSectionRows(subHeads, search) : sectionRows(subHeads, openSections)),
    [subHeads, openSections, search, searching],
  );
  useEffect(() => {
    if (!searching) return;
    for (const row of rows) if (row.kind === 'section') onShowSection(row.subHead);
  }, [rows, searching, onShowSection]);
  const renderRow = useCallback<ListRenderItem<SectionRow>>(
    ({ item: row }) => {
      if (row.kind === 'section') {
        return (
          <CollapsibleHeader
            title={row.subHead.sub_head}
            unitvaule={row.subHead.sub_head_unit}
            titleColor={colors.primary}
            open={row.open}
            onToggle={searching ? keepShown : () => onToggleSection(row.index, row.subHead)}
          />
        );
      }
      if (row.kind === 'category') return <LineWithText centerText={row.caption} />;
      return <SubscribedForm item={row.item} store={store} callback={onChange} />;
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
      // A screen's height drawn above and below the one in view: each form kept drawn makes
      // every keystroke's work in the page larger, and a form is drawn again in a moment.
      windowSize={3}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 24 },
});
