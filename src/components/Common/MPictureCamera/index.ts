export { MPictureCamera } from './MPictureCamera';
