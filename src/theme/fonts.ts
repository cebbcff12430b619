export const fontFamilies = {
  PoppinsSemiBold: 'PoppinsSemiBold',
  PoppinsRegular: 'PoppinsRegular',
  PoppinsMedium: 'PoppinsMedium',
  PoppinsLight: 'PoppinsLight',
  MontseratRegullar: 'MontseratRegullar',
  MontserratMedium: 'MontserratMedium',
  MontserratSemiBold: 'MontserratSemiBold',
} as const;

/** The font files the shell loads, under the family names that screens use. */
export const fontFiles = {
  [fontFamilies.PoppinsSemiBold]: require('../../assets/fonts/Poppins-SemiBold.ttf'),
  [fontFamilies.PoppinsRegular]: require('../../assets/fonts/Poppins-Regular.ttf'),
  [fontFamilies.PoppinsMedium]: require('../../assets/fonts/Poppins-Medium.ttf'),
  [fontFamilies.PoppinsLight]: require('../../assets/fonts/Poppins-Light.ttf'),
  [fontFamilies.MontseratRegullar]: require('../../assets/fonts/Montserrat-Regular.ttf'),
  [fontFamilies.MontserratMedium]: require('../../assets/fonts/Montserrat-Medium.ttf'),
  [fontFamilies.MontserratSemiBold]: require('../../assets/fonts/Montserrat-SemiBold.ttf'),
};
