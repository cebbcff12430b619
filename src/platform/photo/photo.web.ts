/**
 * Finishing a photograph in the browser: drawn on a canvas at its new size, the stamp's band
 * and lines drawn over its lower edge, and read back as a JPEG data: address. `installPhoto`
 * replaces it (tests). The canvas needs nothing mounted, so `PhotoHost` draws nothing.
 */
import type { CapturedPicture } from '../camera/camera.types';
import { replaceable } from '../replaceable';
import type { PhotoFacility, PhotoFinish } from './photo.types';
import { finishChanges, PHOTO_QUALITY, scaledSize } from './photoSize';
import { STAMP_BAND_COLOUR, STAMP_TEXT_COLOUR, stampBand } from './stampBand';

export type * from './photo.types';

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the photograph could not be read'));
    image.src = uri;
  });
}

/** The dark band along the lower edge and its lines in white, sized to the picture's width. */
function drawStamp(
  context: CanvasRenderingContext2D,
  width: number,
  height: number,
  lines: readonly string[],
) {
  const band = stampBand(width, lines.length);
  context.fillStyle = STAMP_BAND_COLOUR;
  context.fillRect(0, height - band.height, width, band.height);
  context.fillStyle = STAMP_TEXT_COLOUR;
  context.font = `${band.fontSize}px sans-serif`;
  context.textBaseline = 'top';
  lines.forEach((line, index) => {
    context.fillText(
      line,
      band.padding,
      height - band.height + band.padding + index * band.lineHeight,
      width - 2 * band.padding,
    );
  });
}

async function finish(picture: CapturedPicture, options: PhotoFinish): Promise<CapturedPicture> {
  const image = await loadImage(picture.uri);
  const natural = { width: image.naturalWidth, height: image.naturalHeight };
  if (!finishChanges(natural, options)) return picture;
  const size = scaledSize(natural, options.longestSide) ?? natural;
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('the browser cannot draw the photograph');
  context.drawImage(image, 0, 0, size.width, size.height);
  if (options.stamp?.length) drawStamp(context, size.width, size.height, options.stamp);
  return {
    ...picture,
    uri: canvas.toDataURL('image/jpeg', PHOTO_QUALITY),
    width: size.width,
    height: size.height,
  };
}

/** The phone draws its stamps in this host; the browser's canvas needs none. */
export function PhotoHost() {
  return null;
}

const seam = replaceable<PhotoFacility>({ finish });

export const photo = seam.facility;
export const installPhoto = seam.install;
