import { StyleSheet } from 'react-native';

import { colors, radii, spacing, textPresets } from '../../theme';

/** The look of the text fields of a measurement row. */
export const fieldStyles = StyleSheet.create({
  box: {
    minHeight: 44,
    paddingHorizontal: spacing.smPlus,
    paddingVertical: spacing.sm,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    ...textPresets.body,
  },
  caption: textPresets.caption,
});
