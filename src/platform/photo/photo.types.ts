/**
 * The photo facility: what becomes of an accepted photograph before it is kept, scaled down to
 * a longest side and stamped with lines of text. The phone (photo.ts) and the web build
 * (photo.web.ts) share these types.
 */
import type { CapturedPicture } from '../camera/camera.types';

export type PhotoFinish = {
  /** The longest side the photograph may keep, in pixels; none keeps the camera's size. */
  longestSide?: number;
  /** The lines drawn in white on a dark band along the lower edge; none or empty draws no band. */
  stamp?: readonly string[];
};

export type PhotoFacility = {
  /**
   * The photograph as it is to be kept: scaled to `longestSide` when larger, stamped, and written
   * as a JPEG at quality 0.8, under the same name. A photograph with nothing to do comes back as
   * it was, the very same file.
   */
  finish(picture: CapturedPicture, finish: PhotoFinish): Promise<CapturedPicture>;
};
