/**
 * The camera facility: its permission, the live view and capture. The phone (camera.tsx) and the
 * web build (camera.web.tsx) share these types; both draw expo-camera's view.
 */
import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraLens = 'back' | 'front';

/** A captured photograph: a JPEG file, its size, its media type and its file name. */
export type CapturedPicture = {
  uri: string;
  width: number;
  height: number;
  mimeType: 'image/jpeg';
  /** The file name the picture is uploaded and stored under; it ends with ".jpg". */
  name: string;
};

/** What a mounted camera view can do; reach it through the view's `ref`. */
export type CameraHandle = {
  /** Takes one picture with the platform's default settings. Call it only after `onReady`. */
  capture(): Promise<CapturedPicture>;
};

/** The live camera view: zoom 0, aspect ratio 16:9. */
export type CameraViewProps = {
  ref?: Ref<CameraHandle>;
  lens: CameraLens;
  /** The steady light (torch) on or off. */
  torch: boolean;
  style?: StyleProp<ViewStyle>;
  /** Called once the view can capture. */
  onReady?: () => void;
};

export type CameraFacility = {
  /** Asks for the camera permission; true when it is granted. */
  requestPermission(): Promise<boolean>;
  View: ComponentType<CameraViewProps>;
};
