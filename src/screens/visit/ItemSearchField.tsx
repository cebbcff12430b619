/*
 * Draws a search box whose text belongs to the parent: typing and clearing both go out through the
 * same callback, and the new text shows once the parent passes it back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Tappable } from '../../components/Common/buttons/Tappable';
import { colors, noFocusRing, radii, spacing, textPresets } from '../../theme';

type Props = {
  value: string;
  /**
   * Also called with an empty string by the clear button, so the parent needs no separate handler.
   * Keep its identity stable, or the memo around the field saves no renders.
   */
  onChange: (text: string) => void;
};

/** The field above a visit's sections that finds items by code or name, with a clear button. */
export const ItemSearchField = memo(function ItemSearchField({ value, onChange }: Props) {
  // The clear button exists only while there is text. Its icon is 18 points, and a hitSlop of 13
  // on each side brings the touch area to 18 + 2 × 13 = 44; change one and the other must follow.
  return (
    <View style={styles.box}>
      <Ionicons name="search" size={18} color={colors.textMuted} />
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder="Search items"
        placeholderTextColor={colors.placeholder}
        returnKeyType="search"
        autoCorrect={false}
        autoCapitalize="none"
        style={[styles.input, noFocusRing]}
      />
      {value === '' ? null : (
        <Tappable
          onPress={() => onChange('')}
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          hitSlop={13}
        >
          <Ionicons name="close-circle" size={18} color={colors.textMuted} />
        </Tappable>
      )}
    </View>
  );
});

/**
 * The input has its own minimum of 44 points because the surrounding box takes no touches: a tap
 * focuses the field only where the input itself lies.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 44,
    marginTop: spacing.sm,
    marginBottom: spacing.xs,
    paddingHorizontal: spacing.md,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  input: {
    flex: 1,
    minHeight: 44,
    paddingVertical: spacing.sm,
    ...textPresets.body,
  },
});
