import { useEffect, useImperativeHandle } from 'react';
import { View as NativeView } from 'react-native';

import type {
  CameraFacility,
  CameraLens,
  CameraViewProps,
  CapturedPicture,
} from '../../platform/camera/camera';
import { answer, type Answer } from './answer';

/** A picture as the phone's camera would give it, in its cache directory. */
export function testPicture(name: string): CapturedPicture {
  return {
    uri: `file:///data/cache/Camera/${name}`,
    width: 1080,
    height: 1920,
    mimeType: 'image/jpeg',
    name,
  };
}

/**
 * The camera facility with the answers a test sets: the permission, whether the view becomes
 * ready, and the pictures the captures give, in order (then numbered test pictures). The view is
 * drawn as an empty view with the test id "camera-view" and the lens and torch it was given.
 */
export class CameraDouble implements CameraFacility {
  permission: Answer<boolean> = true;
  becomesReady = true;
  readonly pictures: Answer<CapturedPicture>[] = [];

  permissionRequests = 0;
  captures = 0;
  /** The lens and torch of the view as last drawn; undefined while no view is drawn. */
  shown: { lens: CameraLens; torch: boolean } | undefined;

  requestPermission = (): Promise<boolean> => {
    this.permissionRequests += 1;
    return answer(this.permission);
  };

  /** What a press of the shutter gets: the next picture of `pictures`. */
  capture = (): Promise<CapturedPicture> => {
    this.captures += 1;
    return answer(this.pictures.shift() ?? testPicture(`picture${this.captures}.jpg`));
  };

  readonly View = viewOf(this);
}

/** The double's camera view: the lens and torch it was given, readiness once it is mounted. */
function viewOf(double: CameraDouble) {
  return function CameraViewDouble({ ref, lens, torch, style, onReady }: CameraViewProps) {
    useImperativeHandle(ref, () => ({ capture: double.capture }), []);
    useEffect(() => {
      double.shown = { lens, torch };
    });
    useEffect(() => {
      if (double.becomesReady) onReady?.();
      return () => {
        double.shown = undefined;
      };
      // Readiness is announced once per mounted view, as the camera does.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <NativeView testID="camera-view" style={style} />;
  };
}
