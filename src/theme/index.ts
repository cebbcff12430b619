export { colors } from './colors';
export { fontFamilies } from './fonts';
export { imageFor, mImages } from './images';
export type { ImageKey } from './images';
export { getStatusBarHeight, horizontalScale, moderateScale, verticalScale } from './scaling';
export { cardShadow, shadow1, shadowSmall } from './shadows';
export { blockColumn } from './blockColumn';
export { noFocusRing } from './focus';
export { pressFeedback } from './pressFeedback';
