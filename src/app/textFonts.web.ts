import { loadAsync } from 'expo-font';

import { logError } from '../platform/log';
import { textFontFiles } from '../theme/fonts';

// The text fonts' loading, started as soon as the app's entry evaluates this module. A browser
// draws text in a face that is still loading once it arrives, without the app drawing again (it
// holds the text back for a moment first, so the faces rarely visibly swap), so the first screen
// is drawn at once, while the font files download.
loadAsync(textFontFiles).catch((error: unknown) => logError('fonts', error));

/** Always true in a browser: the first screen does not wait for the text fonts. */
export function useTextFonts(): boolean {
  return true;
}
