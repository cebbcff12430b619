import type { DialogLook } from '../platform/dialog/dialog.types';
import { colors } from './colors';
import { fontFamilies } from './fonts';
import { pressFeedback } from './pressFeedback';
import { fontSizes, textPresets } from './typography';

/** The web dialog in the app's colours and faces, with its one press feedback. */
export const dialogLook: DialogLook = {
  backdrop: { backgroundColor: colors.dialogVeil },
  card: { backgroundColor: colors.surface },
  title: textPresets.title,
  message: { ...textPresets.bodyDark, lineHeight: 20 },
  buttonText: {
    fontFamily: fontFamilies.PoppinsMedium,
    fontSize: fontSizes.medium,
    color: colors.primary,
  },
  danger: { color: colors.dialogDestructive },
  // Passes on the style alone, whatever other arguments a caller supplies.
  pressFeedback: (style) => pressFeedback(style),
};
