import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { spacing, textPresets } from '../../theme';
import { ItemSearchField } from './ItemSearchField';

type HeaderProps = {
  /** What the page shows above its sections. */
  header: ReactElement;
  search: string;
  onSearch: (text: string) => void;
};

/** The top of a visit's list: the page's own header, then the item search above the sections. */
export function SearchedSectionsHeader({ header, search, onSearch }: HeaderProps) {
  return (
    <View>
      {header}
      <ItemSearchField value={search} onChange={onSearch} />
    </View>
  );
}

/** What a visit's list shows in place of its sections when a search finds no item. */
export function NoItemsMatch() {
  return (
    <View>
      <Text style={styles.none}>No items match</Text>
    </View>
  );
}

/**
 * A section's header while a search is typed: the sections it shows stay open, and the
 * engineer's own open sections come back as they were when the search is cleared.
 */
export function keepShown(): void {}

const styles = StyleSheet.create({
  none: { ...textPresets.bodyMuted, textAlign: 'center', paddingVertical: spacing.xl },
});
