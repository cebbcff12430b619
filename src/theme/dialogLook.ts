/*
 * Builds one constant from the theme's colours, font families and press feedback, in the shape the
 * dialog module declares. Only a type is imported from that module, so this import adds no
 * run-time dependency on it.
 */
import type { DialogLook } from '../platform/dialog/dialog.types';
import { colors } from './colors';
import { fontFamilies } from './fonts';
import { pressFeedback } from './pressFeedback';

/** The web dialog in the app's colours and faces, with its one press feedback. */
export const dialogLook: DialogLook = {
  backdrop: { backgroundColor: colors.dialogVeil },
  card: { backgroundColor: colors.white },
  title: { fontFamily: fontFamilies.PoppinsSemiBold, fontSize: 17, color: colors.text },
  message: {
    fontFamily: fontFamilies.PoppinsRegular,
    fontSize: 14,
    lineHeight: 20,
    color: colors.darkGrey,
  },
  buttonText: { fontFamily: fontFamilies.PoppinsMedium, fontSize: 15, color: colors.primary },
  danger: { color: colors.danger },
  // Passes on the style alone, whatever other arguments a caller supplies.
  pressFeedback: (style) => pressFeedback(style),
};
