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
import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { CameraFacility, CameraViewProps, CapturedPicture } from './camera.types';
import { replaceable } from '../replaceable';

type Capture = {
  options: CameraPictureOptions;
  /** The captured picture's file name. */
  nameOf(picture: CameraCapturedPicture): string;
  /**
   * Where expo-camera tells the view is ready before a capture can succeed: resolves once the
   * view drawn inside `container` (the host element of a box around it) can give a picture.
   */
  canCapture?(container: unknown): Promise<void>;
};

function expoCameraView({ options, nameOf, canCapture }: Capture) {
  return function ExpoCameraView({ ref, lens, torch, style, onReady }: CameraViewProps) {
    const view = useRef<CameraView>(null);
    const container = useRef<View>(null);
    const mounted = useRef(true);
    useEffect(() => {
      mounted.current = true;
      return () => {
        mounted.current = false;
      };
    }, []);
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
    if (!canCapture) {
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
    }
    const cameraReady = () => {
      canCapture(container.current).then(
        () => {
          if (mounted.current) onReady?.();
        },
        () => undefined,
      );
    };
    return (
      <View ref={container} style={style}>
        <CameraView
          ref={view}
          style={{ flex: 1 }}
          facing={lens}
          enableTorch={torch}
          zoom={0}
          ratio="16:9"
          onCameraReady={cameraReady}
        />
      </View>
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
