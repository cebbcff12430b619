/*
 * Keeps the app's bundled pictures under fixed keys and looks them up in two ways. Code that knows
 * its key at compile time indexes the registry directly and is checked by the compiler. Code that
 * holds a key as plain text goes through the lookup function, which must cope with a miss.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * Each path is a literal because the bundler resolves `require` at build time. `satisfies` checks
 * the values yet keeps the exact keys. A key need not match its file name: `AddMeasurmentBookIcon`
 * loads registercomplaintIcon.png.
 */
export const mImages = {
  sad: require('../../assets/images/sad.png'),
  smile: require('../../assets/images/smile.png'),
  zellogo: require('../../assets/images/zellogo.png'),
  wifierror: require('../../assets/images/wifierror.png'),
  backarrowIcon: require('../../assets/images/backarrowIcon.png'),
  envelopeIcon: require('../../assets/images/authIcons/envelopeIcon.png'),
  passwordIcon: require('../../assets/images/authIcons/passwordIcon.png'),
  hidepasswordIcon: require('../../assets/images/authIcons/hidepasswordIcon.png'),
  showpasswordIcon: require('../../assets/images/authIcons/showpasswordIcon.png'),
  wrongpasswordIcon: require('../../assets/images/authIcons/wrongpasswordIcon.png'),
  correctpasswordIcon: require('../../assets/images/authIcons/correctpasswordIcon.png'),
  cameraIcon: require('../../assets/images/complaintsIcon/cameraIcon.png'),
  deleteIcon: require('../../assets/images/complaintsIcon/deleteIcon.png'),
  dropdownarrow: require('../../assets/images/complaintsIcon/dropdownarrow.png'),
  totalreportsIcon: require('../../assets/images/complaintsIcon/totalreportsIcon.png'),
  mycomplaintsIcon: require('../../assets/images/complaintsIcon/mycomplaintsIcon.png'),
  pendingreportIcon: require('../../assets/images/complaintsIcon/pendingreportIcon.png'),
  AddMeasurmentBookIcon: require('../../assets/images/complaintsIcon/registercomplaintIcon.png'),
  completedreportIcon: require('../../assets/images/complaintsIcon/completedreportIcon.png'),
  addMb: require('../../assets/images/addMb.png'),
} satisfies Record<string, ImageSourcePropType>;

export type ImageKey = keyof typeof mImages;

/**
 * Looks a picture up by a key that may not be in the registry (some screens name icons the app
 * does not ship). An unknown key gives no source, which draws an empty picture of its size.
 */
export function imageFor(key: string): ImageSourcePropType | undefined {
  // The own-property check keeps out inherited names such as `toString`, and makes the cast to
  // `ImageKey` sound.
  return Object.prototype.hasOwnProperty.call(mImages, key) ? mImages[key as ImageKey] : undefined;
}
