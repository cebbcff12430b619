import { Platform, type TextStyle } from 'react-native';

/**
 * Lets a multi-line field the app fills itself grow with its text in the browser, as it does on
 * the phone; a text area otherwise keeps its first height and hides the lines below.
 */
export const growsWithText =
  Platform.OS === 'web' ? ({ fieldSizing: 'content' } as unknown as TextStyle) : null;
