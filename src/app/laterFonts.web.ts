import Ionicons from '@expo/vector-icons/Ionicons';
import { FontDisplay, loadAsync } from 'expo-font';

import { otherFontFiles } from '../theme/fonts';
import { addTextFamily } from './fontFaces';

/**
 * Loads the faces the first screen does not draw: the other text faces, through the browser's
 * font loading as the first ones, and the icons, whose glyphs wait for their font.
 */
export function loadLaterFonts(): Promise<void> {
  const icons = Object.fromEntries(
    Object.entries(Ionicons.font).map(([family, file]) => [
      family,
      { uri: file, display: FontDisplay.SWAP },
    ]),
  );
  return Promise.all([
    ...Object.entries(otherFontFiles).map(([family, file]) => addTextFamily(family, file)),
    loadAsync(icons),
  ]).then(() => undefined);
}
