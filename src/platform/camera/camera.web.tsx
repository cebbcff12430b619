/**
 * The camera in the web build: expo-camera's view over the browser's media stream. The browser
 * hands a capture back as a data: address without a name, so it is taken as a JPEG and given a
 * ".jpg" name. The API is that of camera.tsx.
 */
import { webPictureName } from './cameraPicture';
import { expoCameraModule } from './expoCamera';

export type * from './camera.types';

export const { camera, installCamera, CameraPreview } = expoCameraModule({
  options: { imageType: 'jpg' },
  nameOf: () => webPictureName(),
});
