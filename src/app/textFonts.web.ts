import { textFontFiles } from '../theme/fonts';
import { addTextFamily } from './fontFaces';

// The text fonts are registered with the browser and their files fetched as soon as the app's
// entry evaluates this module, through the browser's own font loading: the first screen then
// needs no font library. Text is drawn in the system's sans-serif face while a font downloads
// and in the app's once it arrives, without the app drawing again (font-display: swap), so the
// first screen is drawn at once, while the font files download.
for (const [family, file] of Object.entries(textFontFiles)) void addTextFamily(family, file);

/** Always true in a browser: the first screen does not wait for the text fonts. */
export function useTextFonts(): boolean {
  return true;
}
