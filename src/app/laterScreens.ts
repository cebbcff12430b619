/**
 * The signed-in screens past the two dashboards, with the automatic upload and the offline
 * database they use. The web build loads them as a chunk of their own once a dashboard is shown
 * (or after the sign-in screen, for the database), so that the code up to a dashboard holds none
 * of them.
 */
export { AutoUpload } from './AutoUpload';
export { initOfflineDb } from '../storage';
export { removeUnnamedPictureFiles } from '../storage/pictureFiles';
export * as boq from '../screens/boq';
export * as measurement from '../screens/measurement';
export * as offline from '../screens/offline';
export * as profile from '../screens/profile';
export * as review from '../screens/review';
