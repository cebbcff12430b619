import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, type ListRenderItem } from 'react-native';

import { LineWithText } from '../../components/Common/detail/LineWithText';
import { CollapsibleHeader } from '../../components/Common/headers/CollapsibleHeader';
import { blockColumn, colors, fontFamilies, fontSizes, spacing } from '../../theme';
import { itemTreeLines, type ItemTreeLine, type ItemTreeShape } from '../itemTree/itemTree';
import type { ItemFormChange } from './Form';
import type { ItemFormStore } from './model/itemFormStore';
import type { ItemId } from './model/types';
import { matchesItemSearch, searchedLines } from './model/itemSearch';
import { keepShown, NoItemsMatch, SearchedSectionsHeader } from './SectionSearch';
import type { useSectionForms } from './useItemForms';

/** A visit page's tree: how it is read, each section's unit, and the form drawn for an item. */
export type VisitTree<S, C, I> = ItemTreeShape<S, C, I> & {
  sectionUnit: (section: S) => string | undefined;
  /** The section without a category list says "No Categories". */
  sayNoCategories?: boolean;
  /** The code and the name by which the item search finds an item. */
  searchedTexts: (item: I) => readonly [code: string | undefined, name: string | undefined];
  renderForm: (item: I, store: ItemFormStore, onChange: ItemFormChange) => ReactElement;
  /** The key under which the store keeps the item's form. */
  formKey: (item: I) => ItemId;
};

type Props<S, C, I> = {
  sections: readonly S[] | undefined;
  tree: VisitTree<S, C, I>;
  itemForms: ReturnType<typeof useSectionForms<S>>;
  /** Drawn above the sections and below them, scrolling with them. */
  header: ReactElement;
  footer: ReactElement;
};

const depthOf = (line: ItemTreeLine<unknown, unknown>) => (line.kind === 'section' ? 0 : 1);

/** The index of the section that holds the item whose form is kept under `key`. */
function sectionOf<S, C, I>(
  sections: readonly S[] | undefined,
  tree: VisitTree<S, C, I>,
  key: ItemId,
): number {
  return (sections ?? []).findIndex((section) =>
    (tree.categories(section) ?? []).some((category) =>
      (tree.items(category) ?? []).some((item) => tree.formKey(item) === key),
    ),
  );
}

/**
 * The list of a visit page: the header, the item search, the sections with the item forms of
 * the open ones (or, while a search is typed, the items it finds under their sections and
 * categories, shown open), and the footer, in one list that draws only the forms near the
 * screen. A section of hundreds of items thus opens at once; its forms' rows live in the store,
 * not in the drawn forms, so a search hides and shows them as they were.
 */
export function SectionsList<S, C, I>({
  sections,
  tree,
  itemForms,
  header,
  footer,
}: Props<S, C, I>) {
  const { store, openSections, toggleSection, showSection, openSection, change, revealed } =
    itemForms;
  const list = useRef<FlatList<ItemTreeLine<S, I>>>(null);
  const [search, setSearch] = useState('');
  // A form asked for is looked for among all the sections: the search gives way to it.
  const [searchClearedFor, setSearchClearedFor] = useState(0);
  if (revealed && revealed.seq !== searchClearedFor) {
    setSearchClearedFor(revealed.seq);
    if (search !== '') setSearch('');
  }
  const searching = search !== '';
  const lines = useMemo(() => {
    const options = { sayNoCategories: tree.sayNoCategories };
    if (!searching) return itemTreeLines(sections, tree, { ...options, open: openSections });
    return searchedLines(itemTreeLines(sections, tree, options), depthOf, (line) => {
      if (line.kind === 'item') return matchesItemSearch(search, ...tree.searchedTexts(line.item));
      // A section without categories holds no item to find.
      return line.kind === 'noCategories' ? false : undefined;
    });
  }, [sections, tree, openSections, search, searching]);
  useEffect(() => {
    if (!searching) return;
    for (const line of lines) if (line.kind === 'section') showSection(line.section);
  }, [lines, searching, showSection]);
  // A form asked for has its section opened, and is scrolled to once its line is in the list.
  const scrolledFor = useRef(0);
  useEffect(() => {
    if (!revealed || searching || scrolledFor.current === revealed.seq) return;
    const s = sectionOf(sections, tree, revealed.key);
    if (s < 0) return;
    if (!openSections.has(s)) {
      openSection(s, sections![s]);
      return;
    }
    const index = lines.findIndex(
      (line) => line.kind === 'item' && tree.formKey(line.item) === revealed.key,
    );
    if (index < 0) return;
    scrolledFor.current = revealed.seq;
    list.current?.scrollToIndex({ index, viewPosition: 0, animated: true });
  }, [revealed, searching, sections, tree, openSections, openSection, lines]);
  const renderLine = useCallback<ListRenderItem<ItemTreeLine<S, I>>>(
    ({ item: line }) => {
      switch (line.kind) {
        case 'section':
          return (
            <CollapsibleHeader
              title={line.caption}
              unitvaule={tree.sectionUnit(line.section)}
              titleColor={colors.primary}
              open={line.open}
              onToggle={searching ? keepShown : () => toggleSection(line.index, line.section)}
            />
          );
        case 'noCategories':
          return <Text style={styles.none}>No Categories</Text>;
        case 'noItems':
          return null;
        case 'category':
          return <LineWithText centerText={line.caption} />;
        case 'item':
          return tree.renderForm(line.item, store, change);
      }
    },
    [tree, store, change, toggleSection, searching],
  );

  return (
    <FlatList
      ref={list}
      data={lines}
      keyExtractor={(line) => line.key}
      renderItem={renderLine}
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
      // A line not drawn yet has no known place: go near it by the lines' average length and
      // try again once those lines are drawn.
      onScrollToIndexFailed={({ index, averageItemLength }) => {
        list.current?.scrollToOffset({ offset: index * averageItemLength, animated: false });
        setTimeout(() => list.current?.scrollToIndex({ index, viewPosition: 0 }), 50);
      }}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl },
  none: {
    fontFamily: fontFamilies.PoppinsRegular,
    fontSize: fontSizes.small,
    color: colors.textMuted,
    paddingVertical: spacing.sm,
  },
});
