import { Asset } from 'expo-asset';

import { logError } from '../platform/log/log';

// The face that draws the Urdu lines' script beside each text family (the web build serves a
// subset of the characters the app holds). Only the web's font modules import this file.
const faceFiles: { urdu: number } = {
  urdu: require('@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-400-normal.woff2'),
};

/** The characters the Urdu face is asked for: the Arabic script's blocks. */
export const ARABIC_SCRIPT_RANGE =
  'U+0600-06FF, U+0750-077F, U+08A0-08FF, U+FB50-FDFF, U+FE70-FEFF';

function fontFace(family: string, file: number, descriptors: FontFaceDescriptors = {}): FontFace {
  const url = `url(${JSON.stringify(Asset.fromModule(file).uri)})`;
  // Text is drawn in the face the styles name after this one until it arrives, then in this one.
  const face = new FontFace(family, url, { display: 'swap', ...descriptors });
  document.fonts.add(face);
  return face;
}

/**
 * Registers a text family with the browser and starts the download of its file; the family's
 * Arabic-script characters come from the Urdu face, fetched only when a page draws one.
 */
export function addTextFamily(family: string, file: number): Promise<void> {
  fontFace(family, faceFiles.urdu, { unicodeRange: ARABIC_SCRIPT_RANGE });
  return fontFace(family, file)
    .load()
    .then(
      () => undefined,
      (error: unknown) => logError('fonts', error),
    );
}
