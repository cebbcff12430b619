/**
 * The camera facility over expo-camera, for the phone and the web build alike; the two differ
 * only in how a capture is taken and named.
 */
import {
  Camera,
  CameraView,
  type CameraCapturedPicture,
  type CameraPictureOptions,
} from 'expo-camera';
import { useImperativeHandle, useRef } from 'react';

import type { CameraFacility, CameraViewProps, CapturedPicture } from './camera.types';
import { replaceable } from '../replaceable';

type Capture = {
  options: CameraPictureOptions;
  /** The captured picture's file name. */
  nameOf(picture: CameraCapturedPicture): string;
};

function expoCameraView({ options, nameOf }: Capture) {
  return function ExpoCameraView({ ref, lens, torch, style, onReady }: CameraViewProps) {
    const view = useRef<CameraView>(null);
    useImperativeHandle(
      ref,
      () => ({
        async capture(): Promise<CapturedPicture> {
          if (!view.current) throw new Error('The camera view is not mounted');
          // A copy: expo-camera fills in defaults on the options object it is given.
          const picture = await view.current.takePictureAsync({ ...options });
          return {
            uri: picture.uri,
            width: picture.width,
            height: picture.height,
            mimeType: 'image/jpeg',
            name: nameOf(picture),
          };
        },
      }),
      [],
    );
    return (
      <CameraView
        ref={view}
        style={style}
        facing={lens}
        enableTorch={torch}
        zoom={0}
        ratio="16:9"
        onCameraReady={onReady}
      />
    );
  };
}

export function expoCameraModule(capture: Capture) {
  const seam = replaceable<CameraFacility>({
    requestPermission: async () => (await Camera.requestCameraPermissionsAsync()).granted,
    View: expoCameraView(capture),
  });

  function CameraPreview(props: CameraViewProps) {
    const { View } = seam.facility;
    return <View {...props} />;
  }

  return { camera: seam.facility, installCamera: seam.install, CameraPreview };
}
