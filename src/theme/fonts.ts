export const fontFamilies = {
  PoppinsSemiBold: 'PoppinsSemiBold',
  PoppinsRegular: 'PoppinsRegular',
  PoppinsMedium: 'PoppinsMedium',
  PoppinsLight: 'PoppinsLight',
  MontseratRegullar: 'MontseratRegullar',
  MontserratMedium: 'MontserratMedium',
  MontserratSemiBold: 'MontserratSemiBold',
} as const;

/** The faces the screens draw their text in: the first screen waits for these. */
export const textFontFiles = {
  [fontFamilies.PoppinsSemiBold]: require('../../assets/fonts/Poppins-SemiBold.ttf'),
  [fontFamilies.PoppinsRegular]: require('../../assets/fonts/Poppins-Regular.ttf'),
  [fontFamilies.PoppinsMedium]: require('../../assets/fonts/Poppins-Medium.ttf'),
};

/** The app's other faces, loaded once the first screen is shown, so it does not wait for them. */
export const otherFontFiles = {
  [fontFamilies.PoppinsLight]: require('../../assets/fonts/Poppins-Light.ttf'),
  [fontFamilies.MontseratRegullar]: require('../../assets/fonts/Montserrat-Regular.ttf'),
  [fontFamilies.MontserratMedium]: require('../../assets/fonts/Montserrat-Medium.ttf'),
  [fontFamilies.MontserratSemiBold]: require('../../assets/fonts/Montserrat-SemiBold.ttf'),
};
