/**
 * The camera on the phone: expo-camera's view, capturing to a JPEG file in the app's cache; the
 * file name is the last part of that file's uri.
 *
 * `camera.requestPermission()` asks for the camera; `<CameraPreview lens torch onReady ref>` is
 * the live view, whose ref's `capture()` takes a picture; `installCamera` replaces both (tests).
 */
import { nameFromUri } from './cameraPicture';
import { expoCameraModule } from './expoCamera';

export type * from './camera.types';

export const { camera, installCamera, CameraPreview } = expoCameraModule({
  options: {},
  nameOf: (picture) => nameFromUri(picture.uri),
});
