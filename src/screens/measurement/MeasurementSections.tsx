import { useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { CollapsibleHeader } from '../../components/Common/headers/CollapsibleHeader';
import { LineWithText } from '../../components/Common/detail/LineWithText';
import { blockColumn, colors } from '../../theme';
import type { BoqSubHead } from '../../types/boq';
import type { ItemFormChange } from './Form';
import type { ItemFormStore } from './model/itemFormStore';
import { sectionRows, type SectionRow } from './model/sectionRows';
import { SubscribedForm } from './SubscribedForm';

type Props = {
  subHeads: readonly BoqSubHead[] | undefined;
  store: ItemFormStore;
  openSections: ReadonlySet<number>;
  onToggleSection: (index: number, subHead: BoqSubHead) => void;
  onChange: ItemFormChange;
  /** Drawn above the sections and below them, scrolling with them. */
  header: ReactElement;
  footer: ReactElement;
};

/**
 * The page of a visit: the header, the BOQ's sub-head sections with the forms of the open ones,
 * and the footer, in one list that draws only the forms near the screen. A sub-head of hundreds
 * of items thus opens at once; its forms' rows live in the store, not in the drawn forms.
 */
export function MeasurementSections({
  subHeads,
  store,
  openSections,
  onToggleSection,
  onChange,
  header,
  footer,
}: Props) {
  const rows = useMemo(() => sectionRows(subHeads, openSections), [subHeads, openSections]);
  const renderRow = useCallback<ListRenderItem<SectionRow>>(
    ({ item: row }) => {
      if (row.kind === 'section') {
        return (
          <CollapsibleHeader
            title={row.subHead.sub_head}
            unitvaule={row.subHead.sub_head_unit}
            titleColor={colors.primary}
            open={row.open}
            onToggle={() => onToggleSection(row.index, row.subHead)}
          />
        );
      }
      if (row.kind === 'category') return <LineWithText centerText={row.caption} />;
      return <SubscribedForm item={row.item} store={store} callback={onChange} />;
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
      // A screen's height drawn above and below the one in view: each form kept drawn makes
      // every keystroke's work in the page larger, and a form is drawn again in a moment.
      windowSize={3}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 24 },
});
