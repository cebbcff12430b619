import { Asset } from 'expo-asset';

import { logError } from '../platform/log/log';
import { textFontFiles } from '../theme/fonts';

// The text fonts are registered with the browser and their files fetched as soon as the app's
// entry evaluates this module, through the browser's own font loading: the first screen then
// needs no font library. A browser draws text in a face that is still loading once it arrives,
// without the app drawing again (it holds such text back for a moment first, so the faces rarely
// visibly swap), so the first screen is drawn at once, while the font files download.
for (const [family, file] of Object.entries(textFontFiles)) {
  const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(file).uri)})`);
  document.fonts.add(face);
  face.load().catch((error: unknown) => logError('fonts', error));
}

/** Always true in a browser: the first screen does not wait for the text fonts. */
export function useTextFonts(): boolean {
  return true;
}
