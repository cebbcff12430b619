import { Platform } from 'react-native';

/** The app's text faces, by the names the font files are registered under. */
export const fontFaces = {
  PoppinsSemiBold: 'PoppinsSemiBold',
  PoppinsRegular: 'PoppinsRegular',
  PoppinsMedium: 'PoppinsMedium',
  PoppinsLight: 'PoppinsLight',
  MontseratRegullar: 'MontseratRegullar',
  MontserratMedium: 'MontserratMedium',
  MontserratSemiBold: 'MontserratSemiBold',
} as const;

type Face = keyof typeof fontFaces;

/**
 * The font families the styles name. The phone draws a registered face by its name alone. A
 * browser draws a family it has no file for yet in its default face, a serif one, so on the web
 * each face is followed by the system's sans-serif: that is what the page's first frame and the
 * app show until the font files arrive, and what a character outside a served subset is drawn in.
 * Once a face is loaded the browser draws with it and the rest of the list is never consulted.
 */
export const fontFamilies = Object.fromEntries(
  Object.entries(fontFaces).map(([key, face]) => [
    key,
    Platform.OS === 'web' ? `${face}, system-ui, sans-serif` : face,
  ]),
) as Record<Face, string>;

/** The faces the screens draw their text in: the first screen waits for these. */
export const textFontFiles = {
  [fontFaces.PoppinsSemiBold]: require('../../assets/fonts/Poppins-SemiBold.ttf'),
  [fontFaces.PoppinsRegular]: require('../../assets/fonts/Poppins-Regular.ttf'),
  [fontFaces.PoppinsMedium]: require('../../assets/fonts/Poppins-Medium.ttf'),
};

/** The app's other faces, loaded once the first screen is shown, so it does not wait for them. */
export const otherFontFiles = {
  [fontFaces.PoppinsLight]: require('../../assets/fonts/Poppins-Light.ttf'),
  [fontFaces.MontseratRegullar]: require('../../assets/fonts/Montserrat-Regular.ttf'),
  [fontFaces.MontserratMedium]: require('../../assets/fonts/Montserrat-Medium.ttf'),
  [fontFaces.MontserratSemiBold]: require('../../assets/fonts/Montserrat-SemiBold.ttf'),
};
