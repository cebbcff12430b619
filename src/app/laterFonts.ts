import Ionicons from '@expo/vector-icons/Ionicons';
import { loadAsync } from 'expo-font';

import { otherFontFiles } from '../theme/fonts';

/** Loads the faces the first screen does not draw: the other text faces and the icons. */
export function loadLaterFonts(): Promise<void> {
  return loadAsync({ ...otherFontFiles, ...Ionicons.font });
}
