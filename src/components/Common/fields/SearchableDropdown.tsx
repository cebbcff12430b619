import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, noFocusRing, radii, spacing, textPresets } from '../../../theme';
import { Tappable } from '../buttons/Tappable';
import { AppText } from '../text/AppText';

export type DropdownOption<V> = { label: string; value: V };

type Props<V> = {
  options: readonly DropdownOption<V>[];
  /** The chosen option's value; none at first. */
  value: V | undefined;
  onChange: (option: DropdownOption<V>) => void;
  placeholder: string;
  /** Names the control for screen readers. */
  accessibilityLabel: string;
};

const OPEN_LIST_HEIGHT = 300;

/** The options whose label holds the search text, in any case; all of them for no text. */
export function matchingOptions<V>(options: readonly DropdownOption<V>[], search: string) {
  const text = search.trim().toLowerCase();
  return text === '' ? [...options] : options.filter((o) => o.label.toLowerCase().includes(text));
}

/**
 * A dropdown with a search box in its open list. While open it has the focus: its shield icon
 * turns blue, its border green and its placeholder "...". Choosing an option ends the focus.
 */
export function SearchableDropdown<V>({
  options,
  value,
  onChange,
  placeholder,
  accessibilityLabel,
}: Props<V>) {
  const [focused, setFocused] = useState(false);
  const [search, setSearch] = useState('');
  const chosen = options.find((option) => option.value === value);
  const shownText = chosen ? chosen.label : focused ? '...' : placeholder;

  function toggle() {
    setFocused((open) => !open);
    setSearch('');
  }

  function choose(option: DropdownOption<V>) {
    onChange(option);
    setFocused(false);
    setSearch('');
  }

  return (
    <View>
      <Tappable
        onPress={toggle}
        accessibilityRole="button"
        // The name ends with what the box shows, so that a spoken command of it works.
        accessibilityLabel={`${accessibilityLabel}: ${shownText}`}
        accessibilityState={{ expanded: focused }}
        style={[styles.box, focused && styles.boxFocused]}
      >
        <Ionicons
          name="shield-outline"
          size={20}
          color={focused ? colors.focus : colors.glyph}
          testID="dropdown-icon"
        />
        <Text style={[styles.text, !chosen && styles.placeholder]}>{shownText}</Text>
        <Ionicons
          name={focused ? 'chevron-up' : 'chevron-down'}
          size={18}
          color={colors.textMuted}
        />
      </Tappable>
      {focused ? (
        <View style={styles.list}>
          <TextInput
            style={[styles.search, noFocusRing]}
            value={search}
            onChangeText={setSearch}
            placeholder="Search..."
            placeholderTextColor={colors.placeholder}
            autoCorrect={false}
            autoCapitalize="none"
          />
          <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled" role="menu">
            {matchingOptions(options, search).map((option) => (
              <Tappable
                key={String(option.value)}
                onPress={() => choose(option)}
                accessibilityRole="menuitem"
                style={[styles.option, option.value === value && styles.optionChosen]}
              >
                <AppText preset="body">{option.label}</AppText>
              </Tappable>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.smPlus,
    minHeight: 50,
    paddingHorizontal: spacing.md,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  boxFocused: { borderColor: colors.primary },
  text: {
    flex: 1,
    ...textPresets.body,
  },
  placeholder: { color: colors.placeholder },
  list: {
    maxHeight: OPEN_LIST_HEIGHT,
    marginTop: spacing.xs,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  search: {
    minHeight: 44,
    marginHorizontal: spacing.sm,
    // A finger's target high; the margins give back what it grew, so the list keeps its place.
    marginVertical: spacing.sm - 1,
    paddingHorizontal: spacing.smPlus,
    borderRadius: radii.xs,
    borderWidth: 1,
    borderColor: colors.border,
    ...textPresets.body,
  },
  option: { paddingVertical: spacing.md, paddingHorizontal: spacing.mdPlus },
  optionChosen: { backgroundColor: colors.surfaceMuted },
});
