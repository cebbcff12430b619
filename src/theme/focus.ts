import { Platform, type TextStyle } from 'react-native';

/**
 * Drops the browser's own focus ring around a text field whose box already shows focus. React
 * Native's types know no outline style "none", which the web needs for that.
 */
export const noFocusRing =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;
