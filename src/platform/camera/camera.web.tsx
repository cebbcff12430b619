/**
 * The camera in the web build: expo-camera's view over the browser's media stream. The browser
 * hands a capture back as a data: address without a name, so it is taken as a JPEG and given a
 * ".jpg" name. expo-camera tells the view is ready as soon as it has the stream, while a capture
 * fails until the video element holds enough of it; the view is ready only from then on. The
 * API is that of camera.tsx.
 */
import { videoCanCapture, webPictureName } from './cameraPicture';
import { expoCameraModule } from './expoCamera';

export type * from './camera.types';

export const { camera, installCamera, CameraPreview } = expoCameraModule({
  options: { imageType: 'jpg' },
  nameOf: () => webPictureName(),
  canCapture: (container) => videoCanCapture(container as HTMLElement | null),
});
