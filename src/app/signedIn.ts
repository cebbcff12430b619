/**
 * What only a signed-in user's screens need, the offline database among it: the web build loads
 * it as a chunk of its own.
 */
export { NormalStackScreens } from './NormalStackScreens';
export { fieldScreens, reviewerScreens } from './screenRegistry';
export { initOfflineDb } from '../storage';
export { removeUnnamedPictureFiles } from '../storage/pictureFiles';
