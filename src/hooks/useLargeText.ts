import { useWindowDimensions } from 'react-native';

/**
 * How wide the window is in units of text: its width over the text's scale. A phone 375 wide
 * holds 375 at the standard size and 187 with its text at 200 %; a browser zoomed to 200 %
 * reports half its width, so both read alike.
 */
export function textRoom(width: number, fontScale: number): number {
  return width / (fontScale > 0 ? fontScale : 1);
}

/** Below this room a caption beside another no longer holds a word of the app's own texts. */
export const SIDE_BY_SIDE_ROOM = 240;

/**
 * True while the text is so large against the window that pieces drawn side by side would break
 * their words: the screens then stack them instead.
 */
export function useLargeText(): boolean {
  const { width, fontScale } = useWindowDimensions();
  return textRoom(width, fontScale) < SIDE_BY_SIDE_ROOM;
}
