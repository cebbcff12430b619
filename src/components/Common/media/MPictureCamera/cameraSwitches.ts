import type { CameraLens } from '../../../../platform/camera/camera';

/** The lens switch: the rear lens becomes the front one, anything else the rear one. */
export function flipCam(lens: CameraLens): CameraLens {
  return lens === 'back' ? 'front' : 'back';
}

/** The light switch: off becomes the torch, anything else off. */
export function toggleFlash(torch: boolean): boolean {
  return !torch;
}

/** The shutter's size, which nothing changes. */
export const SHUTTER_SIZE = 63;

/** The opacity of the shutter's inner disc: 0 at the resting size 63, 1 at 100. */
export function shutterDiscOpacity(size: number): number {
  return Math.min(1, Math.max(0, (size - 63) / (100 - 63)));
}
