import { StyleSheet } from 'react-native';

import { colors, fontFamilies, fontSizes, spacing } from '../../theme';

/** The look of the text fields of a measurement row. */
export const fieldStyles = StyleSheet.create({
  box: {
    minHeight: 44,
    paddingHorizontal: 10,
    paddingVertical: spacing.sm,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    backgroundColor: colors.white,
    fontFamily: fontFamilies.PoppinsRegular,
    fontSize: fontSizes.body,
    color: colors.text,
  },
  caption: {
    fontFamily: fontFamilies.PoppinsRegular,
    fontSize: fontSizes.caption,
    color: colors.grey,
  },
});
