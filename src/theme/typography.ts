import { StyleSheet } from 'react-native';

import { colors } from './colors';
import { fontFamilies } from './fonts';

/** The app's type sizes, in points, smallest first. */
export const fontSizes = {
  /** Card labels, field errors, small print. */
  caption: 12,
  small: 13,
  /** Running text, field values, list rows. */
  body: 14,
  medium: 15,
  /** Button titles, sheet titles. */
  large: 16,
  title: 17,
  /** Header titles. */
  header: 18,
  banner: 22,
  counter: 24,
  heading: 26,
  display: 28,
} as const;

/** The text styles that many pieces share; `AppText` draws a text in one of them. */
export const textPresets = StyleSheet.create({
  body: { fontFamily: fontFamilies.PoppinsRegular, fontSize: fontSizes.body, color: colors.text },
  bodyMuted: {
    fontFamily: fontFamilies.PoppinsRegular,
    fontSize: fontSizes.body,
    color: colors.textMuted,
  },
  bodyDark: {
    fontFamily: fontFamilies.PoppinsRegular,
    fontSize: fontSizes.body,
    color: colors.textDark,
  },
  label: { fontFamily: fontFamilies.PoppinsMedium, fontSize: fontSizes.body, color: colors.text },
  caption: {
    fontFamily: fontFamilies.PoppinsRegular,
    fontSize: fontSizes.caption,
    color: colors.textMuted,
  },
  fieldError: {
    fontFamily: fontFamilies.PoppinsRegular,
    fontSize: fontSizes.caption,
    color: colors.error,
  },
  title: {
    fontFamily: fontFamilies.PoppinsSemiBold,
    fontSize: fontSizes.title,
    color: colors.text,
  },
});

export type TextPreset = keyof typeof textPresets;
